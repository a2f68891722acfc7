/*
 * Draws a list of yearly amounts as horizontal bars scaled against the highest year. The summary
 * for screen readers is computed from the whole calendar, whereas the rows may be only a stretch
 * of it beginning at the current year. One piece of state, flipped by the button under the chart,
 * switches between that stretch and the full list. The calendar is expected in ascending order of
 * years, since its first and last entries name the period.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRead } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { Colors } from '@/styles/colors';
import { Constants } from '@/styles/Constants';
import { FontSize, Gap, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { formatNumber } from '@/utils/farmFormat';
import { fillText } from '@/utils/fillText';
import type { CalendarYear } from '@/utils/holdings';
import { useText } from '@/providers/useText';
import { Button } from '@/widgets/Button';

/**
 * The portfolio's projected return per calendar year: a bar per year with its figure
 * beside it, the current year marked. A screen reader hears one summary instead.
 */
export const ReturnsCalendar = memo(function ReturnsCalendar({ calendar }: { calendar: readonly CalendarYear[] }) {
  const t = useText();
  const settings = useRead(SettingsProvider);
  const [isWhole, setWhole] = useState(false);
  // Must come after the hooks, which have to run in the same order on each render, and before the
  // reduce below, which has no starting value and throws on an empty array.
  if (calendar.length === 0) return null;
  const money = (amount: number) => formatNumber(String(amount), settings);
  // The comparison is strict, so when two years tie for the highest amount the earlier entry is
  // kept.
  const highest = calendar.reduce((best, year) => (year.amount > best.amount ? year : best));
  // Undefined when no entry is marked current; the summary then gets an empty year and an amount
  // of 0.
  const current = calendar.find((year) => year.isCurrent);
  const summary = fillText(t('calendar_summary'), {
    first: String(calendar[0].year),
    last: String(calendar[calendar.length - 1].year),
    total: money(calendar.reduce((sum, year) => sum + year.amount, 0)),
    best: money(highest.amount),
    bestYear: String(highest.year),
    current: String(current?.year ?? ''),
    currentAmount: money(current?.amount ?? 0),
  });
  // From the current year on, a few years at first; the whole calendar on demand.
  const from = Math.max(
    0,
    calendar.findIndex((year) => year.isCurrent),
  );
  // Short means that the opening view already holds everything, so no button is needed. Past years
  // count against it: ten years with the current one at index 5 leave only five to show, yet the
  // five before it are hidden and the button stays.
  const isShort = calendar.length - from <= FIRST_YEARS && from === 0;
  // With sixteen years from 2020 and 2025 current, from is 5 and the slice covers indexes 5 to 12,
  // which is 2025 to 2032. With no current year, findIndex gives -1, Math.max lifts it to 0 and
  // the slice starts at the first entry.
  const shown = isWhole || isShort ? calendar : calendar.slice(from, from + FIRST_YEARS);
  // A bar's width is its share of the highest amount: 50 against 200 gives 25%, and 1 against 200
  // would be 0.5% but is raised to 2% to remain visible. Years with an amount of 0 get no bar,
  // which also avoids dividing by a highest amount of 0. The button sits outside the accessible
  // group so that it can be reached as an element of its own.
  return (
    <View style={styles.box} testID="returns-calendar">
      <View accessible accessibilityLabel={summary} testID="returns-calendar-chart">
        <Text style={styles.heading}>{t('returns_calendar')}</Text>
        <Text style={styles.projected}>{t('projected_not_guaranteed')}</Text>
        {shown.map(({ year, amount, isCurrent }) => (
          <View
            key={year}
            style={[styles.row, isCurrent && styles.currentRow]}
            testID={isCurrent ? 'calendar-current-year' : 'calendar-year'}
          >
            <Text style={[styles.year, isCurrent && styles.currentYear]}>{String(year)}</Text>
            <View style={styles.track}>
              {amount > 0 && (
                <View style={[styles.bar, { width: `${Math.max(2, (amount / highest.amount) * 100)}%` }]} />
              )}
            </View>
            <Text style={[styles.amount, isCurrent && styles.currentYear]} numberOfLines={1}>
              {money(amount)}
            </Text>
            {isCurrent && <Text style={styles.badge}>{t('this_year')}</Text>}
          </View>
        ))}
      </View>
      {!isShort && (
        <Button
          variant="brandText"
          label={fillText(t(isWhole ? 'calendar_fewer_years' : 'calendar_all_years'), {
            count: String(calendar.length),
          })}
          onPress={() => setWhole(!isWhole)}
          testID="calendar-toggle"
        />
      )}
    </View>
  );
});

const FIRST_YEARS = 8;
/**
 * Also used as the left padding of the current year's badge. The badge is 100% wide, so it wraps
 * onto a second line in the row and starts where the year column ends.
 */
const YEAR_WIDTH = 44;
const AMOUNT_WIDTH = 112;
const BAR_HEIGHT = 10;

const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.small,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Gap.md,
    marginTop: Gap.sm,
  },
  heading: { color: Constants.lightAccent, fontSize: FontSize.label, ...fontStyleFor(700) },
  projected: { color: Colors.textMuted, fontSize: FontSize.note, marginBottom: Gap.xs, fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2, flexWrap: 'wrap' },
  currentRow: { backgroundColor: Colors.accentTint, borderRadius: Radius.small },
  year: { width: YEAR_WIDTH, color: Colors.text, fontSize: FontSize.note, ...fontStyleFor(500) },
  currentYear: { color: Constants.lightAccent, ...fontStyleFor(700) },
  track: { flex: 1, height: BAR_HEIGHT, marginHorizontal: Gap.xs },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: XColors.primary },
  amount: {
    width: AMOUNT_WIDTH,
    textAlign: 'right',
    color: Colors.text,
    fontSize: FontSize.note,
    ...fontStyleFor(500),
  },
  badge: {
    width: '100%',
    paddingLeft: YEAR_WIDTH,
    color: Constants.lightAccent,
    fontSize: FontSize.caption,
    ...fontStyleFor(700),
  },
});
