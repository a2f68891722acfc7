import type { Farm } from '@/models/Farm';

import { dayNumber, isLeapYear, plainUtcDayNumber, utcDay } from './dates';
import type { JsonObject } from './json';
import { textForm } from './json';
import { toReal } from './numbers';
import type { RoiRange } from './roiTable';
import { readRoiTable } from './roiTable';

/** What a holding is projected to return, at its farm's ROI table, from the days its payments were made. */
export type HoldingProjection = {
  /** The calendar year of the first projected return. */
  firstYear: number;
  /** The lowest and highest return in a paying year of the table, for everything paid. */
  yearlyLow: number;
  yearlyHigh: number;
  total: number;
  /** The next projected return after today, with the day it falls on (year-month-day, UTC). */
  next: { day: string; amount: number } | undefined;
  /** Projected return per calendar year. */
  byYear: ReadonlyMap<number, number>;
};

/** The payments made for one farm, with what they are projected to return where that can be told. */
export type Holding = {
  key: string;
  name: string;
  farm: Farm | undefined;
  slots: number;
  paid: number;
  /** The day of the first payment (year-month-day, UTC), when one can be read. */
  firstDay: string | undefined;
  /** Undefined when the farm cannot be told or its table read: then nothing is guessed. */
  projection: HoldingProjection | undefined;
};

export type CalendarYear = { year: number; amount: number; isCurrent: boolean };

/**
 * The catalogue looked up by id and by name: built once for all the investments.
 * A name two farms share maps to null, as it names neither.
 */
export type CatalogueIndex = { byId: ReadonlyMap<string, Farm>; byName: ReadonlyMap<string, Farm | null> };

export function indexCatalogue(catalogue: readonly Farm[]): CatalogueIndex {
  const byId = new Map<string, Farm>();
  const byName = new Map<string, Farm | null>();
  for (const farm of catalogue) {
    const { id, name } = farm;
    if (id !== undefined && !byId.has(id)) byId.set(id, farm);
    if (name !== undefined) byName.set(name, byName.has(name) ? null : farm);
  }
  return { byId, byName };
}

/**
 * The catalogue's farm for an investment: the one with the id the reply names, or
 * without an id the only farm of that exact name. Undefined when there is none or
 * more than one.
 */
export function farmForInvestment(farmId: string | undefined, title: string, index: CatalogueIndex): Farm | undefined {
  if (farmId !== undefined && farmId !== '') return index.byId.get(farmId);
  return index.byName.get(title) ?? undefined;
}

// Days are whole numbers, yyyymmdd, so that thousands of payments are compared and
// counted without building dates, texts or arrays. Whole-number division is kept to
// arithmetic: in the loops below, a global such as Math is looked up on every use,
// which costs more than the sums themselves.
const quotient = (value: number, by: number) => (value - (value % by)) / by;
const yearOfDay = (day: number) => quotient(day, 10000);

const dayText = (day: number) => {
  const monthDay = day % 10000;
  return `${`${yearOfDay(day)}`.padStart(4, '0')}-${`${quotient(monthDay, 100)}`.padStart(2, '0')}-${`${monthDay % 100}`.padStart(2, '0')}`;
};

function dayOf(createdAt: unknown): number | undefined {
  if (typeof createdAt !== 'string') return undefined;
  const plain = plainUtcDayNumber(createdAt);
  if (plain !== undefined) return plain === 0 ? undefined : plain;
  const day = utcDay(createdAt);
  // utcDay writes "yyyy-MM-dd"; years before 0 are no payment's.
  return day === undefined || day.length !== 10 ? undefined : dayNumber(day);
}

/** The day `years` after `from`; a 29 February falls on the 28th in other years. */
function anniversary(from: number, years: number): number {
  const year = yearOfDay(from) + years;
  const monthDay = from % 10000;
  return year * 10000 + (monthDay === 229 && !isLeapYear(year) ? 228 : monthDay);
}

// Later than any day a payment returns on.
const NO_DAY = 99_999_999;
const isFiniteNumber = Number.isFinite;

// A table running further than this is not one a farm pays by: no projection rather than a hang.
const MAX_TABLE_YEARS = 200;

