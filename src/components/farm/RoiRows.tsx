/*
 * Lists a farm's ROI table without calculating anything: `RoiRows` turns each entry's years and
 * rate into text and draws them at the two ends of a line.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Farm } from '@/models/Farm';
import { Colors } from '@/styles/colors';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { isObject, textForm } from '@/utils/json';
import { periodText } from '@/utils/roiTable';

/** The farm's ROI table as received, one row per range: "1 - 3 yrs" (or "Year 1") and "20%", each over a thin line. */
export function RoiRows({ farm }: { farm: Farm }) {
  // A null or undefined table gives an empty container, so the test ID is present either way.
  return (
    <View testID="roi-rows">
      {(farm.roiTable ?? []).map((row, index) => {
        // An entry that is not an object still gets its row: its fields read as undefined and go
        // through `textForm` instead of throwing here.
        const cells = isObject(row) ? row : {};
        return (
          <View key={index} style={styles.roiRow}>
            <Text style={styles.roiPeriod}>{periodText(textForm(cells.startYear), textForm(cells.endYear))}</Text>
            <Text style={styles.roiValue}>{`${textForm(cells.roi)}%`}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  roiRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: Gap.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  roiPeriod: { color: Colors.text, fontSize: FontSize.body, ...fontStyleFor(400) },
  roiValue: { color: Colors.text, fontSize: FontSize.body, ...fontStyleFor(700) },
});
