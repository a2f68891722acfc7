/**
 * @jest-environment ./src/utils/farZoneEnvironment.js
 */
import { getInitials, joinedDate, shortDateTime, utcDay } from './dates';

describe('utcDay', () => {
  test('the suite runs in a zone where the local date differs', () => {
    // 23:30 UTC on the 4th is already the 5th on the local clock. In a zone where both dates
    // agree, code that wrongly read the local date could pass the cases below.
    expect(new Date('2021-03-04T23:30:00.000Z').getDate()).toBe(5);
  });

  // The offset is taken off before the day is read: 01:30 at +02:00 is 23:30 UTC the day before,
  // and 22:30 at -05:00 is 03:30 UTC the day after. A text without a zone keeps its date.
  test.each([
    ['a time in UTC late in the day', '2021-03-04T23:30:00.000Z', '2021-03-04'],
    ['a time in UTC early in the day', '2021-03-04T00:10:00Z', '2021-03-04'],
    ['a positive offset crossing midnight backwards', '2021-03-05T01:30:00+02:00', '2021-03-04'],
    ['a negative offset crossing midnight forwards', '2021-03-04T22:30:00-05:00', '2021-03-05'],
    ['an offset without a colon', '2021-03-04T22:30:00-0500', '2021-03-05'],
    ['an offset crossing a year', '2021-01-01T01:00:00+03:00', '2020-12-31'],
    ['no zone: the date as written', '2021-03-04T23:30:00', '2021-03-04'],
    ['a space between date and time', '2021-03-04 23:30:00Z', '2021-03-04'],
    ['a date alone', '2021-03-04', '2021-03-04'],
    ['the basic form', '20210304T233000Z', '2021-03-04'],
    ['a leap day', '2024-02-29T12:00:00Z', '2024-02-29'],
    ['a year before 100', '0050-06-01T00:00:00Z', '0050-06-01'],
  ])('%s: %s gives %s', (_case, text, day) => {
    expect(utcDay(text)).toBe(day);
  });

  // Values out of range are refused, not rolled over: 2021 is no leap year, so 29 February gives
  // undefined and not 1 March. Hour 24, minute 60 and second 60 are refused too.
  test.each([
    ['yesterday'],
    [''],
    ['2021-13-01T00:00:00Z'],
    ['2021-02-29T00:00:00Z'],
    ['2021-03-04T25:00:00Z'],
    ['2021-03-04T24:00:00Z'],
    ['2021-03-04T10:60:00Z'],
    ['2021-03-04T10:00:60.000Z'],
    ['04/03/2021'],
  ])('%p is not a date-time', (text) => {
    expect(utcDay(text)).toBeUndefined();
  });
});

describe('joinedDate', () => {
  // Unlike utcDay, nothing is shifted to UTC: 00:30 at +01:00 is still 4 March in UTC, yet the 5th
  // is shown. Without a format the day has two digits, and the year 0950 keeps its zero.
  test.each([
    ['2021-03-05T10:00:00.000Z', '05 March, 2021'],
    // The date as written, whatever the zone in the text or on the device.
    ['2021-03-05T23:59:00.000Z', '05 March, 2021'],
    ['2021-03-05T00:30:00+01:00', '05 March, 2021'],
    ['2024-03-14T09:12:45.000Z', '14 March, 2024'],
    ['2019-12-31', '31 December, 2019'],
    ['2020-01-09T08:00:00Z', '09 January, 2020'],
    ['0950-07-04', '04 July, 0950'],
  ])('%s is shown as %s', (text, shown) => {
    expect(joinedDate(text)).toBe(shown);
  });

  test.each([
    [
      'French',
      'janvier février mars avril mai juin juillet août septembre octobre novembre décembre',
      '{day} {month} {year}',
      '14 mars 2024',
    ],
    [
      'Spanish',
      'enero febrero marzo abril mayo junio julio agosto septiembre octubre noviembre diciembre',
      '{day} de {month} de {year}',
      '14 de marzo de 2024',
    ],
  ])('in %s, with its month names and order', (_language, months, format, shown) => {
    // Splitting at the spaces gives twelve names in calendar order, so March takes the third,
    // "mars" or "marzo".
    expect(joinedDate('2024-03-14T09:12:45.000Z', months.split(' '), format)).toBe(shown);
  });

  test.each([[undefined], [''], ['soon'], ['2021-02-30T00:00:00Z']])('%p shows no date', (text) => {
    expect(joinedDate(text)).toBeUndefined();
  });
});

describe('getInitials', () => {
  // The initials come from the first and the last word, so a middle name is skipped and a single
  // word gives one letter. Surplus spaces make no empty words.
  test.each([
    ['veva zevedez', 'VZ'],
    ['Veva Zevedez', 'VZ'],
    ['veva ', 'V'],
    ['veva rero zevedez', 'VZ'],
    ['  veva   zevedez ', 'VZ'],
    ['', ''],
    [' ', ''],
    ['émile ōta', 'ÉŌ'],
  ])('%p gives %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('shortDateTime', () => {
  const FRENCH = 'janv. févr. mars avr. mai juin juil. août sept. oct. nov. déc.'.split(' ');
  // The Date constructor counts months from 0, so 11 is December. The moments are built in local
  // time and shown in local time, so the expected texts hold in any zone. Here the day is not
  // padded, but hours and minutes are.
  test.each<[Date, readonly string[], string]>([
    [new Date(2026, 11, 24, 9, 13), [], '24 Dec 2026, 09:13'],
    [new Date(2027, 0, 5, 0, 0), FRENCH, '5 janv. 2027, 00:00'],
    [new Date(2026, 6, 31, 23, 59), FRENCH, '31 juil. 2026, 23:59'],
    // A table whose list is not twelve names long falls back on English.
    [new Date(2026, 1, 1, 12, 5), ['enero'], '1 Feb 2026, 12:05'],
  ])('%p with %p gives %p, on the device’s clock', (moment, names, text) => {
    expect(shortDateTime(moment, names)).toBe(text);
  });
});
