/*
 * Runs tables of inputs through four functions and compares the text a date box shows, the value
 * OK hands out, the day and time the calendar opens on, and the text a pick is reported as. Field
 * values are Gregorian texts, so the Jalali rows exercise the conversion too, while a report names
 * its own calendar. Many rows sit at the Jalali new year: 2024/03/20 is 1403/01/01, yet 2025/03/20
 * is still 1403/12/30, because 1403 is a leap year.
 */
import { boxText, calendarStart, okValue, reportText, SPickerType } from './dateValue';

describe('box text', () => {
  // A Jalali date box reads the text and writes it anew, dropping the clock, while the Gregorian
  // box returns the same string, "T" and seconds included. A date-time without a clock is filled
  // up with 00:00. The Z of the 08:05 row shifts nothing, since the clock is taken as written.
  it.each`
    text                          | calendar    | pickerType              | shown
    ${'2024/03/20'}               | ${'Shamsi'} | ${SPickerType.Date}     | ${'1403/01/01'}
    ${'2024/03/20'}               | ${'Miladi'} | ${SPickerType.Date}     | ${'2024/03/20'}
    ${'2024-03-20T14:30:00'}      | ${'Shamsi'} | ${SPickerType.Date}     | ${'1403/01/01'}
    ${'2024-03-20T14:30:00'}      | ${'Miladi'} | ${SPickerType.Date}     | ${'2024-03-20T14:30:00'}
    ${'2025/03/20 14:30'}         | ${'Shamsi'} | ${SPickerType.DateTime} | ${'1403/12/30 14:30'}
    ${'2025-03-20T08:05:00.000Z'} | ${'Shamsi'} | ${SPickerType.DateTime} | ${'1403/12/30 08:05'}
    ${'2025/03/20'}               | ${'Shamsi'} | ${SPickerType.DateTime} | ${'1403/12/30 00:00'}
    ${'14:30'}                    | ${'Shamsi'} | ${SPickerType.Time}     | ${'14:30'}
    ${'14:30'}                    | ${'Miladi'} | ${SPickerType.Time}     | ${'14:30'}
    ${'garbage'}                  | ${'Shamsi'} | ${SPickerType.Date}     | ${'garbage'}
    ${''}                         | ${'Shamsi'} | ${SPickerType.Date}     | ${''}
    ${null}                       | ${'Miladi'} | ${SPickerType.Date}     | ${''}
  `('$pickerType "$text" in $calendar shows "$shown"', ({ text, calendar, pickerType, shown }) => {
    expect(boxText(text, calendar, pickerType)).toBe(shown);
  });
});

describe('OK value', () => {
  // The report's own side is its text unchanged and only the other side is computed. A time has no
  // day to convert, so both sides are equal.
  it.each`
    report                                              | pickerType              | value
    ${{ text: '1403/01/01', calendar: 'Shamsi' }}       | ${SPickerType.Date}     | ${{ shamsi: '1403/01/01', miladi: '2024/03/20' }}
    ${{ text: '1403/12/30 14:30', calendar: 'Shamsi' }} | ${SPickerType.DateTime} | ${{ shamsi: '1403/12/30 14:30', miladi: '2025/03/20 14:30' }}
    ${{ text: '2025/03/21', calendar: 'Miladi' }}       | ${SPickerType.Date}     | ${{ shamsi: '1404/01/01', miladi: '2025/03/21' }}
    ${{ text: '2025/03/21 23:59', calendar: 'Miladi' }} | ${SPickerType.DateTime} | ${{ shamsi: '1404/01/01 23:59', miladi: '2025/03/21 23:59' }}
    ${{ text: '14:30', calendar: 'Shamsi' }}            | ${SPickerType.Time}     | ${{ shamsi: '14:30', miladi: '14:30' }}
    ${{ text: '07:05', calendar: 'Miladi' }}            | ${SPickerType.Time}     | ${{ shamsi: '07:05', miladi: '07:05' }}
  `('$pickerType $report.text ($report.calendar)', ({ report, pickerType, value }) => {
    expect(okValue(report, pickerType)).toEqual(value);
  });

  it('gives null without a report', () => {
    expect(okValue(null, SPickerType.Date)).toBeNull();
  });

  // Read as Gregorian, 1403/01/01 would still be a valid day and convert to a wrong one without
  // any error, so the calendar has to travel with the text.
  it('reads a report in the calendar it was made in, even after the field changed calendars', () => {
    // A Jalali pick confirmed after a switch to English is still a Jalali day.
    expect(okValue({ text: '1403/01/01', calendar: 'Shamsi' }, SPickerType.Date)).toEqual({
      shamsi: '1403/01/01',
      miladi: '2024/03/20',
    });
  });
});

describe('calendar start', () => {
  // Months count from zero here, so this is 10 June 2025, 09:41 local time, or 1404/03/20. Passing
  // it in keeps the fallback rows independent of the day the tests run.
  const now = new Date(2025, 5, 10, 9, 41);

  // The clock has two defaults: a readable date without a time opens at 00:00, a missing or
  // unreadable value at the 09:41 of now. A time field takes its clock from the value but its day
  // from now.
  it.each`
    value                    | calendar    | pickerType              | day                                  | clock
    ${'2024/03/20'}          | ${'Shamsi'} | ${SPickerType.Date}     | ${{ year: 1403, month: 1, day: 1 }}  | ${{ hour: 0, minute: 0 }}
    ${'2024/03/20'}          | ${'Miladi'} | ${SPickerType.Date}     | ${{ year: 2024, month: 3, day: 20 }} | ${{ hour: 0, minute: 0 }}
    ${'2024-03-20T16:20:00'} | ${'Shamsi'} | ${SPickerType.DateTime} | ${{ year: 1403, month: 1, day: 1 }}  | ${{ hour: 16, minute: 20 }}
    ${undefined}             | ${'Shamsi'} | ${SPickerType.Date}     | ${{ year: 1404, month: 3, day: 20 }} | ${{ hour: 9, minute: 41 }}
    ${'bad'}                 | ${'Miladi'} | ${SPickerType.DateTime} | ${{ year: 2025, month: 6, day: 10 }} | ${{ hour: 9, minute: 41 }}
    ${'18:05'}               | ${'Miladi'} | ${SPickerType.Time}     | ${{ year: 2025, month: 6, day: 10 }} | ${{ hour: 18, minute: 5 }}
  `(
    '$pickerType "$value" opens the $calendar calendar on the same day',
    ({ value, calendar, pickerType, day, clock }) => {
      expect(calendarStart(value, calendar, pickerType, now)).toEqual({ day, clock });
    },
  );
});

describe('report text', () => {
  // One day and clock go through all three picker types, which decide the parts written. The
  // single digits 1, 9 and 5 show the zero padding.
  it.each`
    pickerType              | text
    ${SPickerType.Date}     | ${'1403/01/09'}
    ${SPickerType.DateTime} | ${'1403/01/09 14:05'}
    ${SPickerType.Time}     | ${'14:05'}
  `('$pickerType reports "$text"', ({ pickerType, text }) => {
    expect(reportText(pickerType, { year: 1403, month: 1, day: 9 }, { hour: 14, minute: 5 })).toBe(text);
  });
});
