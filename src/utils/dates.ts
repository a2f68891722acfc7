import { fillText } from './fillText';

/** The fields of an ISO 8601 date-time text, as written in it. */
export type IsoDateTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; undefined when the text names no zone. */
  offsetMinutes: number | undefined;
};

// Extended (2021-03-04T23:30:00.000Z) and basic (20210304T233000Z) forms, a space or
// "T" between date and time, a fraction after the seconds, and Z or a numeric offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const PLAIN_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?Z$/;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

/** A "yyyy-MM-dd" text as the whole number yyyymmdd: 2025-06-12 gives 20250612. */
export function dayNumber(day: string): number {
  return +day.slice(0, 4) * 10000 + +day.slice(5, 7) * 100 + +day.slice(8, 10);
}

// The character code of "5", the highest first digit of minutes and seconds.
const FIVE = 53;

/**
 * A date-time in the services' own form, "2025-06-12T10:24:31.512Z", read in place
 * without building a date (statements and holdings read thousands): its day as
 * yyyymmdd, 0 when the text has that form but is no real time, undefined when it has
 * another form.
 */
export function plainUtcDayNumber(text: string): number | undefined {
  if (!PLAIN_UTC.test(text)) return undefined;
  const year = +text.slice(0, 4);
  const month = +text.slice(5, 7);
  const day = +text.slice(8, 10);
  // The pattern holds two digits each: the hours compare as text, the minutes and seconds by their first digit.
  const isValid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    text.slice(11, 13) <= '23' &&
    text.charCodeAt(14) <= FIVE &&
    text.charCodeAt(17) <= FIVE;
  return isValid ? year * 10000 + month * 100 + day : 0;
}

function offsetOf(zone: string | undefined): number | undefined {
  if (zone === undefined) return undefined;
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/** The fields of an ISO 8601 date-time text, or undefined when the text is not one. */
export function parseIsoDateTime(text: string): IsoDateTime | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const fields: IsoDateTime = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond: fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
    offsetMinutes: offsetOf(zone),
  };
  const isValid =
    fields.month >= 1 &&
    fields.month <= 12 &&
    fields.day >= 1 &&
    fields.day <= daysInMonth(fields.year, fields.month) &&
    fields.hour <= 23 &&
    fields.minute <= 59 &&
    fields.second <= 59 &&
    !Number.isNaN(fields.offsetMinutes ?? 0);
  return isValid ? fields : undefined;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/**
 * The year-month-day of a date-time text: a time with a numeric offset is first
 * turned into UTC, a time marked Z or without a zone keeps the date as written, and
 * the device's time zone plays no part. Undefined when the text is not a date-time.
 */
export function utcDay(text: string): string | undefined {
  const plain = plainUtcDayNumber(text);
  // Its day is the one written.
  if (plain !== undefined) return plain === 0 ? undefined : text.slice(0, 10);
  const fields = parseIsoDateTime(text);
  if (fields === undefined) return undefined;
  const instant = new Date(0);
  // setUTCFullYear, not Date.UTC: the latter reads years 0..99 as 1900..1999.
  instant.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  instant.setUTCHours(fields.hour, fields.minute - (fields.offsetMinutes ?? 0), fields.second, fields.millisecond);
  return `${pad(instant.getUTCFullYear(), 4)}-${pad(instant.getUTCMonth() + 1, 2)}-${pad(instant.getUTCDate(), 2)}`;
}

/**
 * A date-time text written as "dd MMMM, yyyy" (05 March, 2021) from the date as
 * written in the text, whatever its zone and the device's, with the language's
 * twelve month names (English ones stand in for a list of another length) and its
 * order of day, month and year (`format`, with `{day}`, `{month}` and `{year}`).
 * Undefined when the text is missing or not a date-time.
 */
export function joinedDate(
  text: string | undefined,
  monthNames: readonly string[] = MONTH_NAMES,
  format = '{day} {month}, {year}',
): string | undefined {
  if (text === undefined) return undefined;
  const fields = parseIsoDateTime(text);
  if (fields === undefined || fields.year < 0 || fields.year > 9999) return undefined;
  const names = monthNames.length === 12 ? monthNames : MONTH_NAMES;
  return fillText(format, { day: pad(fields.day, 2), month: names[fields.month - 1], year: pad(fields.year, 4) });
}

/**
 * `joinedDate` in the language `t` speaks: its twelve month names ("months") and its
 * order of day, month and year ("joined_date_format").
 */
export function dateInLanguage(
  text: string | undefined,
  t: (key: 'months' | 'joined_date_format') => string,
): string | undefined {
  return joinedDate(text, t('months').split(' '), t('joined_date_format'));
}

/**
 * A moment on the device's clock as "24 Dec 2026, 09:13": the day, the month's short
 * name, the year and the 24-hour time. `monthNames` are the language's twelve short
 * names, January first; English ones stand in for a list of another length.
 */
export function shortDateTime(moment: Date, monthNames: readonly string[]): string {
  const names = monthNames.length === 12 ? monthNames : MONTH_NAMES.map((name) => name.slice(0, 3));
  const time = `${pad(moment.getHours(), 2)}:${pad(moment.getMinutes(), 2)}`;
  return `${moment.getDate()} ${names[moment.getMonth()]} ${moment.getFullYear()}, ${time}`;
}

/**
 * The first letter of the first word and, with two words or more, of the last word,
 * in capitals ("veva zevedez" gives "VZ"). Words are the non-empty pieces between
 * spaces.
 */
export function getInitials(name: string): string {
  const words = name.split(' ').filter((word) => word !== '');
  if (words.length === 0) return '';
  const firstLetter = (word: string) => (Array.from(word)[0] ?? '').toUpperCase();
  const first = firstLetter(words[0]);
  return words.length >= 2 ? first + firstLetter(words[words.length - 1]) : first;
}

/** Whether a stored moment (milliseconds since 1970) is a real time no later than `now`. */
export function isPastMoment(value: unknown, now: number = Date.now()): value is number {
  return typeof value === 'number' && !Number.isNaN(new Date(value).getTime()) && value <= now;
}
