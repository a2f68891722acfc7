/*
 * Draws a one-row dashboard box with two translated captions on the left and the invested total on
 * the right. The total arrives as finished text and is shown unchanged, so any number formatting
 * belongs to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, PagePadding, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { useText } from '@/providers/useText';

/** The total invested, in the accent colour on a pale accent box. */
export function SummaryBox({ total }: { total: string }) {
  const t = useText();
  return (
    <View style={styles.box} testID="dashboard-summary">
      <View style={styles.captions}>
        <Text style={styles.caption}>{t('input').toUpperCase()}</Text>
        <Text style={styles.subCaption}>{t('total_invested')}</Text>
      </View>
      <Text style={styles.total} numberOfLines={1} adjustsFontSizeToFit testID="dashboard-total">
        {total}
      </Text>
    </View>
  );
}

/**
 * The height is fixed, so content cannot stretch the box; a long total stays on one line and
 * shrinks its font instead.
 */
const BOX_HEIGHT = 80;

/**
 * The captions take the width the total leaves, and flexShrink lets a long total narrow rather
 * than overflow the row.
 */
const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PagePadding.standard,
    borderRadius: Radius.small,
    backgroundColor: Colors.accentTint,
    marginBottom: Gap.lg,
  },
  captions: { flex: 1, marginRight: Gap.sm },
  caption: { color: Constants.lightAccent, fontSize: FontSize.label, ...fontStyleFor(500) },
  subCaption: { color: Constants.lightAccent, fontSize: FontSize.small, marginTop: 2, ...fontStyleFor(500) },
  total: { color: Constants.lightAccent, fontSize: FontSize.amount, flexShrink: 1, ...fontStyleFor(700) },
});
