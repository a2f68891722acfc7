/*
 * Checks how payments are grouped into holdings, matched to a farm and projected by its ROI table,
 * and how projections add up per calendar year. Small helpers build the payments and farms, which
 * go through holdingsOf against a fixed day; the calendar tests pass the resulting holdings on to
 * returnsCalendar. farmForInvestment is also tested alone, on an index built by indexCatalogue.
 */
import { Farm } from '@/models/Farm';

import { farmForInvestment, holdingsOf, indexCatalogue, returnsCalendar } from './holdings';

const farm = (id: string, name: string, roiTable: unknown) => Farm.fromJson({ _id: id, name, roiTable });
const rows = (...ranges: [unknown, unknown, unknown][]) =>
  ranges.map(([startYear, endYear, roi]) => ({ startYear, endYear, roi }));

/**
 * The extras are spread last, so a farm, name or slot count given there replaces the default.
 */
const entry = (amountInNaira: unknown, createdAt: string, extra: Record<string, unknown> = {}) => ({
  name: 'Cocoa',
  farm: 'f1',
  farmSlot: 1,
  amountInNaira,
  currency: 'QUB',
  createdAt,
  ...extra,
});

/**
 * A return in 2026 is never the next one, as that must fall after this day, but it still counts in
 * byYear and total. So 12 June 2025 gives 2027-06-12 as the next day, not 2026-06-12.
 */
const TODAY = '2026-12-31';

