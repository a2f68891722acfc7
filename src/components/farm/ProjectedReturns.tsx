/*
 * Renders the projected returns panel for a farm's ROI table and an amount payable.
 * `projectReturns` does the arithmetic and gives back ready strings, which `ProjectedReturns`
 * hands to `Row`; the heading and the ranges go through that same `Row`, so they share one set of
 * columns. Nothing is stored here: the projection is worked out afresh on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { Colors } from '@/styles/colors';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { projectReturns } from '@/utils/roiTable';
import { useText } from '@/providers/useText';
import MaterialIcons from '@/widgets/MaterialIcons';

/**
 * The order is the column order, as `Row` reads the cells by index. All four are strings, so two
 * swapped cells would still compile.
 */
type Cells = [period: string, rate: string, perYear: string, overRange: string];

/**
 * Columns line up from row to row without measuring, because each row splits its width by the same
 * flex shares: 1.1 + 0.8 + 1.6 + 1.6 = 5.1, so the period gets 1.1 / 5.1, about 22% of what the
 * gaps leave.
 */
function Row({ cells, isHead = false, testID }: { cells: Cells; isHead?: boolean; testID?: string }) {
  const cell = isHead ? styles.headCell : styles.cell;
  return (
    <View style={[styles.row, isHead && styles.headRow]} testID={testID}>
      <Text style={[cell, styles.period]}>{cells[0]}</Text>
      <Text style={[cell, styles.rate]}>{cells[1]}</Text>
      <Text style={[cell, styles.amount]}>{cells[2]}</Text>
      <Text style={[cell, styles.amount, !isHead && styles.strong]}>{cells[3]}</Text>
    </View>
  );
}

/**
 * What the chosen slots would return per range of years of the ROI table, per year
 * and over the range, at the table's rates on the amount payable. Nothing is shown
 * for a table that cannot be read.
 */
export function ProjectedReturns({ roiTable, amountPayable }: { roiTable: unknown; amountPayable: number }) {
  const t = useText();
  const settings = useRead(SettingsProvider);
  const projection = projectReturns(roiTable, amountPayable, settings);
  // Stays below the hook calls: returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (projection === undefined) return null;
  // The total row needs at least two ranges. Index keys are enough here, since the rows hold no
  // state of their own. Test IDs count from 0.
  return (
    <View style={styles.panel} testID="projected-returns">
      <Text style={styles.heading}>{t('projected_returns').toUpperCase()}</Text>
      <View style={styles.badge}>
        <MaterialIcons name="info-outline" size={FontSize.small} color={Colors.warningIcon} />
        <Text style={styles.badgeText}>{t('projected_not_guaranteed')}</Text>
      </View>
      <Row cells={[t('years_column'), t('rate_column'), t('per_year'), t('over_range')]} isHead />
      {projection.ranges.map((range, index) => (
        <Row
          key={index}
          cells={[range.period, range.rate, range.perYear, range.overRange]}
          testID={`projection-row-${index}`}
        />
      ))}
      {projection.ranges.length > 1 && (
        <View style={styles.totalRow} testID="projection-total">
          <Text style={[styles.cell, styles.strong]}>{t('all_ranges')}</Text>
          <Text style={[styles.cell, styles.strong]}>{projection.total}</Text>
        </View>
      )}
      <Text style={styles.note}>{t('projection_basis')}</Text>
    </View>
  );
}

/**
 * In a style array the later entry wins: `strong` has to follow `cell` to replace its 400 weight,
 * and `headRow` has to follow `row` to tighten its padding.
 */
const styles = StyleSheet.create({
  panel: { marginTop: Gap.md, paddingTop: Gap.md, borderTopWidth: 1, borderTopColor: Colors.border },
  heading: { color: Colors.text, fontSize: FontSize.body, letterSpacing: 0.5, ...fontStyleFor(700) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Gap.xs,
    marginTop: Gap.xs,
    marginBottom: Gap.sm,
    paddingHorizontal: Gap.sm,
    paddingVertical: Gap.tiny,
    borderRadius: Radius.small,
    backgroundColor: Colors.warningSurface,
    borderWidth: 1,
    borderColor: Colors.warningBorder,
  },
  badgeText: { color: Colors.onWarningSurface, fontSize: FontSize.small, ...fontStyleFor(700) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Gap.xs,
    paddingVertical: Gap.sm,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  headRow: { paddingVertical: Gap.xs },
  headCell: { color: Colors.textMuted, fontSize: FontSize.caption, textTransform: 'uppercase', ...fontStyleFor(700) },
  cell: { color: Colors.text, fontSize: FontSize.small, ...fontStyleFor(400) },
  strong: fontStyleFor(700),
  period: { flex: 1.1 },
  rate: { flex: 0.8, textAlign: 'right' },
  amount: { flex: 1.6, textAlign: 'right' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Gap.sm },
  note: { color: Colors.textMuted, fontSize: FontSize.caption, marginTop: Gap.xs, ...fontStyleFor(400) },
});
