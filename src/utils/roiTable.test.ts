/*
 * Runs the ROI table reader and the two calculations built on it over small tables and compares
 * exact results. Tables are passed as unknown, so numbers, texts and malformed rows all go through
 * the same reading step. Amounts and periods are compared as finished texts, so a change in
 * currency formatting or in the wording of a period fails these cases too.
 */
import { firstReturnYear, projectReturns, readRoiTable } from './roiTable';

const rows = (...table: [unknown, unknown, unknown][]) =>
  table.map(([startYear, endYear, roi]) => ({ startYear, endYear, roi }));

describe('projectReturns', () => {
  // Both end years count: "4 - 10 yrs" is seven years, so 20,000 at 15.5 % gives 3,100 a year and
  // 21,700 over the range. With 0 and 45,500 from the other two rows the total is 67,200.
  test.each<[string, unknown, number, [string, string, string, string][], string]>([
    ['one range', rows([1, 5, 15]), 5000, [['1 - 5 yrs', '15%', '₦750.00', '₦3,750.00']], '₦3,750.00'],
    [
      'several ranges, rates as texts',
      rows([1, 3, '10'], [4, 6, '25']),
      10000,
      [
        ['1 - 3 yrs', '10%', '₦1,000.00', '₦3,000.00'],
        ['4 - 6 yrs', '25%', '₦2,500.00', '₦7,500.00'],
      ],
      '₦10,500.00',
    ],
    [
      'a range at 0 % and decimal rates kept as written',
      rows([1, 3, 0], [4, 10, '15.50'], [11, 20, 22.75]),
      20000,
      [
        ['1 - 3 yrs', '0%', '₦0.00', '₦0.00'],
        ['4 - 10 yrs', '15.50%', '₦3,100.00', '₦21,700.00'],
        ['11 - 20 yrs', '22.75%', '₦4,550.00', '₦45,500.00'],
      ],
      '₦67,200.00',
    ],
    [
      'a one-year range, years as texts',
      rows(['3', '3', 14]),
      75000,
      [['Year 3', '14%', '₦10,500.00', '₦10,500.00']],
      '₦10,500.00',
    ],
    [
      'amounts past a million, rounded to kobo',
      rows([1, 30, 12.5]),
      42500000,
      [['1 - 30 yrs', '12.5%', '₦5,312,500.00', '₦159,375,000.00']],
      '₦159,375,000.00',
    ],
  ])('%s', (_case, table, amount, expected, total) => {
    const projection = projectReturns(table, amount);
    expect(projection?.ranges.map((range) => [range.period, range.rate, range.perYear, range.overRange])).toEqual(
      expected,
    );
    expect(projection?.total).toBe(total);
  });

  // One bad row is enough: the 'TBA' case has a good first row and still gives no projection. The
  // last two cases have a readable table and fail on the amount alone.
  test.each<[string, unknown, number]>([
    ['a missing table', undefined, 5000],
    ['a null table', null, 5000],
    ['an empty table', [], 5000],
    ['a table that is not a list', { startYear: 1, endYear: 3, roi: 10 }, 5000],
    ['a rate that is not a number', rows([1, 3, 10], [4, 6, 'TBA']), 5000],
    ['a rate with a per cent sign', rows([1, 3, '10%']), 5000],
    ['a missing rate', [{ startYear: 1, endYear: 3 }], 5000],
    ['a rate that is Infinity', rows([1, 3, 'Infinity']), 5000],
    ['a rate below zero', rows([1, 3, -5]), 5000],
    ['a year that is not whole', rows([1.5, 3, 10]), 5000],
    ['years that run backwards', rows([6, 4, 10]), 5000],
    ['a row that is not an object', [rows([1, 3, 10])[0], 'row'], 5000],
    ['no amount to pay', rows([1, 3, 10]), 0],
    ['an amount that is not a number', rows([1, 3, 10]), Number.NaN],
  ])('shows nothing for %s', (_case, table, amount) => {
    expect(projectReturns(table, amount)).toBeUndefined();
  });
});

describe('firstReturnYear', () => {
  // Null and undefined are different answers: a readable table that pays nothing, and a table that
  // cannot be read. toBe keeps them apart.
  test.each<[string, unknown, number | null | undefined]>([
    ['the first range', rows([1, 3, 10]), 1],
    ['after ranges at 0 %', rows([1, 3, 0], [4, 6, '0.0'], [7, 10, '12']), 7],
    ['the earliest paying range, whatever the order of the rows', rows([7, 10, 20], [4, 6, 10]), 4],
    ['none when no range pays', rows([1, 3, 0]), null],
    ['unknown for a table that cannot be read', rows([1, 3, 'n/a']), undefined],
    ['unknown for an empty table', [], undefined],
  ])('is %s', (_case, table, year) => {
    expect(firstReturnYear(table)).toBe(year);
  });
});

test('readRoiTable reads numbers and keeps the rate as written', () => {
  expect(readRoiTable(rows(['4', 6, ' 15.50 ']))).toEqual([
    { startYear: 4, endYear: 6, rate: 15.5, rateText: '15.50' },
  ]);
});
