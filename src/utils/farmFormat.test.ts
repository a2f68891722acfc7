/*
 * Checks the texts and numbers worked out from a farm's raw amounts: money, ROI range, amount
 * raised, sold-out state, slot price, funded share and slot count. Each farm is built from a small
 * object holding just the fields its case needs, then handed to the function under test, reached
 * through Func in the first table and through farmFormat in the later ones. The money cases share
 * one settings provider, and the expected texts rely on English wording and naira amounts.
 */
import { Func } from '@/components/Func';
import { Farm } from '@/models/Farm';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { clearDeviceStorage } from '@/testing/deviceStorage';

import {
  counterSlotPrice,
  fundedPercent,
  isSoldOut,
  RoiFormatError,
  slotCountText,
  slotPriceLabel,
} from './farmFormat';

/**
 * Each tuple is start year, end year, ROI, so [1, 2, 10] becomes { startYear: 1, endYear: 2, roi:
 * 10 }. The cells are unknown so that a case can mix numbers with texts such as '12.50' or '10%'.
 */
const rows = (...table: [unknown, unknown, unknown][]) =>
  table.map(([startYear, endYear, roi]) => ({ startYear, endYear, roi }));
/**
 * Going through fromJson lets the cases pass values as raw data, a number or a text, and leave
 * fields out altogether.
 */
const farmWith = (json: Record<string, unknown>) => Farm.fromJson(json);

beforeEach(clearDeviceStorage);

/**
 * Built once when the module loads, so before the first clearing of device storage, and not
 * rebuilt between tests. The cases expect amounts unconverted and signed ₦, so a test that
 * switched its currency would upset later ones.
 */
const settings = new SettingsProvider();
const money = (amount: string) => Func.formatNumber(amount, settings);
const roiOf = (...table: [unknown, unknown, unknown][]) => farmWith({ roiTable: rows(...table) });
/**
 * The total comes first, then the amount still needed: 2000000 and 500000 give '1500000.0'. "N"
 * and "," are not stripped here, unlike in fundedPercent, so 'N2,000,000' counts as no number and
 * gives '0.0'.
 */
const raised = (totalFarmAmount: unknown, totalAmountNeeded: unknown) =>
  Func.getAmountRaised(farmWith({ totalFarmAmount, totalAmountNeeded }));

