/** @jest-environment node */
import {
  convertDay,
  formatDay,
  gregorianToJalali,
  isLeapYear,
  isValidDay,
  jalaliToGregorian,
  monthGrid,
  monthLength,
  readClockText,
  readDayText,
  shiftMonth,
  today,
  toLatinDigits,
  weekday,
} from './calendarMath';

// The ICU Persian calendar of the JavaScript engine is the independent reference.
const icuPersian = new Intl.DateTimeFormat('en-u-ca-persian', {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  timeZone: 'UTC',
});
/**
 * Date.UTC counts months from 0, hence gm - 1. The date is built in UTC and the formatter is set
 * to UTC too, so the machine's time zone cannot move the result to a neighbouring day.
 */
function icuJalali(gy: number, gm: number, gd: number) {
  const parts = Object.fromEntries(
    icuPersian.formatToParts(new Date(Date.UTC(gy, gm - 1, gd))).map((p) => [p.type, p.value]),
  );
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}
/**
 * Reads the UTC fields to match days built with Date.UTC; the local getters would give the day
 * before in zones west of Greenwich.
 */
const utcDay = (ms: number) => {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
};

describe('Jalali conversion', () => {
  it.each`
    gregorian       | jalali          | what
    ${'2025/03/21'} | ${'1404/01/01'} | ${'first day of 1404'}
    ${'2024/03/20'} | ${'1403/01/01'} | ${'first day of the leap year 1403'}
    ${'2025/03/20'} | ${'1403/12/30'} | ${'30 Esfand of the leap year 1403'}
    ${'2024/03/19'} | ${'1402/12/29'} | ${'last day of the common year 1402'}
    ${'2021/03/20'} | ${'1399/12/30'} | ${'30 Esfand of the leap year 1399'}
    ${'2021/03/21'} | ${'1400/01/01'} | ${'first day of 1400'}
    ${'2024/02/29'} | ${'1402/12/10'} | ${'a Gregorian leap day'}
    ${'2023/09/23'} | ${'1402/07/01'} | ${'first 30-day month'}
    ${'2023/09/22'} | ${'1402/06/31'} | ${'last 31-day month end'}
    ${'1921/03/21'} | ${'1300/01/01'} | ${'first day of 1300'}
    ${'2000/01/01'} | ${'1378/10/11'} | ${'year 2000'}
  `('$gregorian is $jalali ($what), both ways and as ICU says', ({ gregorian, jalali }) => {
    // The text is read in its own calendar first. The non-null assertion relies on every row being
    // a real date, as readDayText gives null for others.
    const g = readDayText(gregorian, 'Miladi')!.day;
    const j = readDayText(jalali, 'Shamsi')!.day;
    expect(formatDay(gregorianToJalali(g))).toBe(jalali);
    expect(formatDay(jalaliToGregorian(j))).toBe(gregorian);
    expect(icuJalali(g.year, g.month, g.day)).toEqual(j);
  });

  it('agrees with ICU on every day from 1990 to 2045, and converts back to the same day', () => {
    const start = Date.UTC(1990, 0, 1);
    const end = Date.UTC(2045, 11, 31);
    const mismatches: string[] = [];
    // 86,400,000 ms is one day. UTC has no daylight saving, so every step lands on midnight of the
    // next day.
    for (let ms = start; ms <= end; ms += 86_400_000) {
      const g = utcDay(ms);
      const j = gregorianToJalali(g);
      const expected = icuJalali(g.year, g.month, g.day);
      // Two checks in one: the forward result against ICU, and the way back against the day
      // started from. An error made equally in both directions would pass the second but not the
      // first.
      if (formatDay(j) !== formatDay(expected) || formatDay(jalaliToGregorian(j)) !== formatDay(g)) {
        // Collecting the differences lets one failure list all the bad days, where an assertion
        // inside the loop would stop at the first of some 20,000.
        mismatches.push(`${formatDay(g)} -> ${formatDay(j)} (ICU ${formatDay(expected)})`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('finds the same leap years as ICU (a 30th of Esfand exists), 1300 to 1500', () => {
    for (let jy = 1300; jy <= 1500; jy++) {
      // This is the first day of the year after jy, in Gregorian form; the next line steps back
      // one day to reach the last day of jy. For 1403 it is 2025/03/21, the day before is
      // 2025/03/20, and ICU calls that 1403/12/30, so 1403 is a leap year.
      const lastOfYear = jalaliToGregorian({ year: jy + 1, month: 1, day: 1 });
      const dayBefore = utcDay(Date.UTC(lastOfYear.year, lastOfYear.month - 1, lastOfYear.day) - 86_400_000);
      const icu = icuJalali(dayBefore.year, dayBefore.month, dayBefore.day);
      // The year is put into both objects only so that a failure names it.
      expect({ jy, leap: isLeapYear('Shamsi', jy) }).toEqual({ jy, leap: icu.day === 30 });
      expect(monthLength('Shamsi', jy, 12)).toBe(icu.day);
    }
  });

  it('leaves a day unchanged within one calendar', () => {
    expect(convertDay({ year: 1403, month: 1, day: 1 }, 'Shamsi', 'Shamsi')).toEqual({ year: 1403, month: 1, day: 1 });
  });
});

describe('Gregorian calendar', () => {
  it.each`
    year    | leap
    ${2024} | ${true}
    ${2023} | ${false}
    ${1900} | ${false}
    ${2000} | ${true}
  `('year $year leap: $leap', ({ year, leap }) => {
    // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
    // divides it too.
    expect(isLeapYear('Miladi', year)).toBe(leap);
    expect(monthLength('Miladi', year, 2)).toBe(leap ? 29 : 28);
  });
});

describe('readDayText', () => {
  it.each`
    text                          | calendar    | day                                   | clock
    ${'2024/03/20'}               | ${'Miladi'} | ${{ year: 2024, month: 3, day: 20 }}  | ${null}
    ${'2024-03-20T14:30:00.000Z'} | ${'Miladi'} | ${{ year: 2024, month: 3, day: 20 }}  | ${{ hour: 14, minute: 30 }}
    ${'2024-03-20T00:00:00'}      | ${'Miladi'} | ${{ year: 2024, month: 3, day: 20 }}  | ${{ hour: 0, minute: 0 }}
    ${'1403/12/30 23:59'}         | ${'Shamsi'} | ${{ year: 1403, month: 12, day: 30 }} | ${{ hour: 23, minute: 59 }}
    ${'۱۴۰۳/۰۱/۰۱'}               | ${'Shamsi'} | ${{ year: 1403, month: 1, day: 1 }}   | ${null}
    ${'2024/3/5 7:05'}            | ${'Miladi'} | ${{ year: 2024, month: 3, day: 5 }}   | ${{ hour: 7, minute: 5 }}
  `('reads "$text" in $calendar', ({ text, calendar, day, clock }) => {
    // The time is taken as written: the Z in the second row causes no shift to local time. A
    // written midnight gives 0 and 0, which differs from the null of a text with no time.
    expect(readDayText(text, calendar)).toEqual({ day, clock });
  });

  it.each`
    text            | calendar
    ${'1402/12/30'} | ${'Shamsi'}
    ${'2023/02/29'} | ${'Miladi'}
    ${'2024/13/01'} | ${'Miladi'}
    ${'not a date'} | ${'Miladi'}
    ${''}           | ${'Miladi'}
    ${'14:30'}      | ${'Miladi'}
  `('gives null for "$text" in $calendar', ({ text, calendar }) => {
    // The day must exist in the calendar named: 1402 is a common year, so its Esfand ends on the
    // 29th and the 30th is refused. A time alone is no day either.
    expect(readDayText(text, calendar)).toBeNull();
  });

  it('drops an impossible clock time but keeps the day', () => {
    // Unlike an impossible day, which rejects the whole text, an impossible hour costs only the
    // clock part.
    expect(readDayText('2024/03/20 25:10', 'Miladi')).toEqual({ day: { year: 2024, month: 3, day: 20 }, clock: null });
  });
});

describe('readClockText', () => {
  it.each`
    text                          | clock
    ${'14:30'}                    | ${{ hour: 14, minute: 30 }}
    ${'07:05:00'}                 | ${{ hour: 7, minute: 5 }}
    ${'2024-03-20T18:45:00.000Z'} | ${{ hour: 18, minute: 45 }}
    ${'24:00'}                    | ${null}
    ${'2024/03/20'}               | ${null}
    ${null}                       | ${null}
  `('reads "$text"', ({ text, clock }) => {
    // Seconds are dropped, a date in front is skipped, and 24:00 is refused because hours end at
    // 23.
    expect(readClockText(text)).toEqual(clock);
  });
});

describe('month grid', () => {
  it('starts Farvardin 1404 on its Friday in a Saturday-first week', () => {
    const weeks = monthGrid('Shamsi', 1404, 1);
    // Friday is 5 here, as when counting from Sunday as 0, although the Jalali grid begins on
    // Saturday. In that grid Friday is the last column, hence six empty slots before the 1.
    expect(weekday('Shamsi', { year: 1404, month: 1, day: 1 })).toBe(5);
    expect(weeks[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(31);
    // Six empty slots and 31 days make 37, so the last week has to be filled up with nulls to
    // reach seven.
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });

  it('starts March 2025 on its Saturday in a Sunday-first week, and ends February 2024 on its 29th', () => {
    expect(monthGrid('Miladi', 2025, 3)[0]).toEqual([null, null, null, null, null, null, 1]);
    const feb = monthGrid('Miladi', 2024, 2).flat();
    // The nulls are filtered out first, since the last slot of the grid may be empty.
    expect(feb.filter((d) => d !== null).pop()).toBe(29);
  });

  it('shows 30 days in Esfand of a leap year and 29 in a common one', () => {
    expect(
      monthGrid('Shamsi', 1403, 12)
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(30);
    expect(
      monthGrid('Shamsi', 1402, 12)
        .flat()
        .filter((d) => d !== null),
    ).toHaveLength(29);
  });

  it.each`
    from                         | n     | to
    ${{ year: 1403, month: 12 }} | ${1}  | ${{ year: 1404, month: 1 }}
    ${{ year: 1404, month: 1 }}  | ${-1} | ${{ year: 1403, month: 12 }}
    ${{ year: 2024, month: 5 }}  | ${12} | ${{ year: 2025, month: 5 }}
  `('shifts $from by $n months', ({ from, n, to }) => {
    // The year has to follow when a shift crosses its end: month 12 plus 1 is month 1 of the next
    // year, and month 1 minus 1 is month 12 of the one before.
    expect(shiftMonth(from, n)).toEqual(to);
  });
});

describe('helpers', () => {
  it('reads Persian and Arabic digits as Latin ones', () => {
    // The sample mixes both digit sets, which are different characters: the month is in Arabic
    // digits, the year and day in Persian ones. Other characters must come through unchanged.
    expect(toLatinDigits('۱۴۰۳/٠١/۰۱ ab')).toBe('1403/01/01 ab');
  });

  it('takes today from the local clock in either calendar', () => {
    // Month index 2 is March. At half past midnight the UTC date is still 20 March in zones east
    // of Greenwich by an hour or more, so there a version reading UTC would fail.
    const now = new Date(2025, 2, 21, 0, 30);
    expect(today('Miladi', now)).toEqual({ year: 2025, month: 3, day: 21 });
    expect(today('Shamsi', now)).toEqual({ year: 1404, month: 1, day: 1 });
  });

  it('refuses days out of range', () => {
    // 1403 is a leap year whose Esfand has 30 days, so 31 is the first day past its end.
    expect(isValidDay('Shamsi', { year: 1403, month: 12, day: 31 })).toBe(false);
    expect(isValidDay('Shamsi', { year: 1403, month: 0, day: 1 })).toBe(false);
  });
});
