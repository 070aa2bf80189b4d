// Dates as the trip and request forms send them: the chosen local day and clock time written
// as an ISO 8601 text with milliseconds and the zone mark Z, the clock time not shifted.

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Year, month, day and (when present) hours and minutes read from a date text. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}

// "2026/12/28", "2026-12-28", "2026-12-28T07:30:00.000Z", "2026/12/28 07:30".
const DATE_TEXT = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[T\s]+(\d{1,2}):(\d{2}))?/;
const CLOCK_TEXT = /^\s*(\d{1,2}):(\d{2})/;

/** The parts of a Gregorian date text; undefined when it holds no readable date. */
export function readDateParts(text: unknown): DateParts | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const parts: DateParts = { year, month, day };
  if (match[4] !== undefined) {
    const hour = Number(match[4]);
    const minute = Number(match[5]);
    if (hour < 24 && minute < 60) Object.assign(parts, { hour, minute });
  }
  return parts;
}

/** Hours and minutes of a clock text "HH:mm"; undefined when it is no clock time. */
export function readClock(text: unknown): { hour: number; minute: number } | undefined {
  if (typeof text !== 'string') return undefined;
  const match = CLOCK_TEXT.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/**
 * A day (a picker's `miladi` text, or a date text from the server) and an optional clock time in
 * server date form: "YYYY-MM-DDTHH:mm:00.000Z". Without a time the day's own time is used, else
 * midnight. Undefined when the day cannot be read.
 */
export function serverDateForm(dayText: unknown, time?: string | null): string | undefined {
  const parts = readDateParts(dayText);
  if (!parts) return undefined;
  const clock = readClock(time) ?? { hour: parts.hour ?? 0, minute: parts.minute ?? 0 };
  return `${parts.year}-${pad2(parts.month)}-${pad2(parts.day)}T${pad2(clock.hour)}:${pad2(clock.minute)}:00.000Z`;
}

/** The day of a date text as "YYYY/MM/DD" (the form of a picker's `miladi`); undefined when unreadable. */
export function dayText(text: unknown): string | undefined {
  const parts = readDateParts(text);
  return parts ? `${parts.year}/${pad2(parts.month)}/${pad2(parts.day)}` : undefined;
}

/** The clock time of a date text as "HH:mm"; undefined when it holds none. */
export function clockText(text: unknown): string | undefined {
  const parts = readDateParts(text);
  return parts?.hour === undefined ? undefined : `${pad2(parts.hour)}:${pad2(parts.minute ?? 0)}`;
}
