/*
 * Drives the date field from outside: each case renders it with a store, works the box and the
 * dialog by test id, then reads the box text, the calendar title or what `onSelect` received. The
 * field holds its value as a Gregorian text and converts it for display, so most cases name one
 * day in both calendars. The anchors are 2024/03/20 = 1403/01/01 and 2025/03/21 = 1404/01/01, both
 * new year's days, where a shift of one day also changes the month and year. Steps inside the
 * dialog come after `open()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LanguageList } from '@/localization';
import { changeLanguage, makeStore } from '@/store';

import SDateTimePicker, { type SDateTimePickerProps, SPickerType } from './SDateTimePicker';

// Icon fonts count as loaded, so no font load settles outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Depends on the order of `LanguageList`: Persian first, English second. The `calendar` of each
 * decides what the field shows when `calendarType` is left out.
 */
const [persian, english] = LanguageList;

/**
 * The language is dispatched before the first render, so the field starts in that language's
 * calendar. `rerender` passes the same store and element type, which keeps the mounted field and
 * its state; a fresh render would lose the held pick.
 */
function renderField(props: SDateTimePickerProps, language = persian) {
  const store = makeStore();
  store.dispatch(changeLanguage(language));
  const utils = render(
    <Provider store={store}>
      <SDateTimePicker testID="dtp" {...props} />
    </Provider>,
  );
  const rerender = (next: SDateTimePickerProps) =>
    utils.rerender(
      <Provider store={store}>
        <SDateTimePicker testID="dtp" {...next} />
      </Provider>,
    );
  return { store, rerender };
}

const box = () => screen.getByTestId('dtp-text').props.value;
const open = () => fireEvent.press(screen.getByTestId('dtp'));
const title = () => screen.getByTestId('dtp-calendar-title').props.children;
/**
 * The number is a day of the month on display, in the calendar on display: 5 means 1403/01/05 in a
 * Persian case, 21 means 2025/03/21 in an English one.
 */
const tapDay = (d: number) => fireEvent.press(screen.getByTestId(`dtp-calendar-day-${d}`));
const ok = () => fireEvent.press(screen.getByTestId('dtp-ok'));
const cancel = () => fireEvent.press(screen.getByTestId('dtp-cancel'));
const setClock = (hour: string, minute: string) => {
  fireEvent.changeText(screen.getByTestId('dtp-calendar-hour'), hour);
  fireEvent.changeText(screen.getByTestId('dtp-calendar-minute'), minute);
};

describe('box text', () => {
  // With type Date, the Jalali box converts the day and drops the time, while the Gregorian box
  // shows the given text unchanged, "T14:30:00" included. 2025/03/20 gives 1403/12/30 because 1403
  // is a leap year, whose last month has 30 days.
  it.each`
    language   | pickerType              | selectedDate             | shown
    ${persian} | ${SPickerType.Date}     | ${'2024/03/20'}          | ${'1403/01/01'}
    ${english} | ${SPickerType.Date}     | ${'2024/03/20'}          | ${'2024/03/20'}
    ${persian} | ${SPickerType.Date}     | ${'2024-03-20T14:30:00'} | ${'1403/01/01'}
    ${english} | ${SPickerType.Date}     | ${'2024-03-20T14:30:00'} | ${'2024-03-20T14:30:00'}
    ${persian} | ${SPickerType.DateTime} | ${'2025-03-20T14:30:00'} | ${'1403/12/30 14:30'}
    ${persian} | ${SPickerType.Time}     | ${'07:45'}               | ${'07:45'}
    ${persian} | ${undefined}            | ${undefined}             | ${''}
  `('$language.name $pickerType "$selectedDate" shows "$shown"', ({ language, pickerType, selectedDate, shown }) => {
    renderField({ pickerType, selectedDate }, language);
    expect(box()).toBe(shown);
  });

  it('follows selectedDate when it changes, and the language calendar when that changes', () => {
    const { rerender, store } = renderField({ selectedDate: '2024/03/20' });
    // A `selectedDate` that differs from the remembered one replaces the held value during render,
    // so the box follows without a remount.
    rerender({ selectedDate: '2025/03/21' });
    expect(box()).toBe('1404/01/01');
    // The dispatch happens outside the library's own event helpers, so `act` is needed to have the
    // re-render done before the next expectation.
    act(() => {
      store.dispatch(changeLanguage(english));
    });
    expect(box()).toBe('2025/03/21');
  });

  it('draws the Jalali value in Vazir and the Gregorian one in IranSans', () => {
    // A function, not a constant: the style must be read again after the language switch.
    const font = () => StyleSheet.flatten(screen.getByTestId('dtp-text').props.style).fontFamily;
    const { store } = renderField({ selectedDate: '2024/03/20' });
    expect(font()).toBe('Vazir');
    act(() => {
      store.dispatch(changeLanguage(english));
    });
    expect(font()).toBe('IranSans');
  });
});

