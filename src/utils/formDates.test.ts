/*
 * Covers the readers and writers of date texts with plain values, no clock or time zone involved.
 * Table rows pair a day and an optional time with the exact text to send, and further cases fix
 * which inputs yield undefined.
 */
import { clockText, dayText, serverDateForm } from './formDates';

describe('serverDateForm', () => {
  it.each([
    ['a picked day alone is sent at midnight', '2026/12/28', undefined, '2026-12-28T00:00:00.000Z'],
    ['a picked day with the start time keeps the clock unshifted', '2026/03/05', '23:45', '2026-03-05T23:45:00.000Z'],
    ['a server text keeps its own clock time', '2026-12-28T07:30:00', undefined, '2026-12-28T07:30:00.000Z'],
    ['a server text with a chosen time takes that time', '2026-12-28T07:30:00Z', '09:05', '2026-12-28T09:05:00.000Z'],
    ['a day with a clock as the picker gives it', '2026/12/28 18:10', null, '2026-12-28T18:10:00.000Z'],
    ['a day followed by other text is read by its date', '2026/10/07x', undefined, '2026-10-07T00:00:00.000Z'],
  ])('%s', (_case, day, time, expected) => {
    expect(serverDateForm(day, time)).toBe(expected);
  });

  // Each value fails at its own step: 20261228 and null are not strings, '28/12/2026' does not
  // start with four digits, and '2026/13/01' fits the pattern but fails the month range.
  it.each([[''], ['28/12/2026'], [null], [20261228], ['2026/13/01']])('gives nothing for %j', (day) => {
    expect(serverDateForm(day)).toBeUndefined();
  });
});

describe('day and clock of a server text', () => {
  it('reads both parts of a date-time text and only the day of a date', () => {
    expect(dayText('2026-01-02T03:04:05')).toBe('2026/01/02');
    expect(clockText('2026-01-02T03:04:05')).toBe('03:04');
    // A date without a clock stays undefined here, although serverDateForm turns the same gap into
    // midnight.
    expect(clockText('2026/01/02')).toBeUndefined();
  });
});
