import type { Farm } from '@/models/Farm';

import { utcDay } from './dates';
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
// counted without building dates, texts or arrays.
const digitsAt = (text: string, from: number, count: number) => {
  let value = 0;
  for (let at = from; at < from + count; at++) value = value * 10 + text.charCodeAt(at) - 48;
  return value;
};

const dayNumber = (text: string) => digitsAt(text, 0, 4) * 10000 + digitsAt(text, 5, 2) * 100 + digitsAt(text, 8, 2);

const dayText = (day: number) => {
  const year = Math.floor(day / 10000);
  const monthDay = day % 10000;
  const month = Math.floor(monthDay / 100);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(monthDay % 100).padStart(2, '0')}`;
};

// The services' own form, "2025-06-12T10:24:31.512Z", read in place; any other goes through utcDay.
const PLAIN_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?Z$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function dayOf(createdAt: unknown): number | undefined {
  if (typeof createdAt !== 'string') return undefined;
  if (PLAIN_UTC.test(createdAt)) {
    const year = digitsAt(createdAt, 0, 4);
    const month = digitsAt(createdAt, 5, 2);
    const day = digitsAt(createdAt, 8, 2);
    const monthDays = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
    const isValid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= monthDays &&
      digitsAt(createdAt, 11, 2) <= 23 &&
      digitsAt(createdAt, 14, 2) <= 59 &&
      digitsAt(createdAt, 17, 2) <= 59;
    return isValid ? year * 10000 + month * 100 + day : undefined;
  }
  const day = utcDay(createdAt);
  // utcDay writes "yyyy-MM-dd"; years before 0 are no payment's.
  return day === undefined || day.length !== 10 ? undefined : dayNumber(day);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The day `years` after `from`; a 29 February falls on the 28th in other years. */
function anniversary(from: number, years: number): number {
  const year = Math.floor(from / 10000) + years;
  const monthDay = from % 10000;
  return year * 10000 + (monthDay === 229 && !isLeap(year) ? 228 : monthDay);
}

// A table running further than this is not one a farm pays by: no projection rather than a hang.
const MAX_TABLE_YEARS = 200;

/** One farm's payments, summed as they are read. */
type Group = {
  name: string;
  farmId: string | undefined;
  slots: number;
  paid: number;
  firstDay: number | undefined;
  /** A payment whose day cannot be read cannot be placed in the calendar. */
  hasUnreadableDay: boolean;
  /** Amount paid per day, and per calendar year. */
  paidByDay: Map<number, number>;
  paidByYear: Map<number, number>;
};

/**
 * A payment's return for each year of each range falls on the anniversary of the
 * payment closing that year: year 1 of a payment made on 12 June 2025 on 12 June 2026.
 */
function project(group: Group, ranges: readonly RoiRange[], today: number): HoldingProjection | undefined {
  if (group.hasUnreadableDay || group.paidByDay.size === 0) return undefined;
  const paying = ranges.filter((range) => range.rate > 0);
  if (paying.length === 0 || paying.some((range) => range.endYear > MAX_TABLE_YEARS)) return undefined;
  const todayYear = Math.floor(today / 10000);
  let next: { day: number; amount: number } | undefined;
  group.paidByDay.forEach((amount, day) => {
    // The payment's first anniversary after today, and the returns that fall on it.
    let year = todayYear - Math.floor(day / 10000);
    let nextDay = anniversary(day, year);
    if (nextDay <= today) nextDay = anniversary(day, ++year);
    if (next !== undefined && nextDay > next.day) return;
    let amountThen = 0;
    let firstDay: number | undefined;
    for (const range of paying) {
      // A range that begins later has its first return on a later anniversary.
      const from = Math.max(year, range.startYear);
      if (from > range.endYear) continue;
      const rangeDay = from === year ? nextDay : anniversary(day, from);
      if (firstDay === undefined || rangeDay < firstDay) {
        firstDay = rangeDay;
        amountThen = 0;
      }
      if (rangeDay === firstDay) amountThen += (amount * range.rate) / 100;
    }
    if (firstDay === undefined) return;
    if (next === undefined || firstDay < next.day) next = { day: firstDay, amount: amountThen };
    else if (firstDay === next.day) next.amount += amountThen;
  });
  // Payments of one calendar year return in the same calendar years: summed per year,
  // in an array spanning the first to the last year a return can fall in.
  let lowest = Infinity;
  let highest = -Infinity;
  for (const paidIn of group.paidByYear.keys()) {
    lowest = Math.min(lowest, paidIn);
    highest = Math.max(highest, paidIn);
  }
  const offset = lowest + Math.min(...paying.map((range) => range.startYear));
  const span = highest + Math.max(...paying.map((range) => range.endYear)) - offset + 1;
  const amounts = new Float64Array(span);
  const isReturnYear = new Uint8Array(span);
  let total = 0;
  group.paidByYear.forEach((amount, paidIn) => {
    for (const range of paying) {
      const yearly = (amount * range.rate) / 100;
      for (let year = paidIn + range.startYear - offset; year <= paidIn + range.endYear - offset; year++) {
        amounts[year] += yearly;
        isReturnYear[year] = 1;
      }
      total += yearly * (range.endYear - range.startYear + 1);
    }
  });
  const byYear = new Map<number, number>();
  for (let year = 0; year < span; year++) if (isReturnYear[year] === 1) byYear.set(offset + year, amounts[year]);
  const yearlies = paying.map((range) => (group.paid * range.rate) / 100);
  return {
    firstYear: isReturnYear.indexOf(1) + offset,
    yearlyLow: Math.min(...yearlies),
    yearlyHigh: Math.max(...yearlies),
    total,
    next: next === undefined ? undefined : { day: dayText(next.day), amount: next.amount },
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
  const groups = new Map<string, Group>();
  for (const entry of entries) {
    const amount = toReal(entry.amountInNaira);
    const slots = toReal(entry.farmSlot);
    if (amount === undefined || slots === undefined || !Number.isFinite(amount) || !Number.isFinite(slots)) continue;
    const name = entry.name === undefined || entry.name === null ? '' : textForm(entry.name);
    const farmId = typeof entry.farm === 'string' && entry.farm !== '' ? entry.farm : undefined;
    const key = farmId === undefined ? `name:${name}` : `id:${farmId}`;
    let group = groups.get(key);
    if (group === undefined) {
      group = {
        name,
        farmId,
        slots: 0,
        paid: 0,
        firstDay: undefined,
        hasUnreadableDay: false,
        paidByDay: new Map(),
        paidByYear: new Map(),
      };
      groups.set(key, group);
    }
    group.slots += slots;
    group.paid += amount;
    const day = dayOf(entry.createdAt);
    if (day === undefined) {
      group.hasUnreadableDay = true;
      continue;
    }
    if (group.firstDay === undefined || day < group.firstDay) group.firstDay = day;
    group.paidByDay.set(day, (group.paidByDay.get(day) ?? 0) + amount);
    const year = Math.floor(day / 10000);
    group.paidByYear.set(year, (group.paidByYear.get(year) ?? 0) + amount);
  }
  const index = indexCatalogue(catalogue);
  const todayNumber = dayNumber(today);
  const holdings: Holding[] = [];
  groups.forEach((group, key) => {
    const farm = farmForInvestment(group.farmId, group.name, index);
    const ranges = farm === undefined ? undefined : readRoiTable(farm.roiTable);
    holdings.push({
      key,
      name: group.name,
      farm,
      slots: group.slots,
      paid: group.paid,
      firstDay: group.firstDay === undefined ? undefined : dayText(group.firstDay),
      projection: ranges === undefined ? undefined : project(group, ranges, todayNumber),
    });
  });
  return holdings;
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