// Rounding works on the decimal text: 1.005 has the digits 100 and a third decimal of 5, so it
// becomes 101 hundredths, ₦1.01. With fourteen whole digits the hundredths no longer surely fit a
// number exactly, and the sum is done in BigInt.
describe('Func formatting of farms', () => {
  // One table for the four operations: what is called, and what it must give.
  test.each<[string, () => unknown, unknown]>([
    ['formatNumber 1500000', () => money('1500000'), '₦1,500,000.00'],
    ['formatNumber 1500000.0', () => money('1500000.0'), '₦1,500,000.00'],
    ['formatNumber -250', () => money('-250'), '-₦250.00'],
    ['formatNumber 2.5', () => money('2.5'), '₦2.50'],
    ['formatNumber 0', () => money('0'), '₦0.00'],
    ['formatNumber rounds half up on the decimal text', () => money('1.005'), '₦1.01'],
    ['formatNumber 999.995', () => money('999.995'), '₦1,000.00'],
    ['formatNumber 123456.785', () => money('123456.785'), '₦123,456.79'],
    ['formatNumber of a tiny amount', () => money('1e-7'), '₦0.00'],
    ['formatNumber shows no minus for a zero', () => money('-0.001'), '₦0.00'],
    ['formatNumber 123456789012', () => money('123456789012'), '₦123,456,789,012.00'],
    ['formatNumber 1e21', () => money('1e21'), '₦1,000,000,000,000,000,000,000.00'],
    // Either side of the thirteen whole digits whose hundredths are exact as a number.
    ['formatNumber 1234567890123.125', () => money('1234567890123.125'), '₦1,234,567,890,123.13'],
    ['formatNumber 12345678901234.125', () => money('12345678901234.125'), '₦12,345,678,901,234.13'],
    ['formatNumber 999999999999999.9', () => money('999999999999999.9'), '₦999,999,999,999,999.90'],
    ['formatNumber reads past "," separators', () => money('5,000'), '₦5,000.00'],
    ['formatNumber of a text with "N"', () => money('N5000'), '—'],
    ['formatNumber of letters', () => money('abc'), '—'],
    ['formatNumber of "null"', () => money('null'), '—'],
    ['formatNumber of Infinity', () => money('Infinity'), '—'],
    ['formatNumber without the settings', () => Func.formatNumber('1500000.0'), '₦1,500,000.00'],
    [
      'range of 10 and 25',
      () => Func.getSmallestAndLargestRoi(roiOf([1, 2, 10], [3, 5, 25])),
      { smallest: '10', largest: '25' },
    ],
    ['text of 10 and 25', () => Func.getRoiText(roiOf([1, 2, 10], [3, 5, 25])), '10-25% for 5 yrs'],
    ['text of one row: one rate, not a range', () => Func.getRoiText(roiOf([1, 3, 15])), '15% for 3 yrs'],
    ['text of rows at one rate', () => Func.getRoiText(roiOf([1, 3, 15], [4, 5, '15.0'])), '15% for 5 yrs'],
    [
      'range of 12, 8.5 and 20',
      () => Func.getSmallestAndLargestRoi(roiOf([1, 3, 12], [4, 6, 8.5], [7, 9, 20])),
      { smallest: '8.5', largest: '20' },
    ],
    [
      'range keeps the texts, the first of equals',
      () => Func.getSmallestAndLargestRoi(roiOf([1, 3, '12.50'], [4, '6', '12.5'])),
      { smallest: '12.50', largest: '12.50' },
    ],
    [
      'text keeps the texts',
      () => Func.getRoiText(roiOf([1, 3, '12.50'], [4, '6', '12.75'])),
      '12.50-12.75% for 6 yrs',
    ],
    [
      'range at or above 99999',
      () => Func.getSmallestAndLargestRoi(roiOf([1, 2, 99999], [3, 4, 100000])),
      { smallest: '99999', largest: '100000' },
    ],
    [
      'range at or below 0',
      () => Func.getSmallestAndLargestRoi(roiOf([1, 2, 0], [3, 4, -1])),
      { smallest: '-1', largest: '0' },
    ],
    [
      'range of an empty table',
      () => Func.getSmallestAndLargestRoi(farmWith({ roiTable: [] })),
      { smallest: '99999', largest: '0' },
    ],
    ['text of an empty table', () => Func.getRoiText(farmWith({ roiTable: [] })), '—'],
    ['text of a missing table', () => Func.getRoiText(farmWith({})), '—'],
    ['text of an ROI that is not a number', () => Func.getRoiText(roiOf([1, 2, '10%'])), '—'],
    ['raised of 2000000 and 500000', () => raised(2000000, 500000), '1500000.0'],
    ['raised of texts', () => raised('6500.5', '0'), '6500.5'],
    ['raised when nothing is raised', () => raised(1000, 1000), '0.0'],
    ['raised of an amount with "N" and ","', () => raised('N2,000,000', 0), '0.0'],
    ['raised of a missing amount', () => raised(undefined, 5), '0.0'],
  ])('%s', (_label, call, expected) => {
    // The call is made here, not while the table is built, so one that throws fails just its own
    // case. toEqual compares the range objects by content; toBe would reject a fresh object.
    expect(call()).toEqual(expected);
  });

  test('an ROI that is not a number fails the range with "Invalid double"', () => {
    // Given an error object, toThrow compares the message, "Invalid double: ten", and not the
    // class. getRoiText catches this same error and shows "—" instead.
    expect(() => Func.getSmallestAndLargestRoi(farmWith({ roiTable: rows([1, 2, 'ten']) }))).toThrow(
      new RoiFormatError('ten'),
    );
    // With no rows the starting values come back untouched. A row replaces them only when strictly
    // smaller or larger, which is also why the first of two equal rates keeps its text.
    expect(Func.getSmallestAndLargestRoi(farmWith({ roiTable: [] }))).toEqual({ smallest: '99999', largest: '0' });
  });

  // 'N0,000' loses its "N" and comma and reads as 0. A missing or unreadable amount is not 0, so
  // such a farm counts as still open.
  test.each([
    ['0', true],
    ['N0', true],
    ['0.00', true],
    ['N0,000', true],
    ['12000', false],
    [undefined, false],
    ['sold', false],
  ])('a farm needing %p is sold out: %p', (totalAmountNeeded, soldOut) => {
    expect(isSoldOut(farmWith({ totalAmountNeeded }))).toBe(soldOut);
  });

  // The two results may differ for one price: the counter needs a positive whole number, while the
  // label shows whatever reads as an amount. So '5000.50' and '0' have a label but no counter
  // price.
  test.each([
    [5000, 5000, '₦5,000.00 per slot'],
    ['N5,000', 5000, '₦5,000.00 per slot'],
    ['N1500', 1500, '₦1,500.00 per slot'],
    ['5000.50', undefined, '₦5,000.50 per slot'],
    ['N5k', undefined, '— per slot'],
    ['0', undefined, '₦0.00 per slot'],
  ])('slot price %p: counter price %p, card label %p', (slotPrice, price, label) => {
    const farm = farmWith({ slotPrice });
    expect(counterSlotPrice(farm)).toBe(price);
    expect(slotPriceLabel(farm)).toBe(label);
  });

  // The share is rounded down, then clamped: 50000 less 12000 is 76%, 99999 of 100000 gives 99
  // rather than 100, and needing 60000 of 50000 gives -20, raised to 0.
  test.each<[string, unknown, unknown, boolean, number | undefined]>([
    ['a part raised', 50000, 12000, false, 76],
    ['amounts written with "N" and ","', 'N50,000', 'N12,000', false, 76],
    ['nothing raised yet', 50000, 50000, false, 0],
    ['nearly all raised, not shown as full', 100000, 1, false, 99],
    ['a sold-out farm, full', 50000, 0, true, 100],
    ['a sold-out farm whose total is unreadable, still full', 'n/a', 0, true, 100],
    ['more needed than the total', 50000, 60000, false, 0],
    ['a negative amount needed', 50000, -10, false, 100],
    ['a total of zero', 0, 0, false, undefined],
    ['an unreadable total', 'soon', 12000, false, undefined],
    ['an unreadable amount needed', 50000, undefined, false, undefined],
  ])('funded share: %s', (_case, totalFarmAmount, totalAmountNeeded, soldOut, percent) => {
    // The sold-out flag is the caller's and is not derived from the amounts. It is tested first,
    // so 100 comes back even when the total is 'n/a'.
    expect(fundedPercent(farmWith({ totalFarmAmount, totalAmountNeeded }), soldOut)).toBe(percent);
  });

  test.each([
    [1, '1 Slot'],
    [2, '2 Slots'],
    [10, '10 Slots'],
  ])('%i slots read "%s"', (count, text) => {
    expect(slotCountText(count)).toBe(text);
  });
});