describe('the calendar opens on the given day, in the calendar it shows', () => {
  // 2024-09-21 checks a month's end: the first six Jalali months have 31 days, so it is still day
  // 31 of the sixth month. The last two rows show that `calendarType` wins over the language's
  // calendar.
  it.each`
    language   | calendarType | selectedDate             | monthTitle        | day
    ${persian} | ${undefined} | ${'2024/03/20'}          | ${'فروردین ۱۴۰۳'} | ${1}
    ${persian} | ${undefined} | ${'2024-09-21T08:00:00'} | ${'شهریور ۱۴۰۳'}  | ${31}
    ${english} | ${undefined} | ${'2024/03/20'}          | ${'March 2024'}   | ${20}
    ${persian} | ${'Miladi'}  | ${'2024/03/20'}          | ${'March 2024'}   | ${20}
    ${english} | ${'Shamsi'}  | ${'2025/03/21'}          | ${'فروردین ۱۴۰۴'} | ${1}
  `(
    '$language.name, calendar $calendarType, "$selectedDate" opens on day $day of $monthTitle',
    ({ language, calendarType, selectedDate, monthTitle, day }) => {
      renderField({ selectedDate, calendarType }, language);
      open();
      expect(title()).toBe(monthTitle);
      expect(screen.getByTestId(`dtp-calendar-day-${day}`).props.accessibilityState.selected).toBe(true);
    },
  );

  it('gives the Gregorian control the system font when Miladi is asked for in Persian', () => {
    renderField({ selectedDate: '2024/03/20', calendarType: 'Miladi' });
    open();
    expect(StyleSheet.flatten(screen.getByTestId('dtp-calendar-title').props.style).fontFamily).toBeUndefined();
  });

  it('marks the held day as chosen', () => {
    renderField({ selectedDate: '2024/03/20' });
    open();
    expect(screen.getByTestId('dtp-calendar-day-1').props.accessibilityState.selected).toBe(true);
    // The neighbour is checked too, since a calendar that marked every day would pass the line
    // above.
    expect(screen.getByTestId('dtp-calendar-day-2').props.accessibilityState.selected).toBe(false);
  });
});