describe('projected returns of a holding', () => {
  // The yearly low and high apply the lowest and highest paying rate to everything paid; they are
  // not the smallest and largest calendar year. With 10000 and 5000 paid at 10 %, both are 1500,
  // although 2028 brings only 500. In the offset case, 23:30 at -02:00 is 01:30 UTC on 1 January
  // 2026, so that payment returns in 2027.
  test.each([
    {
      what: 'each range at its rate, a year after the payment for year 1',
      table: rows([1, 2, 10], [3, 3, '15.50']),
      payments: [entry(10000, '2025-06-12T10:24:31.512Z')],
      byYear: { 2026: 1000, 2027: 1000, 2028: 1550 },
      summary: { firstYear: 2026, yearlyLow: 1000, yearlyHigh: 1550, total: 3550 },
      next: { day: '2027-06-12', amount: 1000 },
    },
    {
      what: 'several payments counted each from its own day',
      table: rows([1, 2, 10]),
      payments: [entry(10000, '2025-06-12T10:00:00Z'), entry('5000', '2026-01-20T08:30:00Z')],
      byYear: { 2026: 1000, 2027: 1500, 2028: 500 },
      summary: { firstYear: 2026, yearlyLow: 1500, yearlyHigh: 1500, total: 3000 },
      next: { day: '2027-01-20', amount: 500 },
    },
    {
      what: 'a payment late in a year, in UTC whatever its offset',
      table: rows([1, 1, 10]),
      payments: [entry(1000, '2025-12-31T23:30:00Z'), entry(2000, '2025-12-31T23:30:00-02:00')],
      byYear: { 2026: 100, 2027: 200 },
      summary: { firstYear: 2026, yearlyLow: 300, yearlyHigh: 300, total: 300 },
      next: { day: '2027-01-01', amount: 200 },
    },
    {
      what: 'a table with gaps and a 0 % row: nothing in the years between',
      table: rows([1, 3, 0], [4, 5, 10], [8, 8, 20]),
      payments: [entry(10000, '2020-03-01T00:00:00Z')],
      byYear: { 2024: 1000, 2025: 1000, 2028: 2000 },
      summary: { firstYear: 2024, yearlyLow: 1000, yearlyHigh: 2000, total: 4000 },
      next: { day: '2028-03-01', amount: 2000 },
    },
    {
      what: 'a payment of nothing still has its years, each of nothing',
      table: rows([1, 2, 10]),
      payments: [entry(0, '2027-03-01T00:00:00Z')],
      byYear: { 2028: 0, 2029: 0 },
      summary: { firstYear: 2028, yearlyLow: 0, yearlyHigh: 0, total: 0 },
      next: { day: '2028-03-01', amount: 0 },
    },
    {
      what: 'a payment on 29 February returns on the 28th in other years',
      table: rows([1, 1, 10]),
      payments: [entry(1000, '2024-02-29T12:00:00Z')],
      byYear: { 2025: 100 },
      summary: { firstYear: 2025, yearlyLow: 100, yearlyHigh: 100, total: 100 },
      next: undefined,
    },
  ])('$what', ({ table, payments, byYear, summary, next }) => {
    const [holding] = holdingsOf(payments, [farm('f1', 'Cocoa', table)], TODAY);
    const projection = holding.projection!;
    // The map holds only years a paying range covers: a gap year must be missing, while a payment
    // of 0 keeps its years with amount 0.
    expect(Object.fromEntries(projection.byYear)).toEqual(byYear);
    expect(projection).toMatchObject(summary);
    // Undefined once the last return is past: 1000 paid on 2024-02-29 returns only on 2025-02-28.
    expect(projection.next).toEqual(next);
  });

  // One bad row costs the whole projection, even beside a good one. Rows at 0 % are skipped, so a
  // table of nothing else pays nothing; a paying row that ends past year 200 is refused before any
  // per-year array is built.
  test.each([
    { what: 'a rate that is not a number', table: rows([1, 3, 'ten']) },
    { what: 'years that run backwards', table: rows([1, 3, 10], [6, 4, 20]) },
    { what: 'no table', table: null },
    { what: 'only 0 % rows', table: rows([1, 5, 0]) },
    { what: 'years beyond any farm’s', table: rows([1, 3, 10], [4, 9_000_000_000, 10]) },
  ])('no projection, but what was paid, for $what', ({ table }) => {
    const [holding] = holdingsOf([entry(4000, '2025-01-01T00:00:00Z')], [farm('f1', 'Cocoa', table)], TODAY);
    expect(holding).toMatchObject({ paid: 4000, slots: 1, firstDay: '2025-01-01', projection: undefined });
  });

  test.each([
    'yesterday',
    '2025-02-29T10:00:00Z',
    '2025-06-31T10:00:00.000Z',
    '2025-06-12T24:00:00Z',
    '2025-13-01T00:00:00Z',
  ])('a payment on a day that cannot be read (%s) leaves the holding without a projection', (createdAt) => {
    // Both amounts count as paid, 4000 + 1000 = 5000, but one unreadable day rules out the
    // projection for the whole holding, not just for that payment.
    const payments = [entry(4000, '2025-01-01T00:00:00Z'), entry(1000, createdAt)];
    const [holding] = holdingsOf(payments, [farm('f1', 'Cocoa', rows([1, 3, 10]))], TODAY);
    expect(holding).toMatchObject({ paid: 5000, firstDay: '2025-01-01', projection: undefined });
  });

  // Midnight on 1 January 2025 at +01:00 is still 31 December 2024 in UTC, so its return falls in
  // 2025, not 2026.
  test.each([
    ['2024-02-29T23:59:59.999Z', '2024-02-29'],
    ['2025-01-01T00:00:00+01:00', '2024-12-31'],
    ['2025-03-04 10:00:00Z', '2025-03-04'],
  ])('a payment made at %s counts from %s', (createdAt, day) => {
    const [holding] = holdingsOf([entry(4000, createdAt)], [farm('f1', 'Cocoa', rows([1, 1, 10]))], TODAY);
    expect(holding.firstDay).toBe(day);
    expect([...holding.projection!.byYear.keys()]).toEqual([Number(day.slice(0, 4)) + 1]);
  });

  test('payments of one farm make one holding, in the order the farms come; amounts that are not numbers are left out', () => {
    const catalogue = [farm('f1', 'Cocoa', rows([1, 1, 10])), farm('f2', 'Cashew', rows([1, 1, 10]))];
    // Cashew is paid first, so it leads although the catalogue lists Cocoa first. The entry of 'a
    // lot' is dropped together with its slot, which leaves Cocoa 1 + 2 = 3 slots; its first day is
    // the earliest one, not the first listed.
    const holdings = holdingsOf(
      [
        entry(5000, '2025-09-02T00:00:00Z', { farm: 'f2', name: 'Cashew', farmSlot: '3' }),
        entry('10000.00', '2026-01-20T00:00:00Z', { farmSlot: 1 }),
        entry(20000, '2025-06-12T00:00:00Z', { farmSlot: 2 }),
        entry('a lot', '2025-06-12T00:00:00Z'),
      ],
      catalogue,
      TODAY,
    );
    expect(holdings.map(({ name, slots, paid, firstDay }) => [name, slots, paid, firstDay])).toEqual([
      ['Cashew', 3, 5000, '2025-09-02'],
      ['Cocoa', 3, 30000, '2025-06-12'],
    ]);
  });
});

