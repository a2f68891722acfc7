/*
 * Turns one holding into a card of formatted, translated texts. HoldingCard works out the strings
 * first, then returns one of two layouts depending on whether the holding has a projection. Both
 * layouts share Header for the name and payment and Card for the frame, and Card decides from the
 * farm whether the card can be pressed. The same strings are also joined into a spoken label, so
 * the two wordings have to be kept in step.
 */
import type { ReactNode } from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openFarmDetails } from '@/components/farm/openFarm';
import type { Farm } from '@/models/Farm';
import { useRead } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { useText } from '@/providers/useText';
import { Colors } from '@/styles/colors';
import { Constants } from '@/styles/Constants';
import { FontSize, Gap, PagePadding, Radius } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { dateInLanguage } from '@/utils/dates';
import { formatNumber, slotCountText } from '@/utils/farmFormat';
import { fillText } from '@/utils/fillText';
import type { Holding } from '@/utils/holdings';

/**
 * A caption above its value; the figure may shrink, so two long amounts can share one row.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{value}</Text>
    </View>
  );
}

/** One farm the investor holds slots in: what was paid and, where it can be told, what it is projected to return. */
export const HoldingCard = memo(function HoldingCard({ holding }: { holding: Holding }) {
  const t = useText();
  const settings = useRead(SettingsProvider);
  // A year-month-day as the app writes dates: "12 June, 2025".
  const dayText = (day: string) => dateInLanguage(day, t) ?? day;
  // Read from the hook so that the card is resized when the window changes or the device is
  // turned, even though memo sees the same holding.
  const { width } = useWindowDimensions();
  // formatNumber is given the amount as text, hence the String call; the settings decide how it is
  // written.
  const money = (amount: number) => formatNumber(String(amount), settings);
  const { farm, projection } = holding;
  const slots = slotCountText(holding.slots);
  const paid = money(holding.paid);
  const lines: string[] = [];
  // The first payment's line is left out when its day is unknown, so lines holds either one entry
  // or none.
  if (holding.firstDay !== undefined)
    lines.push(fillText(t('holding_first_payment'), { date: dayText(holding.firstDay) }));
  // Leaves early with the short layout; below this point the projection is known to exist and its
  // fields can be read without checks.
  if (projection === undefined) {
    return (
      <Card
        farm={farm}
        width={width}
        label={fillText(t('holding_label'), { name: holding.name, slots, paid, projection: t('no_projection') })}
      >
        <Header name={holding.name} slots={slots} paid={paid} paidLabel={t('holding_paid')} lines={lines} />
        <Text style={styles.noProjection}>{t('no_projection')}</Text>
      </Card>
    );
  }
  // Equal bounds collapse to one figure: a low and high of 500 show a single amount, while 400 and
  // 500 show both with a dash between. The numbers are compared before formatting, so two
  // different amounts that format alike would still show as a range.
  const yearly =
    projection.yearlyLow === projection.yearlyHigh
      ? money(projection.yearlyLow)
      : `${money(projection.yearlyLow)} – ${money(projection.yearlyHigh)}`;
  const total = money(projection.total);
  const returnsFrom = fillText(t('holding_returns_from'), { year: String(projection.firstYear) });
  // Stays undefined when no further return is projected, which drops the sentence from both the
  // visible card and the spoken text.
  const next =
    projection.next === undefined
      ? undefined
      : fillText(t('holding_next_return'), {
          date: dayText(projection.next.day),
          amount: money(projection.next.amount),
        });
  // The visible texts in reading order, joined into sentences. The spread of an empty array skips
  // a missing next return without leaving an empty sentence between two full stops.
  const spoken = [
    returnsFrom,
    `${t('holding_yearly')}: ${yearly}`,
    `${t('holding_total_return')}: ${total}`,
    ...(next === undefined ? [] : [next]),
    t('projected_not_guaranteed'),
  ].join('. ');
  return (
    <Card
      farm={farm}
      width={width}
      label={fillText(t('holding_label'), { name: holding.name, slots, paid, projection: spoken })}
    >
      <Header name={holding.name} slots={slots} paid={paid} paidLabel={t('holding_paid')} lines={lines} />
      <Text style={styles.returnsFrom}>{returnsFrom}</Text>
      <View style={styles.figures}>
        <Figure label={t('holding_yearly')} value={yearly} />
        <Figure label={t('holding_total_return')} value={total} />
      </View>
      {next !== undefined && <Text style={styles.line}>{next}</Text>}
      <Text style={styles.projected}>{t('projected_not_guaranteed')}</Text>
    </Card>
  );
});

