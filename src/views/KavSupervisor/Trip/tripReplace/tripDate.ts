import { gregorianToJalali } from '@/base/customComponents/standardComponents/calendar/calendarMath';
import { readDateParts } from '@/utils/formDates';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A server date text read as year/month/day hour:minute, shown "jYYYY/jMM/jDD HH:mm"; "" without a date. */
export function jalaliDateTime(text: unknown): string {
  const parts = readDateParts(text);
  if (!parts) return '';
  const day = gregorianToJalali({ year: parts.year, month: parts.month, day: parts.day });
  return `${day.year}/${pad2(day.month)}/${pad2(day.day)} ${pad2(parts.hour ?? 0)}:${pad2(parts.minute ?? 0)}`;
}