describe('the farm of an investment', () => {
  // f2 and f3 share a name, so the index maps Cashew to null and only an id can find either.
  const catalogue = [
    farm('f1', 'Cocoa', []),
    farm('f2', 'Cashew', []),
    farm('f3', 'Cashew', []),
    farm('f4', 'Maize', []),
  ];

  // An empty id counts as none, so the name decides. A given id is final: f9 does not fall back to
  // the name Cocoa.
  test.each([
    { what: 'by the id the reply names', id: 'f4', title: 'Cocoa', found: 'f4' },
    { what: 'by an id not in the catalogue: none, whatever the name', id: 'f9', title: 'Cocoa', found: undefined },
    { what: 'without an id, by the exact name', id: undefined, title: 'Cocoa', found: 'f1' },
    { what: 'by a name only close to one', id: undefined, title: 'cocoa', found: undefined },
    { what: 'by a name no farm has', id: '', title: 'Rice', found: undefined },
    { what: 'by a name two farms have', id: undefined, title: 'Cashew', found: undefined },
  ])('$what', ({ id, title, found }) => {
    expect(farmForInvestment(id, title, indexCatalogue(catalogue))?.id).toBe(found);
  });

  test('two farms of the investment’s name: what was paid, no projection', () => {
    const [holding] = holdingsOf(
      [{ name: 'Cashew', farmSlot: 2, amountInNaira: 8000, createdAt: '2025-01-01T00:00:00Z' }],
      [farm('f2', 'Cashew', rows([1, 3, 10])), farm('f3', 'Cashew', rows([1, 3, 10]))],
      TODAY,
    );
    expect(holding).toMatchObject({ farm: undefined, paid: 8000, projection: undefined });
  });
});

describe('the returns calendar', () => {
  test('sums the holdings per year, every year from first to last with the current one marked', () => {
    // Cocoa's 1000 paid in 2024 returns 100 in 2025 and 200 in 2027; Cashew's 100 returns 50 in
    // 2026, its year 2. Farm f9 is not in the catalogue, so its payment adds nothing.
    const catalogue = [farm('f1', 'Cocoa', rows([1, 1, 10], [3, 3, 20])), farm('f2', 'Cashew', rows([2, 2, 50]))];
    const holdings = holdingsOf(
      [
        entry(1000, '2024-05-01T00:00:00Z'),
        entry(100, '2024-07-01T00:00:00Z', { farm: 'f2', name: 'Cashew' }),
        entry(1000, '2025-05-01T00:00:00Z', { farm: 'f9', name: 'Gone' }),
      ],
      catalogue,
      TODAY,
    );
    expect(returnsCalendar(holdings, 2026)).toEqual([
      { year: 2025, amount: 100, isCurrent: false },
      { year: 2026, amount: 50, isCurrent: true },
      { year: 2027, amount: 200, isCurrent: false },
    ]);
    // A current year after the last return is still drawn, empty.
    expect(returnsCalendar(holdings, 2029).slice(-3)).toEqual([
      { year: 2027, amount: 200, isCurrent: false },
      { year: 2028, amount: 0, isCurrent: false },
      { year: 2029, amount: 0, isCurrent: true },
    ]);
  });

  test('is empty when nothing can be projected', () => {
    // Without any return the list is empty, rather than a lone row of 0 for 2026.
    expect(returnsCalendar(holdingsOf([entry(1000, '2024-05-01T00:00:00Z')], [], TODAY), 2026)).toEqual([]);
  });
});
