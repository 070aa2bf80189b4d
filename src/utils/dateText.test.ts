/*
 * Checks the path from a Gregorian text to the card texts, the server bounds and the order of two
 * days. Apart from the default bound, the cases go through readGregorianText, which takes clock
 * times as written, so the device's time zone does not change them. The default-bound cases pass a
 * fixed local time instead of the current one.
 */
import {
  compareDays,
  dateTimeTextIn,
  defaultBoundText,
  isStartAfterEnd,
  readGregorianText,
  toGregorianDateTimeText,
  toJalaliDateTimeText,
  toServerDateText,
  toServerEndOfDayText,
} from './dateText';

describe('server date-times shown on cards', () => {
  it.each([
    ['2025/03/21 07:05', '1404/01/01 07:05', '2025/03/21 07:05'],
    ['2025/03/20 23:59', '1403/12/30 23:59', '2025/03/20 23:59'],
    ['2026-12-28T14:05:00', '1405/10/07 14:05', '2026/12/28 14:05'],
    ['۲۰۲۵/۰۳/۲۱ ۰۷:۰۵', '1404/01/01 07:05', '2025/03/21 07:05'],
    ['2025/3/1', '1403/12/11 00:00', '2025/03/01 00:00'],
  ])('%s reads as %s (Jalali) and %s (Gregorian)', (text, jalali, gregorian) => {
    expect(toJalaliDateTimeText(text)).toBe(jalali);
    expect(toGregorianDateTimeText(text)).toBe(gregorian);
  });

  // "2025/02/30" fits the pattern but exceeds the month's 28 days, "24:00" exceeds the last hour
  // 23, and 42 is refused because it is not a string.
  it.each([[null], [undefined], [''], ['soon'], ['2025/02/30 10:00'], ['2025/01/01 24:00'], [42]])(
    '%p shows as the empty text',
    (text) => {
      expect(toJalaliDateTimeText(text)).toBe('');
      expect(toGregorianDateTimeText(text)).toBe('');
      expect(readGregorianText(text)).toBeNull();
    },
  );

  it('follows the calendar of the language', () => {
    expect(dateTimeTextIn('Shamsi', '2025/03/21 07:05')).toBe('1404/01/01 07:05');
    expect(dateTimeTextIn('Miladi', '2025/03/21 07:05')).toBe('2025/03/21 07:05');
  });
});

describe('dates sent to the server', () => {
  it.each([
    [{ shamsi: '1404/01/01', miladi: '2025/03/21' }, '2025-03-21T00:00:00.000Z'],
    [{ shamsi: '1404/01/01 18:30', miladi: '2025/03/21 18:30' }, '2025-03-21T18:30:00.000Z'],
    ['2025/03/21', '2025-03-21T00:00:00.000Z'],
    ['', null],
    [null, null],
    [{ shamsi: '', miladi: '' }, null],
  ])('%p is sent as %p, the clock not shifted', (value, sent) => {
    expect(toServerDateText(value)).toBe(sent);
  });

  // Months count from 0 in the Date constructor, so 11 is December and 2 is March. Three days back
  // from 2 March 2026 crosses the month's end to 27 February.
  it('builds the default bound from one local clock, N days back, with a 24-hour time of day', () => {
    // Just after local midnight: the UTC date may still be the day before, the local one is not.
    const now = new Date(2026, 11, 28, 0, 15, 7);
    expect(defaultBoundText(2, now)).toBe('2026-12-26T00:15:07');
    expect(defaultBoundText(0, now)).toBe('2026-12-28T00:15:07');
    expect(defaultBoundText(3, new Date(2026, 2, 2, 23, 4, 5))).toBe('2026-02-27T23:04:05');
  });
});

describe('date order of a filter', () => {
  // Only calendar days are compared, so 23:00 against 01:00 on one day gives order 0, which is not
  // after. A missing side gives a null order and therefore false.
  it.each([
    ['2025/03/22', '2025/03/21', true],
    ['2025/03/21', '2025/03/21', false],
    ['2025/03/21 23:00', '2025/03/21 01:00', false],
    ['2025/03/20', '2025/03/21', false],
    ['2025/03/22', '', false],
    [null, '2025/03/21', false],
  ])('start %p after end %p: %p', (start, end, after) => {
    expect(isStartAfterEnd({ miladi: start }, { miladi: end })).toBe(after);
  });

  it('gives no order without both dates', () => {
    expect(compareDays(null, '2025/03/21')).toBeNull();
  });
});

describe('the end bound of a list filter', () => {
  // The time of day in the input is replaced, so 07:05 and midnight both end at 23:59:59.999.
  it.each([
    [{ shamsi: '1404/01/01', miladi: '2025/03/21' }, '2025-03-21T23:59:59.999Z'],
    ['2025/03/21', '2025-03-21T23:59:59.999Z'],
    ['2025/03/21 07:05', '2025-03-21T23:59:59.999Z'],
    ['2026-12-28T00:00:00.000Z', '2026-12-28T23:59:59.999Z'],
  ])('%p ends at the last instant of its day', (value, expected) => {
    expect(toServerEndOfDayText(value)).toBe(expected);
  });

  it.each([[null], [undefined], [''], ['soon'], ['2025/02/30']])('%p gives no bound', (value) => {
    expect(toServerEndOfDayText(value)).toBeNull();
  });
});