describe('OK and Cancel', () => {
  it('Persian date and time: an afternoon pick stays in the afternoon on both sides', () => {
    const onSelect = jest.fn();
    renderField({ pickerType: SPickerType.DateTime, selectedDate: '2024/03/20', onSelect });
    open();
    tapDay(5);
    setClock('14', '30');
    ok();
    expect(onSelect).toHaveBeenCalledWith({ shamsi: '1403/01/05 14:30', miladi: '2024/03/24 14:30' });
    // `selectedDate` never changed here: the box moves because OK stores the Gregorian side of the
    // pick, 2024/03/24 14:30, and converts it back for display.
    expect(box()).toBe('1403/01/05 14:30');
    expect(screen.queryByTestId('dtp-ok')).toBeNull();
  });

  it('English date: the Gregorian pick and the same day in the Jalali calendar', () => {
    const onSelect = jest.fn();
    renderField({ selectedDate: '2025/03/01', onSelect }, english);
    open();
    // Day 21 of March 2025 on the Gregorian calendar; the `shamsi` side has to come out as the
    // first day of 1404.
    tapDay(21);
    ok();
    expect(onSelect).toHaveBeenCalledWith({ shamsi: '1404/01/01', miladi: '2025/03/21' });
    expect(box()).toBe('2025/03/21');
  });

  it('month navigation crosses the Jalali new year', () => {
    const onSelect = jest.fn();
    renderField({ selectedDate: '2025/03/10', onSelect });
    // 2025/03/10 is 1403/12/20, so one step forward has to change both the month and the year.
    open();
    expect(title()).toBe('اسفند ۱۴۰۳');
    fireEvent.press(screen.getByTestId('dtp-calendar-next-month'));
    expect(title()).toBe('فروردین ۱۴۰۴');
    tapDay(1);
    ok();
    expect(onSelect).toHaveBeenCalledWith({ shamsi: '1404/01/01', miladi: '2025/03/21' });
  });

  it.each([persian, english])('a time field reports the time on both sides and shows it ($name)', (language) => {
    const onSelect = jest.fn();
    renderField({ pickerType: SPickerType.Time, selectedDate: '08:00', onSelect }, language);
    open();
    fireEvent.press(screen.getByTestId('dtp-calendar-hour-up'));
    // The minute wraps from 00 to 59 without taking an hour back: 08:00 goes to 09:00, then to
    // 09:59, not 08:59.
    fireEvent.press(screen.getByTestId('dtp-calendar-minute-down'));
    ok();
    expect(onSelect).toHaveBeenCalledWith({ shamsi: '09:59', miladi: '09:59' });
    expect(box()).toBe('09:59');
  });

  // With no report from the calendar, OK builds its result from the held value. The server's "T"
  // text therefore comes back in the field's own form, "2025/03/20 14:30", and an empty field
  // reports null rather than today.
  it.each`
    what                        | pickerType              | selectedDate             | reported                                                      | shown
    ${'a date'}                 | ${SPickerType.Date}     | ${'2024/03/20'}          | ${{ shamsi: '1403/01/01', miladi: '2024/03/20' }}             | ${'1403/01/01'}
    ${"the server's date-time"} | ${SPickerType.DateTime} | ${'2025-03-20T14:30:00'} | ${{ shamsi: '1403/12/30 14:30', miladi: '2025/03/20 14:30' }} | ${'1403/12/30 14:30'}
    ${'a time'}                 | ${SPickerType.Time}     | ${'08:05'}               | ${{ shamsi: '08:05', miladi: '08:05' }}                       | ${'08:05'}
    ${'nothing'}                | ${SPickerType.Date}     | ${undefined}             | ${null}                                                       | ${''}
  `('OK without a pick confirms what the field shows: $what', ({ pickerType, selectedDate, reported, shown }) => {
    const onSelect = jest.fn();
    renderField({ pickerType, selectedDate, onSelect });
    open();
    ok();
    expect(onSelect).toHaveBeenCalledWith(reported);
    expect(box()).toBe(shown);
  });

  it('Cancel reports nothing and keeps the pick, which a later OK confirms and the calendar shows', () => {
    const onSelect = jest.fn();
    renderField({ selectedDate: '2024/03/20', onSelect });
    open();
    tapDay(9);
    cancel();
    expect(onSelect).not.toHaveBeenCalled();
    // Cancel only closes the dialog. The tapped day lives in the last report, apart from the
    // value, so the box still shows the old day while reopening starts on day 9.
    expect(box()).toBe('1403/01/01');
    open();
    expect(screen.getByTestId('dtp-calendar-day-9').props.accessibilityState.selected).toBe(true);
    ok();
    expect(onSelect).toHaveBeenCalledWith({ shamsi: '1403/01/09', miladi: '2024/03/28' });
  });

  // The held report carries the calendar it was made in. Without that, "1403/01/09" would be read
  // as a Gregorian date after the switch; with it, the day converts to 2024/03/28 and the calendar
  // opens on March 2024.
  it('a pick made in Persian and confirmed after a switch to English stays the Jalali day picked', () => {
    const onSelect = jest.fn();
    const { store } = renderField({ selectedDate: '2024/03/20', onSelect });
    open();
    tapDay(9);
    cancel();
    act(() => {
      store.dispatch(changeLanguage(english));
    });
    open();
    expect(title()).toBe('March 2024');
    ok();
    expect(onSelect).toHaveBeenCalledWith({ shamsi: '1403/01/09', miladi: '2024/03/28' });
    expect(box()).toBe('2024/03/28');
  });
});

describe('clear mark', () => {
  // The mark needs both a handler and a value, so each of the last two rows takes one of them
  // away.
  it.each`
    what            | selectedDate    | withHandler | drawn
    ${'a value'}    | ${'2024/03/20'} | ${true}     | ${true}
    ${'no value'}   | ${undefined}    | ${true}     | ${false}
    ${'no handler'} | ${'2024/03/20'} | ${false}    | ${false}
  `('with $what: drawn $drawn', ({ selectedDate, withHandler, drawn }) => {
    const onClearPress = jest.fn();
    const onSelect = jest.fn();
    renderField({ selectedDate, onSelect, onClearPress: withHandler ? onClearPress : undefined });
    expect(!!screen.queryByTestId('dtp-clear')).toBe(drawn);
    if (!drawn) return;
    fireEvent.press(screen.getByTestId('dtp-clear'));
    // The field empties its own box, though `selectedDate` is still passed; the screen learns of
    // it through `onClearPress` alone.
    expect(box()).toBe('');
    expect(onClearPress).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dtp-clear')).toBeNull();
  });

  it('shows the error text after "* "', () => {
    renderField({ errorMessage: 'Required' });
    expect(screen.getByText('* Required')).toBeTruthy();
  });
});
