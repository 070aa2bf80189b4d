// Date texts of the lists and filters: what the server sends ("YYYY/MM/DD HH:mm"), what the
// cards show (Jalali or Gregorian), and what the lists send as date bounds. Every text made
// here uses Latin digits and the 24-hour clock, whatever the device's locale.

// jalaali-js ships no type declarations; the two functions used here are typed by hand.
const jalaali: {
  toJalaali(gy: number, gm: number, gd: number): { jy: number; jm: number; jd: number };
  toGregorian(jy: number, jm: number, jd: number): { gy: number; gm: number; gd: number };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('jalaali-js');

/** A calendar day and a clock time, read from a Gregorian text. */
export type DateTimeParts = { year: number; month: number; day: number; hour: number; minute: number; second: number };

/** A date as the filters hold it: an `SDateValue`, its Gregorian text, or nothing. */
export type DateInput = { miladi?: string | null; shamsi?: string | null } | string | null | undefined;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const latinDigits = (text: string) =>
  text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));

// "2026/12/28", "2026-12-28", "2026/12/28 14:05", "2026-12-28T14:05:09.123Z", with an optional zone.
const GREGORIAN =
  /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[T\s]+(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(?:Z|[+-]\d{2}:?\d{2})?\s*$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The day and clock time a Gregorian text names, taken as written (no zone is applied: the
 * server's "14:05" is 14:05). Null for anything that is not such a date.
 */
export function readGregorianText(text: unknown): DateTimeParts | null {
  if (typeof text !== 'string') return null;
  const match = GREGORIAN.exec(latinDigits(text));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hour, minute, second] = [Number(match[4] ?? 0), Number(match[5] ?? 0), Number(match[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

/** The Gregorian text of a date input: an `SDateValue`'s `miladi`, or the text itself. */
export function gregorianTextOf(value: DateInput | unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'object') {
    const { miladi } = value as { miladi?: unknown };
    return typeof miladi === 'string' && miladi !== '' ? miladi : null;
  }
  return null;
}

/** A server date-time as the Jalali "jYYYY/jMM/jDD HH:mm"; the empty text when there is none. */
export function toJalaliDateTimeText(text: unknown): string {
  const parts = readGregorianText(text);
  if (!parts) return '';
  const { jy, jm, jd } = jalaali.toJalaali(parts.year, parts.month, parts.day);
  return `${pad(jy, 4)}/${pad(jm)}/${pad(jd)} ${pad(parts.hour)}:${pad(parts.minute)}`;
}

/** A server date-time as the Gregorian "YYYY/MM/DD HH:mm"; the empty text when there is none. */
export function toGregorianDateTimeText(text: unknown): string {
  const parts = readGregorianText(text);
  if (!parts) return '';
  return `${pad(parts.year, 4)}/${pad(parts.month)}/${pad(parts.day)} ${pad(parts.hour)}:${pad(parts.minute)}`;
}

/** A server date-time in the calendar of the user's language. */
export function dateTimeTextIn(calendar: string | null | undefined, text: unknown): string {
  return calendar === 'Miladi' ? toGregorianDateTimeText(text) : toJalaliDateTimeText(text);
}

/**
 * A chosen date as the server takes it: ISO 8601 with milliseconds and the zone mark Z, the
 * clock time as chosen (not shifted); a date without a time is midnight at the start of that
 * day. Null when nothing (or nothing readable) is chosen.
 */
export function toServerDateText(value: DateInput): string | null {
  const parts = readGregorianText(gregorianTextOf(value));
  if (!parts) return null;
  return (
    `${pad(parts.year, 4)}-${pad(parts.month)}-${pad(parts.day)}` +
    `T${pad(parts.hour)}:${pad(parts.minute)}:${pad(parts.second)}.000Z`
  );
}

/**
 * The end bound of a list filter: the last instant of the chosen day, in the same server form
 * ("YYYY-MM-DDT23:59:59.999Z"), so that the records of that day are listed too. A time of day
 * that came with the value is ignored. Null when nothing (or nothing readable) is chosen.
 */
export function toServerEndOfDayText(value: DateInput): string | null {
  const parts = readGregorianText(gregorianTextOf(value));
  if (!parts) return null;
  return `${pad(parts.year, 4)}-${pad(parts.month)}-${pad(parts.day)}T23:59:59.999Z`;
}

/**
 * The default date bound of a list: the local calendar date `daysBack` days before `now`,
 * "T", and the local time of day on the 24-hour clock, without a zone mark. Date and time
 * come from the same local clock, so the bound never lands a day off around midnight.
 */
export function defaultBoundText(daysBack: number, now: Date = new Date()): string {
  const then = new Date(now.getTime());
  then.setDate(then.getDate() - daysBack);
  return (
    `${pad(then.getFullYear(), 4)}-${pad(then.getMonth() + 1)}-${pad(then.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}

/** Compares the calendar days of two dates: negative, 0 or positive; null when one is missing. */
export function compareDays(a: DateInput | unknown, b: DateInput | unknown): number | null {
  const x = readGregorianText(gregorianTextOf(a));
  const y = readGregorianText(gregorianTextOf(b));
  if (!x || !y) return null;
  return (x.year - y.year) * 10000 + (x.month - y.month) * 100 + (x.day - y.day);
}

/** True when both dates are set and the start lies on a later day than the end. */
export function isStartAfterEnd(start: DateInput | unknown, end: DateInput | unknown): boolean {
  const order = compareDays(start, end);
  return order !== null && order > 0;
}
