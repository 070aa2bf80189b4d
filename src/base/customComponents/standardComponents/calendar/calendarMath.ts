/**
 * Calendar arithmetic of the date field: Jalali ("Shamsi") and Gregorian ("Miladi") days,
 * conversion between them, reading and writing their texts, and the month grid.
 *
 * Everything works on plain local calendar days and clock times: no time zone and no
 * Date object enters a conversion, so a day never slips across midnight.
 */

// jalaali-js ships no type declarations; the four functions used here are typed in jalaali-js.d.ts.
import { isLeapJalaaliYear, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

export type CalendarName = 'Shamsi' | 'Miladi';

/** A calendar day; which calendar it belongs to is told by the caller. */
export type CalendarDay = { year: number; month: number; day: number };

/** A time of day on the 24-hour clock. */
export type ClockTime = { hour: number; minute: number };

/** The years both calendars can be read and converted in. */
const JALALI_YEARS = { min: 1, max: 3177 };
const GREGORIAN_YEARS = { min: 622, max: 3798 };

// The digits zero to nine of each script, written by their code points.
const persianDigits = '\u06F0\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7\u06F8\u06F9';
const arabicDigits = '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669';

/** Persian and Arabic-Indic digits to Latin ones; other characters stay. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const p = persianDigits.indexOf(d);
    return String(p >= 0 ? p : arabicDigits.indexOf(d));
  });
}

/** Latin digits to Persian ones, for what the Jalali calendar shows. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => persianDigits[Number(d)]);
}

export function isLeapYear(calendar: CalendarName, year: number): boolean {
  if (calendar === 'Shamsi') return isLeapJalaaliYear(year);
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function monthLength(calendar: CalendarName, year: number, month: number): number {
  if (calendar === 'Shamsi') return jalaaliMonthLength(year, month);
  return [31, isLeapYear('Miladi', year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

export function isValidDay(calendar: CalendarName, d: CalendarDay): boolean {
  const years = calendar === 'Shamsi' ? JALALI_YEARS : GREGORIAN_YEARS;
  return (
    Number.isInteger(d.year) &&
    Number.isInteger(d.month) &&
    Number.isInteger(d.day) &&
    d.year >= years.min &&
    d.year <= years.max &&
    d.month >= 1 &&
    d.month <= 12 &&
    d.day >= 1 &&
    d.day <= monthLength(calendar, d.year, d.month)
  );
}

export function isValidClock(c: ClockTime): boolean {
  return (
    Number.isInteger(c.hour) &&
    Number.isInteger(c.minute) &&
    c.hour >= 0 &&
    c.hour <= 23 &&
    c.minute >= 0 &&
    c.minute <= 59
  );
}

export function gregorianToJalali(d: CalendarDay): CalendarDay {
  const j = toJalaali(d.year, d.month, d.day);
  return { year: j.jy, month: j.jm, day: j.jd };
}

export function jalaliToGregorian(d: CalendarDay): CalendarDay {
  const g = toGregorian(d.year, d.month, d.day);
  return { year: g.gy, month: g.gm, day: g.gd };
}

/** The same day in another calendar. */
export function convertDay(d: CalendarDay, from: CalendarName, to: CalendarName): CalendarDay {
  if (from === to) return { ...d };
  return from === 'Shamsi' ? jalaliToGregorian(d) : gregorianToJalali(d);
}

/** Day of the week, 0 for Sunday to 6 for Saturday. */
export function weekday(calendar: CalendarName, d: CalendarDay): number {
  const g = calendar === 'Miladi' ? d : jalaliToGregorian(d);
  // Date.UTC only serves as a day counter here; no zone is involved.
  return new Date(Date.UTC(g.year, g.month - 1, g.day)).getUTCDay();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY/MM/DD" (or "jYYYY/jMM/jDD" for a Jalali day): zero-padded Latin digits. */
export function formatDay(d: CalendarDay): string {
  return `${pad(d.year, 4)}/${pad(d.month)}/${pad(d.day)}`;
}

/** "HH:mm" on the 24-hour clock. */
export function formatClock(c: ClockTime): string {
  return `${pad(c.hour)}:${pad(c.minute)}`;
}

/**
 * Reads year, month and day, in this order and with any separators, and optionally an hour
 * and a minute after them: "2024/03/20", "2024-03-20T14:30:00.000Z", "1403/01/01 14:30".
 * A zone mark or seconds after the minute are ignored. Gives null for a text that does not
 * hold a valid day of the calendar.
 */
export function readDayText(
  text: string | null | undefined,
  calendar: CalendarName,
): { day: CalendarDay; clock: ClockTime | null } | null {
  if (typeof text !== 'string') return null;
  const m = /^\s*(\d{1,4})\D+(\d{1,2})\D+(\d{1,2})(?:\D+(\d{1,2})\D+(\d{1,2}))?/.exec(toLatinDigits(text));
  if (!m) return null;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (!isValidDay(calendar, day)) return null;
  if (m[4] === undefined) return { day, clock: null };
  const clock = { hour: Number(m[4]), minute: Number(m[5]) };
  return { day, clock: isValidClock(clock) ? clock : null };
}

/**
 * Reads a time of day "HH:mm". A date-time text gives its clock time, so that a time field
 * given a server date-time still opens on its hour.
 */
export function readClockText(text: string | null | undefined): ClockTime | null {
  if (typeof text !== 'string') return null;
  const latin = toLatinDigits(text);
  const alone = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(latin);
  const m = alone ?? /[T\s](\d{1,2}):(\d{1,2})/.exec(latin);
  if (!m) return null;
  const clock = { hour: Number(m[1]), minute: Number(m[2]) };
  return isValidClock(clock) ? clock : null;
}

/** Today's day in a calendar, from the device's local clock. */
export function today(calendar: CalendarName, now: Date = new Date()): CalendarDay {
  const g = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  return convertDay(g, 'Miladi', calendar);
}

/** The month n months after (or, for a negative n, before) a month. */
export function shiftMonth(month: { year: number; month: number }, n: number): { year: number; month: number } {
  const index = month.year * 12 + (month.month - 1) + n;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** First day of the week: Saturday in the Jalali calendar, Sunday in the Gregorian one. */
export function firstWeekday(calendar: CalendarName): number {
  return calendar === 'Shamsi' ? 6 : 0;
}

/**
 * The weeks of a month, each seven cells in the calendar's week order, holding the day
 * number or null for the cells before the first and after the last day.
 */
export function monthGrid(calendar: CalendarName, year: number, month: number): (number | null)[][] {
  const lead = (weekday(calendar, { year, month, day: 1 }) - firstWeekday(calendar) + 7) % 7;
  const days = monthLength(calendar, year, month);
  const cells: (number | null)[] = [...Array(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export { monthNames, weekdayNames } from '@/localization/calendarNames';