/** The card's frame: a button to the farm's page, or, for a farm the catalogue does not hold, a plain box. */
function Card(props: { farm: Farm | undefined; width: number; label: string; children: ReactNode }) {
  const { farm, label, children } = props;
  // cardWidth and styles are constants declared further down; that works because they are read
  // only when a card renders, after the module has finished loading.
  const frame = [styles.card, { width: cardWidth(props.width) }];
  // Without a farm there is no page to open, so the box takes no press handler. It is marked
  // accessible to be read as one element, with the label as its words; the button below does not
  // use the label.
  if (farm === undefined) {
    return (
      <View style={frame} accessible accessibilityLabel={label} testID="holding-card">
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [frame, pressed && styles.pressed]}
      onPress={() => openFarmDetails(farm)}
      accessibilityRole="button"
      // Named by the texts it shows, as the farm cards are: what is read is what is said.
      testID="holding-card"
    >
      {children}
    </Pressable>
  );
}

/**
 * The texts common to both layouts. Each line serves as its own React key, so two identical lines
 * in one card would clash.
 */
function Header(props: { name: string; slots: string; paid: string; paidLabel: string; lines: string[] }) {
  // A fragment, so these elements become direct children of the card and adding a wrapper would
  // put another box into its layout.
  return (
    <>
      <View style={styles.headerRow}>
        <Text style={styles.name} numberOfLines={2}>
          {props.name}
        </Text>
        <Text style={styles.paid}>{props.paid}</Text>
      </View>
      <Text style={styles.line}>{`${props.slots} · ${props.paidLabel}`}</Text>
      {props.lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </>
  );
}

// The next card shows at the edge, so the row reads as one that scrolls.
const NEXT_CARD_PEEK = 48;
/**
 * Stops cards from stretching on wide windows, where more than one then fits in the row.
 */
const MAX_CARD_WIDTH = 340;
/**
 * Takes the page padding from both sides and the peek from the window's width. With a padding of
 * 16, a window of 360 gives 360 - 32 - 48 = 280, and from 420 upwards the cap of 340 applies.
 */
const cardWidth = (windowWidth: number) =>
  Math.min(MAX_CARD_WIDTH, windowWidth - 2 * PagePadding.standard - NEXT_CARD_PEEK);

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.small,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Gap.md,
  },
  pressed: { backgroundColor: Colors.surfaceMuted },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: Gap.sm },
  name: { flex: 1, color: Colors.text, fontSize: FontSize.bodyLarge, ...fontStyleFor(700) },
  paid: { color: Constants.lightAccent, fontSize: FontSize.bodyLarge, ...fontStyleFor(700) },
  line: { color: Colors.textMuted, fontSize: FontSize.small, marginTop: Gap.tiny, ...fontStyleFor(400) },
  returnsFrom: { color: Constants.lightAccent, fontSize: FontSize.label, marginTop: Gap.sm, ...fontStyleFor(700) },
  figures: { flexDirection: 'row', gap: Gap.lg, marginTop: Gap.xs },
  figure: { flexShrink: 1 },
  figureLabel: { color: Colors.textMuted, fontSize: FontSize.note, ...fontStyleFor(500) },
  figureValue: { color: Colors.text, fontSize: FontSize.label, ...fontStyleFor(700) },
  projected: { color: Colors.textMuted, fontSize: FontSize.note, marginTop: Gap.xs, fontStyle: 'italic' },
  noProjection: { color: Colors.textMuted, fontSize: FontSize.small, marginTop: Gap.sm, ...fontStyleFor(500) },
});