/** One farm's payments, summed as they are read. */
type Group = {
  key: string;
  name: string;
  farmId: string | undefined;
  slots: number;
  paid: number;
  firstDay: number | undefined;
  /** A payment whose day cannot be read cannot be placed in the calendar. */
  hasUnreadableDay: boolean;
  /** Each payment's day and amount, in the order they came. */
  days: number[];
  amounts: number[];
};

/** The rows of a table that pay, and what they add up to; undefined when none pays or one runs too far. */
type PayingTable = { ranges: RoiRange[]; firstYear: number; lastYear: number; lowRate: number; highRate: number };

function payingTable(ranges: readonly RoiRange[]): PayingTable | undefined {
  let table: PayingTable | undefined;
  for (const range of ranges) {
    if (range.rate <= 0) continue;
    if (range.endYear > MAX_TABLE_YEARS) return undefined;
    const { startYear, endYear, rate } = range;
    if (table === undefined) {
      table = { ranges: [range], firstYear: startYear, lastYear: endYear, lowRate: rate, highRate: rate };
      continue;
    }
    table.ranges.push(range);
    if (startYear < table.firstYear) table.firstYear = startYear;
    if (endYear > table.lastYear) table.lastYear = endYear;
    if (rate < table.lowRate) table.lowRate = rate;
    if (rate > table.highRate) table.highRate = rate;
  }
  return table;
}

/**
 * The first return after `today` of a payment made on `day`, added to `next` when it
 * falls on or before the day `next` holds. A payment's return for each year of each
 * range falls on the anniversary of the payment closing that year: year 1 of a
 * payment made on 12 June 2025 on 12 June 2026.
 */
function addNextReturn(
  next: { day: number; amount: number },
  day: number,
  amount: number,
  table: PayingTable,
  today: number,
) {
  // The payment's first anniversary after today, and the returns that fall on it.
  let year = yearOfDay(today) - yearOfDay(day);
  let nextDay = anniversary(day, year);
  if (nextDay <= today) nextDay = anniversary(day, ++year);
  if (nextDay > next.day) return;
  let firstDay = NO_DAY;
  let amountThen = 0;
  for (const range of table.ranges) {
    // A range that begins later has its first return on a later anniversary.
    const from = year > range.startYear ? year : range.startYear;
    if (from > range.endYear) continue;
    const rangeDay = from === year ? nextDay : anniversary(day, from);
    if (rangeDay < firstDay) {
      firstDay = rangeDay;
      amountThen = 0;
    }
    if (rangeDay === firstDay) amountThen += (amount * range.rate) / 100;
  }
  if (firstDay < next.day) {
    next.day = firstDay;
    next.amount = amountThen;
  } else if (firstDay === next.day) next.amount += amountThen;
}

function project(group: Group, ranges: readonly RoiRange[], today: number): HoldingProjection | undefined {
  const { days, amounts } = group;
  if (group.hasUnreadableDay || days.length === 0) return undefined;
  const table = payingTable(ranges);
  if (table === undefined) return undefined;
  const next = { day: NO_DAY, amount: 0 };
  let lowest = yearOfDay(days[0]);
  let highest = lowest;
  for (let at = 0; at < days.length; at++) {
    addNextReturn(next, days[at], amounts[at], table, today);
    const paidIn = yearOfDay(days[at]);
    if (paidIn < lowest) lowest = paidIn;
    if (paidIn > highest) highest = paidIn;
  }
  // Payments of one calendar year return in the same calendar years: summed per year
  // paid, then spread over the years of each range, in arrays from the first to the
  // last year a return can fall in (plain arrays: cheaper to make than typed ones at
  // these lengths).
  const paidByYear: (number | undefined)[] = [];
  for (let year = lowest; year <= highest; year++) paidByYear.push(undefined);
  for (let at = 0; at < days.length; at++) {
    const paidIn = yearOfDay(days[at]) - lowest;
    paidByYear[paidIn] = (paidByYear[paidIn] ?? 0) + amounts[at];
  }
  const offset = lowest + table.firstYear;
  const span = highest + table.lastYear - offset + 1;
  const byYearAmounts: number[] = [];
  const isReturnYear: boolean[] = [];
  for (let year = 0; year < span; year++) {
    byYearAmounts.push(0);
    isReturnYear.push(false);
  }
  let total = 0;
  for (let paid = 0; paid < paidByYear.length; paid++) {
    const amount = paidByYear[paid];
    if (amount === undefined) continue;
    const paidIn = lowest + paid;
    for (const range of table.ranges) {
      const yearly = (amount * range.rate) / 100;
      for (let year = paidIn + range.startYear - offset; year <= paidIn + range.endYear - offset; year++) {
        byYearAmounts[year] += yearly;
        isReturnYear[year] = true;
      }
      total += yearly * (range.endYear - range.startYear + 1);
    }
  }
  const byYear = new Map<number, number>();
  for (let year = 0; year < span; year++) if (isReturnYear[year]) byYear.set(offset + year, byYearAmounts[year]);
  return {
    firstYear: isReturnYear.indexOf(true) + offset,
    yearlyLow: (group.paid * table.lowRate) / 100,
    yearlyHigh: (group.paid * table.highRate) / 100,
    total,
    next: next.day === NO_DAY ? undefined : { day: dayText(next.day), amount: next.amount },
    byYear,
  };
}

