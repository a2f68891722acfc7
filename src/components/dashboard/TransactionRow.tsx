import { Colors } from '@/styles/colors';
import MaterialIcons from '@/widgets/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useRead } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';
import { utcDay } from '@/utils/dates';
import { formatNumber } from '@/utils/farmFormat';
import { featherGlyph } from '@/utils/icons';
import type { JsonObject } from '@/utils/json';
import { textForm } from '@/utils/json';
import { useText } from '@/providers/useText';
import Feather from '@/widgets/Feather';

/** A member shown as received; absent or null shows nothing. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * The day of a payment. A "createdAt" that is not a date-time shows no date at all
 * rather than a misleading piece of text.
 */
export function transactionDay(createdAt: unknown): string | undefined {
  return typeof createdAt === 'string' ? utcDay(createdAt) : undefined;
}

/**
 * One payment: the farm, the day it was made, the amount and the currency it was paid in.
 * "amountInNaira" is naira whatever the currency, so it is written as an amount of naira
 * and the currency as the means of payment ("paid in QUB"), never as a unit of the amount.
 */
export const TransactionRow = memo(function TransactionRow({ entry }: { entry: JsonObject }) {
  const t = useText();
  const settings = useRead(SettingsProvider);
  const day = transactionDay(entry.createdAt);
  const currency = shown(entry.currency);
  return (
    <View testID="transaction-row">
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Feather name={featherGlyph(0xe960)} size={AVATAR_GLYPH_SIZE} color={Colors.onColour} />
        </View>
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1}>
            {shown(entry.name).toLowerCase()}
          </Text>
          {day !== undefined && (
            <View style={styles.dateLine}>
              <MaterialIcons name="date-range" size={DATE_ICON_SIZE} color={Colors.textSubtle} />
              <Text style={styles.date}>{day}</Text>
            </View>
          )}
        </View>
        <View style={styles.amountColumn}>
          <Text style={styles.amount}>{formatNumber(shown(entry.amountInNaira), settings)}</Text>
          {currency !== '' && <Text style={styles.currency}>{`${t('paid_in')} ${currency}`}</Text>}
        </View>
      </View>
      <Divider />
    </View>
  );
});

const AVATAR_SIZE = 40;
const AVATAR_GLYPH_SIZE = 16;
const DATE_ICON_SIZE = 14;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Gap.sm,
    paddingVertical: Gap.sm,
    minHeight: 72,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: XColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: Gap.md },
  name: { color: Colors.text, fontSize: FontSize.bodyLarge, ...fontStyleFor(500) },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: Gap.tiny },
  date: { color: Colors.textSubtle, fontSize: FontSize.small, marginLeft: Gap.tiny, ...fontStyleFor(400) },
  amountColumn: { alignItems: 'center', justifyContent: 'center' },
  amount: { color: Colors.text, fontSize: FontSize.label, ...fontStyleFor(500) },
  currency: { color: Colors.text, fontSize: FontSize.note, ...fontStyleFor(500) },
});
