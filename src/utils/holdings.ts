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
 * The catalogue's farm for an investment: the one with the id the reply names, or
 * without an id the only farm of that exact name. Undefined when there is none or
 * more than one.
 */
export function farmForInvestment(
  farmId: string | undefined,
  title: string,
  catalogue: readonly Farm[],
): Farm | undefined {
  if (farmId !== undefined && farmId !== '') return catalogue.find((farm) => farm.id === farmId);
  let found: Farm | undefined;
  for (const farm of catalogue) {
    if (farm.name !== title) continue;
    if (found !== undefined) return undefined;
    found = farm;
  }
  return found;
}

type Day = { year: number; month: number; day: number };

function dayOf(createdAt: unknown): Day | undefined {
  const day = typeof createdAt === 'string' ? utcDay(createdAt) : undefined;
  // utcDay writes "yyyy-MM-dd"; years before 0 are no payment's.
  if (day === undefined || day.length !== 10) return undefined;
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)), day: Number(day.slice(8, 10)) };
}

const dayText = ({ year, month, day }: Day) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The day `years` after `from`; a 29 February falls on the 28th in other years. */
function anniversary(from: Day, years: number): string {
  const year = from.year + years;
  const isLeap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return dayText({ year, month: from.month, day: from.month === 2 && from.day === 29 && !isLeap ? 28 : from.day });
}

type Payment = { amount: number; slots: number; day: Day | undefined };

/**
 * A payment's return for each year of each range falls on the anniversary of the
 * payment closing that year: year 1 of a payment made on 12 June 2025 on 12 June 2026.
 */
function project(
  payments: readonly Payment[],
  ranges: readonly RoiRange[],
  today: string,
): HoldingProjection | undefined {
  const paying = ranges.filter((range) => range.rate > 0);
  if (paying.length === 0) return undefined;
  const todayYear = Number(today.slice(0, 4));
  // Payments of one calendar year return in the same calendar years: summed first.
  const paidByYear = new Map<number, number>();
  let next: { day: string; amount: number } | undefined;
  let paid = 0;
  for (const { amount, day } of payments) {
    // A payment whose day cannot be read cannot be placed in the calendar.
    if (day === undefined) return undefined;
    paid += amount;
    paidByYear.set(day.year, (paidByYear.get(day.year) ?? 0) + amount);
    // The payment's first anniversary after today, and the returns that fall on it.
    let year = todayYear - day.year;
    let nextDay = anniversary(day, year);
    if (nextDay <= today) nextDay = anniversary(day, ++year);
    if (next !== undefined && nextDay > next.day) continue;
    let amountThen = 0;
    let firstDay: string | undefined;
    for (const range of paying) {
      // A range that begins later has its first return on a later anniversary.
      const from = Math.max(year, range.startYear);
      if (from > range.endYear) continue;
      const rangeDay = from === year ? nextDay : anniversary(day, from);
      if (firstDay === undefined || rangeDay < firstDay) [firstDay, amountThen] = [rangeDay, 0];
      if (rangeDay === firstDay) amountThen += (amount * range.rate) / 100;
    }
    if (firstDay === undefined) continue;
    if (next === undefined || firstDay < next.day) next = { day: firstDay, amount: amountThen };
    else if (firstDay === next.day) next.amount += amountThen;
  }
  const byYear = new Map<number, number>();
  let total = 0;
  for (const [paidIn, amount] of paidByYear) {
    for (const range of paying) {
      const yearly = (amount * range.rate) / 100;
      for (let year = range.startYear; year <= range.endYear; year++) {
        byYear.set(paidIn + year, (byYear.get(paidIn + year) ?? 0) + yearly);
      }
      total += yearly * (range.endYear - range.startYear + 1);
    }
  }
  const yearlies = paying.map((range) => (paid * range.rate) / 100);
  return {
    firstYear: Math.min(...byYear.keys()),
    yearlyLow: Math.min(...yearlies),
    yearlyHigh: Math.max(...yearlies),
    total,
    next,
    byYear,
  };
}

/**
 * The investor's holdings, one per farm in the order the payments come: slots, the
 * amount paid and the first day, and the projection where the farm and its table can
 * be read. `entries` are the dashboard's payment entries; `today` is a UTC day
 * (year-month-day).
 */
export function holdingsOf(entries: readonly JsonObject[], catalogue: readonly Farm[], today: string): Holding[] {
  const groups = new Map<string, { name: string; farmId: string | undefined; payments: Payment[] }>();
  for (const entry of entries) {
    const amount = toReal(entry.amountInNaira);
    const slots = toReal(entry.farmSlot);
    if (amount === undefined || slots === undefined || !Number.isFinite(amount) || !Number.isFinite(slots)) continue;
    const name = entry.name === undefined || entry.name === null ? '' : textForm(entry.name);
    const farmId = typeof entry.farm === 'string' && entry.farm !== '' ? entry.farm : undefined;
    const key = farmId === undefined ? `name:${name}` : `id:${farmId}`;
    let group = groups.get(key);
    if (group === undefined) {
      group = { name, farmId, payments: [] };
      groups.set(key, group);
    }
    group.payments.push({ amount, slots, day: dayOf(entry.createdAt) });
  }
  return Array.from(groups, ([key, { name, farmId, payments }]) => {
    const farm = farmForInvestment(farmId, name, catalogue);
    const ranges = farm === undefined ? undefined : readRoiTable(farm.roiTable);
    const days = payments.flatMap(({ day }) => (day === undefined ? [] : [dayText(day)]));
    return {
      key,
      name,
      farm,
      slots: payments.reduce((sum, payment) => sum + payment.slots, 0),
      paid: payments.reduce((sum, payment) => sum + payment.amount, 0),
      firstDay: days.length === 0 ? undefined : days.reduce((a, b) => (b < a ? b : a)),
      projection: ranges === undefined ? undefined : project(payments, ranges, today),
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
  for (const { projection } of holdings) {
    if (projection === undefined) continue;
    for (const [year, amount] of projection.byYear) totals.set(year, (totals.get(year) ?? 0) + amount);
  }
  if (totals.size === 0) return [];
  const years = [...totals.keys(), currentYear];
  const calendar: CalendarYear[] = [];
  for (let year = Math.min(...years); year <= Math.max(...years); year++) {
    calendar.push({ year, amount: totals.get(year) ?? 0, isCurrent: year === currentYear });
  }
  return calendar;
}

/** Today's UTC day, year-month-day. */
export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}
