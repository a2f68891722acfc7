import type { CurrencySettings } from './farmFormat';
import { formatNumber } from './farmFormat';
import { fillText } from './fillText';
import { isObject, textForm } from './json';
import { parseReal, parseWhole } from './numbers';
import { Translations } from './Translations';

/** One row of a farm's ROI table, read: a yearly return in per cent over a range of years, both ends included. */
export type RoiRange = { startYear: number; endYear: number; rate: number; rateText: string };

function yearOf(value: unknown): number | undefined {
  // Most tables write years as numbers: read without a round trip through text.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  const year = parseWhole(textForm(value));
  return year !== undefined && Number.isSafeInteger(year) && year >= 0 ? year : undefined;
}

function rangeOf(row: unknown): RoiRange | undefined {
  if (!isObject(row)) return undefined;
  const startYear = yearOf(row.startYear);
  const endYear = yearOf(row.endYear);
  const rateText = textForm(row.roi);
  const rate = parseReal(rateText);
  if (startYear === undefined || endYear === undefined || endYear < startYear) return undefined;
  if (rate === undefined || !Number.isFinite(rate) || rate < 0) return undefined;
  return { startYear, endYear, rate, rateText: rateText.trim() };
}

/**
 * The table's rows, read as numbers (rates may come as texts: "10", "15.50").
 * Undefined when the table is missing or empty, or when any row cannot be read:
 * years that are not whole numbers or run backwards, a rate that is not a number or
 * is below zero. A table read in part would project a part as if it were the whole.
 */
export function readRoiTable(table: unknown): RoiRange[] | undefined {
  if (!Array.isArray(table) || table.length === 0) return undefined;
  const ranges: RoiRange[] = [];
  for (const row of table) {
    const range = rangeOf(row);
    if (range === undefined) return undefined;
    ranges.push(range);
  }
  return ranges;
}

/** "1 - 3 yrs", or "Year 1" for a range of one year, as the farm page writes a range. */
export function periodText(startYear: string | number, endYear: string | number): string {
  const [start, end] = [String(startYear), String(endYear)];
  if (start === end) return fillText(Translations.text('period_year'), { year: start });
  return fillText(Translations.text('period_years'), { start, end });
}

/**
 * The first year in which the table pays a return above 0 %; null when no row does,
 * undefined when the table cannot be read.
 */
export function firstReturnYear(table: unknown): number | null | undefined {
  const ranges = readRoiTable(table);
  if (ranges === undefined) return undefined;
  const paying = ranges.filter((range) => range.rate > 0).map((range) => range.startYear);
  return paying.length === 0 ? null : Math.min(...paying);
}

export type ProjectedRange = { period: string; rate: string; perYear: string; overRange: string };
export type Projection = { ranges: ProjectedRange[]; total: string };

/**
 * What an amount would return at each range's yearly rate: per year and over the
 * range's years, in the display currency. Undefined when the table cannot be read or
 * there is no positive amount to project.
 */
export function projectReturns(
  table: unknown,
  amountPayable: number,
  settings?: CurrencySettings,
): Projection | undefined {
  const ranges = readRoiTable(table);
  if (ranges === undefined || !Number.isFinite(amountPayable) || amountPayable <= 0) return undefined;
  const money = (value: number) => formatNumber(String(value), settings);
  let total = 0;
  const projected = ranges.map((range) => {
    const years = range.endYear - range.startYear + 1;
    // One division last, so that whole-naira amounts at rates like 15.5 stay exact.
    const overRange = (amountPayable * range.rate * years) / 100;
    total += overRange;
    return {
      period: periodText(range.startYear, range.endYear),
      rate: `${range.rateText}%`,
      perYear: money((amountPayable * range.rate) / 100),
      overRange: money(overRange),
    };
  });
  return { ranges: projected, total: money(total) };
}
