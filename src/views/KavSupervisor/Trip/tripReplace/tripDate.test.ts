/*
 * Pins how a start date is shown in the Jalali calendar: a missing time becomes 00:00, and missing
 * or unreadable dates become an empty string.
 */
import { jalaliDateTime } from './tripDate';

describe('the start of the replaced trip', () => {
  it.each([
    ['a date-time of the server', '2026-12-28T07:30:00', '1405/10/07 07:30'],
    ['a date alone, at midnight', '2025-03-21', '1404/01/01 00:00'],
    ['no date', null, ''],
    ['a text that is no date', 'soon', ''],
  ])('%s', (_case, text, shown) => {
    expect(jalaliDateTime(text)).toBe(shown);
  });
});
