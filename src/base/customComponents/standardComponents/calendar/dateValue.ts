/**
 * The values of the date field: what its box shows, what OK hands the screen, and the day
 * and time its calendar opens on.
 */
import {
  type CalendarDay,
  type CalendarName,
  type ClockTime,
  convertDay,
  formatClock,
  formatDay,
  readClockText,
  readDayText,
  today,
} from './calendarMath';

/** The kinds of date field; each value equals its key. */
export const SPickerType = {
  Date: 'Date',
  DateTime: 'DateTime',
  Time: 'Time',
} as const;
export type SPickerTypeValue = (typeof SPickerType)[keyof typeof SPickerType];

/** A picked date (and time, or time alone) in both calendars. */
export type SDateValue = {
  /** "jYYYY/jMM/jDD", "jYYYY/jMM/jDD HH:mm" or "HH:mm" */
  shamsi: string;
  /** "YYYY/MM/DD", "YYYY/MM/DD HH:mm" or "HH:mm" */
  miladi: string;
};

/** A text that the calendar control reported, with the calendar it was reported in. */
export type CalendarReport = { text: string; calendar: CalendarName };

const dayAndClock = (day: CalendarDay, clock: ClockTime | null) =>
  `${formatDay(day)} ${formatClock(clock ?? { hour: 0, minute: 0 })}`;

/**
 * What the box shows for a given Gregorian text (`selectedDate`, or the `miladi` side after OK).
 * The Jalali calendar shows the same day as a Jalali date; a text it cannot read as a date is
 * shown as it is, so nothing the server sent is hidden. The Gregorian calendar, and a time
 * field in either calendar, show the text as given.
 */
export function boxText(text: string | null | undefined, calendar: CalendarName, pickerType: SPickerTypeValue): string {
  if (text === null || text === undefined || text === '') return '';
  if (calendar !== 'Shamsi' || pickerType === SPickerType.Time) return text;
  const read = readDayText(text, 'Miladi');
  if (!read) return text;
  const jalali = convertDay(read.day, 'Miladi', 'Shamsi');
  return pickerType === SPickerType.DateTime ? dayAndClock(jalali, read.clock) : formatDay(jalali);
}

/**
 * The value OK hands the screen: null without a report; otherwise the report on its own
 * calendar's side and the same day and time converted on the other.
 */
export function okValue(report: CalendarReport | null, pickerType: SPickerTypeValue): SDateValue | null {
  if (!report) return null;
  if (pickerType === SPickerType.Time) return { shamsi: report.text, miladi: report.text };
  const read = readDayText(report.text, report.calendar);
  if (!read) return null;
  const other: CalendarName = report.calendar === 'Shamsi' ? 'Miladi' : 'Shamsi';
  const otherDay = convertDay(read.day, report.calendar, other);
  const otherText = pickerType === SPickerType.DateTime ? dayAndClock(otherDay, read.clock) : formatDay(otherDay);
  return report.calendar === 'Shamsi'
    ? { shamsi: report.text, miladi: otherText }
    : { shamsi: otherText, miladi: report.text };
}

/**
 * The report that confirms a value the field shows (a Gregorian text, or a time text in a time
 * field) as it stands: OK without a new pick keeps that value. Null for a text that holds no
 * readable date or time, which OK then leaves empty.
 */
export function valueReport(value: string | null | undefined, pickerType: SPickerTypeValue): CalendarReport | null {
  if (pickerType === SPickerType.Time) {
    const clock = readClockText(value);
    return clock ? { text: formatClock(clock), calendar: 'Miladi' } : null;
  }
  const read = readDayText(value, 'Miladi');
  if (!read) return null;
  const text = pickerType === SPickerType.DateTime ? dayAndClock(read.day, read.clock) : formatDay(read.day);
  return { text, calendar: 'Miladi' };
}

/** What the calendar opens on: a day of the calendar it shows, and a time of day. */
export type CalendarStart = { day: CalendarDay; clock: ClockTime };

/**
 * The day and time the calendar opens on for a Gregorian value text (or a time text in a time
 * field), converted into the calendar shown. Without a readable value it opens on today at
 * the current time.
 */
export function calendarStart(
  value: string | null | undefined,
  calendar: CalendarName,
  pickerType: SPickerTypeValue,
  now: Date = new Date(),
): CalendarStart {
  const nowClock = { hour: now.getHours(), minute: now.getMinutes() };
  if (pickerType === SPickerType.Time) {
    return { day: today(calendar, now), clock: readClockText(value) ?? nowClock };
  }
  const read = readDayText(value, 'Miladi');
  if (!read) return { day: today(calendar, now), clock: nowClock };
  // A date without a time opens at midnight, as the box shows it.
  return { day: convertDay(read.day, 'Miladi', calendar), clock: read.clock ?? { hour: 0, minute: 0 } };
}

/** The text the control reports for a day and time, in the calendar's own form. */
export function reportText(pickerType: SPickerTypeValue, day: CalendarDay, clock: ClockTime): string {
  if (pickerType === SPickerType.Time) return formatClock(clock);
  if (pickerType === SPickerType.DateTime) return dayAndClock(day, clock);
  return formatDay(day);
}