/**
 * The investor's holdings, one per farm in the order the payments come: slots, the
 * amount paid and the first day, and the projection where the farm and its table can
 * be read. `entries` are the dashboard's payment entries; `today` is a UTC day
 * (year-month-day). One pass over the payments, one look-up per farm.
 */
export function holdingsOf(entries: readonly JsonObject[], catalogue: readonly Farm[], today: string): Holding[] {
  // Keyed by the farm's id where the payment names one, else by its name: two maps, so
  // that no key is built per payment.
  const byId = new Map<string, Group>();
  const byName = new Map<string, Group>();
  const groups: Group[] = [];
  for (const entry of entries) {
    const amount = toReal(entry.amountInNaira);
    const slots = toReal(entry.farmSlot);
    if (amount === undefined || slots === undefined || !isFiniteNumber(amount) || !isFiniteNumber(slots)) continue;
    const farmId = typeof entry.farm === 'string' && entry.farm !== '' ? entry.farm : undefined;
    const name = typeof entry.name === 'string' ? entry.name : entry.name == null ? '' : textForm(entry.name);
    let group = farmId === undefined ? byName.get(name) : byId.get(farmId);
    if (group === undefined) {
      group = {
        key: farmId === undefined ? `name:${name}` : `id:${farmId}`,
        name,
        farmId,
        slots: 0,
        paid: 0,
        firstDay: undefined,
        hasUnreadableDay: false,
        days: [],
        amounts: [],
      };
      if (farmId === undefined) byName.set(name, group);
      else byId.set(farmId, group);
      groups.push(group);
    }
    group.slots += slots;
    group.paid += amount;
    const day = dayOf(entry.createdAt);
    if (day === undefined) {
      group.hasUnreadableDay = true;
      continue;
    }
    if (group.firstDay === undefined || day < group.firstDay) group.firstDay = day;
    group.days.push(day);
    group.amounts.push(amount);
  }
  const index = indexCatalogue(catalogue);
  const todayNumber = dayNumber(today);
  return groups.map((group) => {
    const farm = farmForInvestment(group.farmId, group.name, index);
    const ranges = farm === undefined ? undefined : readRoiTable(farm.roiTable);
    return {
      key: group.key,
      name: group.name,
      farm,
      slots: group.slots,
      paid: group.paid,
      firstDay: group.firstDay === undefined ? undefined : dayText(group.firstDay),
      projection: ranges === undefined ? undefined : project(group, ranges, todayNumber),
    };
  });
}

/**
 * The whole portfolio's projected return per calendar year, every year from the
 * first to the last (a year without a return shows as 0) and the current year
 * among them. Empty when nothing can be projected.
 */
export function returnsCalendar(holdings: readonly Holding[], currentYear: number): CalendarYear[] {
  const totals = new Map<number, number>();
  let first = currentYear;
  let last = currentYear;
  for (const { projection } of holdings) {
    if (projection === undefined) continue;
    projection.byYear.forEach((amount, year) => {
      totals.set(year, (totals.get(year) ?? 0) + amount);
      if (year < first) first = year;
      if (year > last) last = year;
    });
  }
  if (totals.size === 0) return [];
  const calendar: CalendarYear[] = [];
  for (let year = first; year <= last; year++) {
    calendar.push({ year, amount: totals.get(year) ?? 0, isCurrent: year === currentYear });
  }
  return calendar;
}

/** Today's UTC day, year-month-day. */
export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
