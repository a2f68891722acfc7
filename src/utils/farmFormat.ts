import { Settings } from '@/misc/Settings';
import type { Farm } from '@/models/Farm';

import { fillText } from './fillText';
import { isObject, textForm } from './json';
import { parseReal, parseWhole, realText } from './numbers';
import { Translations } from './Translations';

/** What formatNumber needs of the settings provider: the display currency and the conversion into it. */
export type CurrencySettings = {
  getCurrencySymbol(): string;
  getCurrencyCode(): string;
  getAmountInCurrentSelectedCurrency(amount: string, currencyCode: string): string;
};

/** Shown in place of an amount or an ROI range that cannot be read. */
export const UNREADABLE = '—';

export class RoiFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid double: ${source}`);
  }
}

/** The text without any letter "N" (the naira sign written as a letter). */
export function withoutN(text: string | undefined): string {
  return textForm(text).replace(/N/g, '');
}

/** The text without any "N" and any "," thousands separator. */
export function withoutNAndCommas(text: string | undefined): string {
  return textForm(text).replace(/[N,]/g, '');
}

// Amounts are formatted by the thousand (statements, lists): the steps below use
// arithmetic and methods rather than globals such as Math, Number or BigInt, each of
// which is looked up again on every use.
const isFiniteNumber = Number.isFinite;
const toBigInt = BigInt;

function finite(value: number | undefined): number | undefined {
  return value !== undefined && isFiniteNumber(value) ? value : undefined;
}

// Hundredths of up to this many whole digits stay exact as a number (below 2^53).
const EXACT_WHOLE_DIGITS = 13;

/**
 * The digits of a non-negative number's hundredths, rounded half up on its shortest
 * decimal text (1.005 gives 101, as a person reading "1.005" expects; toFixed gives 100).
 */
function hundredths(magnitude: number): string {
  if (magnitude >= 1e21) return `${toBigInt(magnitude) * 100n}`; // whole numbers, written with an exponent
  if (magnitude < 0.001) return '0';
  const text = `${magnitude}`;
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? '' : text.slice(point + 1);
  const digits = whole + fraction.padEnd(2, '0').slice(0, 2);
  const roundsUp = fraction.length > 2 && fraction.charCodeAt(2) >= 53; /* '5' */
  if (whole.length <= EXACT_WHOLE_DIGITS) return `${+digits + (roundsUp ? 1 : 0)}`;
  return `${toBigInt(digits) + (roundsUp ? 1n : 0n)}`;
}

/** "1,500,000.00" for 1500000 (the magnitude only), grouped in threes. */
function groupedTwoDecimals(magnitude: number): string {
  const digits = hundredths(magnitude).padStart(3, '0');
  const whole = digits.slice(0, -2);
  let grouped = '';
  for (let end = whole.length; end > 0; end -= 3) {
    const part = whole.slice(end > 3 ? end - 3 : 0, end);
    grouped = grouped === '' ? part : `${part},${grouped}`;
  }
  return `${grouped}.${digits.slice(-2)}`;
}

/** United States English currency pattern with the given sign: -₦250.00, N5,000.00. */
export function currencyPattern(value: number, sign: string): string {
  const body = groupedTwoDecimals(value < 0 ? -value : value);
  // A value that rounds to zero is shown without a minus.
  const isNegative = value < 0 && body !== '0.00';
  return `${isNegative ? '-' : ''}${sign}${body}`;
}

/**
 * An amount in naira (a text) in the display currency: ₦1,500,000.00. Amounts that
 * are not numbers show as "—"; a text whose only fault is its "," separators is read
 * without them rather than shown blank.
 */
const DEFAULT_SYMBOL = Settings.currs[0].split(' ')[0];

export function formatNumber(amount: string, settings?: CurrencySettings): string {
  // No array destructuring here: the bundle compiles it to a helper call that costs more than the rest.
  const symbol = settings ? settings.getCurrencySymbol() : DEFAULT_SYMBOL;
  const converted = settings ? settings.getAmountInCurrentSelectedCurrency(amount, settings.getCurrencyCode()) : amount;
  const value = finite(parseReal(converted)) ?? finite(parseReal(converted.replace(/,/g, '')));
  return value === undefined ? UNREADABLE : currencyPattern(value, symbol);
}

/**
 * The smallest and largest ROI of the table as the texts received (12.50 stays
 * 12.50). Throws RoiFormatError for an ROI that is not a number; a missing table
 * counts as empty.
 */
export function getSmallestAndLargestRoi(farm: Farm): { smallest: string; largest: string } {
  let smallest = '99999';
  let largest = '0';
  let smallestValue = 99999;
  let largestValue = 0;
  for (const row of farm.roiTable ?? []) {
    const text = textForm(isObject(row) ? row.roi : undefined);
    const value = parseReal(text);
    if (value === undefined) throw new RoiFormatError(text);
    if (value < smallestValue) {
      smallest = text;
      smallestValue = value;
    }
    if (value > largestValue) {
      largest = text;
      largestValue = value;
    }
  }
  return { smallest, largest };
}

/**
 * "10-25% for 5 yrs", or "15% for 5 yrs" when every row pays the same; "—" for a
 * table that is empty, missing or holds an ROI that is not a number.
 */
export function getRoiText(farm: Farm): string {
  const table = farm.roiTable;
  if (!table || table.length === 0) return UNREADABLE;
  try {
    const { smallest, largest } = getSmallestAndLargestRoi(farm);
    const last: unknown = table[table.length - 1];
    const years = textForm(isObject(last) ? last.endYear : undefined);
    // By value: "15" and "15.0" are one rate.
    if (parseReal(smallest) === parseReal(largest)) {
      return fillText(Translations.text('roi_text_single'), { roi: largest, years });
    }
    return fillText(Translations.text('roi_text'), { smallest, largest, years });
  } catch {
    return UNREADABLE;
  }
}

/** The whole amount minus the amount still needed, as a real number's text ("1500000.0"); "0.0" when either is not a number. */
export function getAmountRaised(farm: Farm): string {
  const total = finite(parseReal(textForm(farm.totalFarmAmount)));
  const needed = finite(parseReal(textForm(farm.totalAmountNeeded)));
  if (total === undefined || needed === undefined) return realText(0);
  return realText(total - needed);
}

/** Sold out: the amount still needed, without "," and "N", reads as 0. */
export function isSoldOut(farm: Farm): boolean {
  return parseReal(withoutNAndCommas(farm.totalAmountNeeded)) === 0;
}

/**
 * The slot counter's price: the slot price without "N" and ",", read as a whole
 * number. A price that is not a positive whole number is unusable (undefined).
 */
export function counterSlotPrice(farm: Farm): number | undefined {
  const price = parseWhole(withoutNAndCommas(farm.slotPrice));
  return price !== undefined && Number.isSafeInteger(price) && price > 0 ? price : undefined;
}

/** A card's price line, as both cards write it (in capitals): ₦5,000.00 per slot, in the display currency. */
export function slotPriceLabel(farm: Farm, settings?: CurrencySettings): string {
  return `${formatNumber(withoutN(farm.slotPrice), settings)} ${Translations.text('per_slot')}`;
}

/**
 * How far a farm is funded: the amount raised (total less the amount still needed,
 * both read without "N" and ",") as a whole share of the total, rounded down so that
 * 100 means fully funded, and kept within 0 to 100. A sold-out farm is 100. Undefined
 * when the share cannot be told: a total of zero, or an amount that is not a number.
 */
export function fundedPercent(farm: Farm, isFarmSoldOut: boolean): number | undefined {
  if (isFarmSoldOut) return 100;
  const total = finite(parseReal(withoutNAndCommas(farm.totalFarmAmount)));
  const needed = finite(parseReal(withoutNAndCommas(farm.totalAmountNeeded)));
  if (total === undefined || needed === undefined || total <= 0) return undefined;
  const share = Math.floor(((total - needed) / total) * 100);
  return Math.min(100, Math.max(0, share));
}

/** "1 Slot", "2 Slots". */
export function slotCountText(count: number): string {
  return `${count} ${Translations.text(count === 1 ? 'slot_one' : 'slot_many')}`;
}
