/**
 * The calendar and clock control of the date field: a month grid in the Jalali or the
 * Gregorian calendar, with an hour and minute selector under it (date and time) or alone
 * (time). Every pick is reported in the calendar's own text form with Latin digits:
 * "YYYY/MM/DD", "YYYY/MM/DD HH:mm" or "HH:mm".
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SIcon } from '@/base/customComponents/standardComponents/SIcon';
import { getLocalizedText, SFlexDirection } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';

import {
  type CalendarDay,
  type CalendarName,
  type ClockTime,
  monthGrid,
  monthNames,
  shiftMonth,
  today,
  toLatinDigits,
  toPersianDigits,
  weekdayNames,
} from './calendarMath';
import { type CalendarStart, reportText, SPickerType, type SPickerTypeValue } from './dateValue';

/**
 * `start` must already be in `calendar`, since nothing here converts it. It and `startChosen` set
 * the shown month, the chosen day and the clock only on the first render; a later change of them
 * does not reset these, so a parent that needs a fresh start has to remount the control, for
 * example with a new key.
 */
export type SCalendarProps = {
  calendar: CalendarName;
  pickerType: SPickerTypeValue;
  /** The day and time shown at first, in `calendar`. */
  start: CalendarStart;
  /** Whether `start.day` is a value the field holds (marked as chosen) or only today. */
  startChosen: boolean;
  /** Called with the text of every pick. */
  onReport: (text: string) => void;
  testID?: string;
};

/**
 * `month` counts from 1, which is why the title looks its name up at month - 1.
 */
type Month = { year: number; month: number };

/** The minus sign of the step-down buttons. */
const MINUS = '\u2212';

/**
 * Compares field by field because the grid builds a new day object on every render, so comparing
 * references would never match. A null first day, meaning nothing chosen yet, matches no cell.
 */
const sameDay = (a: CalendarDay | null, b: CalendarDay) =>
  !!a && a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * Keeps three separate states: the month on view, the chosen day and the clock. Paging changes
 * only the month on view and reports nothing; picking a day or changing the clock updates its
 * state and reports the combined text at once.
 */
export function SCalendar(props: SCalendarProps) {
  const look = useKitLook();
  const say = (key: 'previousYear' | 'previousMonth' | 'nextMonth' | 'nextYear' | 'hour' | 'minute') =>
    getLocalizedText(look.languageId, 'kit', key);
  const { calendar, pickerType, start, onReport } = props;
  const id = props.testID ?? 'calendar';
  const [month, setMonth] = useState<Month>({ year: start.day.year, month: start.day.month });
  // When the start day is only today it is not marked as chosen; it then gets the thin outline of
  // today instead of the filled background.
  const [chosen, setChosen] = useState<CalendarDay | null>(props.startChosen ? start.day : null);
  const [clock, setClock] = useState<ClockTime>(start.clock);

  const jalali = calendar === 'Shamsi';
  // Used for drawn text only. The reported days and the test ids are built from the plain numbers.
  const digits = (text: string) => (jalali ? toPersianDigits(text) : text);
  // The Jalali grid reads right to left, the Gregorian one left to right, whatever the language.
  const rowDirection = SFlexDirection(jalali ? 'rtl' : 'ltr');
  // Fixed to left to right so that the hour stays before the minute even under the right-to-left
  // Jalali grid.
  const clockDirection = SFlexDirection('ltr');
  const font: TextStyle = {
    fontFamily: jalali ? SFontFamilies.IranSans : undefined,
    fontSize: SFontSize.Medium,
    color: SColorPalette.Dark90,
  };
  const accent: TextStyle = { ...font, color: SColorPalette.Secondary };
  const nowDay = today(calendar);

  // The day is handed to reportText directly, because `chosen` keeps its old value until the next
  // render. The current clock goes with it, so with date and time a pick of 1404/01/05 at 14:30
  // reports both.
  const pickDay = (day: CalendarDay) => {
    setChosen(day);
    onReport(reportText(pickerType, day, clock));
  };
  // Takes the whole new clock as `next`, since `clock` still holds the old numbers during this
  // call. With no day chosen, the start day completes the report.
  const changeClock = (next: ClockTime) => {
    setClock(next);
    const day = chosen ?? start.day;
    // Once the start day has gone out as part of a date and time, it must also look chosen in the
    // grid. A time-only picker has no grid to mark.
    if (pickerType === SPickerType.DateTime && !chosen) setChosen(day);
    onReport(reportText(pickerType, day, next));
  };

  // Each part is hidden for just the one type that lacks it, so date and time gets both the grid
  // and the clock.
  const showGrid = pickerType !== SPickerType.Time;
  const showClock = pickerType !== SPickerType.Date;
  // Glyphs, not text arrows: a text arrow would be mirrored again in a right-to-left line.
  const back = jalali ? 'chevron-right' : 'chevron-left';
  // The previous buttons come first in the header row, which for Jalali begins at the right edge,
  // so there back points right and forward points left.
  const forward = jalali ? 'chevron-left' : 'chevron-right';
  const backTwice = jalali ? 'chevron-double-right' : 'chevron-double-left';
  const forwardTwice = jalali ? 'chevron-double-left' : 'chevron-double-right';

  return (
    <View style={styles.block} testID={id}>
      {showGrid ? (
        <>
          <View style={[styles.header, { flexDirection: rowDirection }]}>
            <NavButton
              glyph={backTwice}
              onPress={() => setMonth(shiftMonth(month, -12))}
              style={accent}
              name={say('previousYear')}
              testID={`${id}-prev-year`}
            />
            <NavButton
              glyph={back}
              onPress={() => setMonth(shiftMonth(month, -1))}
              style={accent}
              name={say('previousMonth')}
              testID={`${id}-prev-month`}
            />
            <Text style={[accent, styles.title]} testID={`${id}-title`}>
              {`${monthNames[calendar][month.month - 1]} ${digits(String(month.year))}`}
            </Text>
            <NavButton
              glyph={forward}
              onPress={() => setMonth(shiftMonth(month, 1))}
              style={accent}
              name={say('nextMonth')}
              testID={`${id}-next-month`}
            />
            <NavButton
              glyph={forwardTwice}
              onPress={() => setMonth(shiftMonth(month, 12))}
              style={accent}
              name={say('nextYear')}
              testID={`${id}-next-year`}
            />
          </View>
          <View style={[styles.week, { flexDirection: rowDirection }]}>
            {weekdayNames[calendar].map((name) => (
              <Text key={name} style={[accent, styles.cellText, styles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          {monthGrid(calendar, month.year, month.month).map((week, w) => (
            <View key={w} style={[styles.week, { flexDirection: rowDirection }]}>
              {week.map((d, i) => {
                // An empty slot keeps the full cell width, so the days stay under their weekday
                // names: in Farvardin 1404 six of these come before day 1.
                if (d === null) return <View key={i} style={styles.cell} />;
                // The grid holds bare day numbers, so the month on view supplies the rest. After
                // paging from a chosen 1404/01/05, the 5th of month 2 is therefore not marked.
                const day = { year: month.year, month: month.month, day: d };
                // Being chosen takes precedence over being today: a day that is both gets the
                // filled background without the outline.
                const isChosen = sameDay(chosen, day);
                return (
                  <Pressable
                    key={i}
                    onPress={() => pickDay(day)}
                    style={[
                      styles.cell,
                      isChosen && { backgroundColor: SColorPalette.Secondary },
                      !isChosen && sameDay(nowDay, day) && styles.today,
                    ]}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isChosen }}
                    testID={`${id}-day-${d}`}
                  >
                    <Text style={[font, styles.cellText, isChosen && { color: SColorPalette.Light }]}>
                      {digits(String(d))}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </>
      ) : null}
      {showClock ? (
        <View style={[styles.clock, { flexDirection: clockDirection }, !showGrid && styles.clockAlone]}>
          <ClockPart
            value={clock.hour}
            max={23}
            onChange={(hour) => changeClock({ ...clock, hour })}
            style={font}
            accent={accent}
            name={say('hour')}
            testID={`${id}-hour`}
          />
          <Text style={[accent, styles.colon]}>:</Text>
          <ClockPart
            value={clock.minute}
            max={59}
            onChange={(minute) => changeClock({ ...clock, minute })}
            style={font}
            accent={accent}
            name={say('minute')}
            testID={`${id}-minute`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the colour is taken from `style`, and the icon gets it through a cast to string, so pass a
 * style whose colour is a plain string, as `accent` is.
 */
function NavButton(props: { glyph: string; onPress: () => void; style: TextStyle; name: string; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.nav}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={props.name}
      testID={props.testID}
    >
      <SIcon iconName={props.glyph} size={SFontSize.XLarge} color={props.style.color as string} />
    </Pressable>
  );
}

/** One number of the clock: a step down, the number (typed or stepped), a step up. Wraps around. */
function ClockPart(props: {
  /**
   * The parent owns the number; this part only asks for changes through onChange and shows what
   * comes back.
   */
  value: number;
  /**
   * The largest value allowed, itself included: 23 for hours and 59 for minutes.
   */
  max: number;
  onChange: (value: number) => void;
  style: TextStyle;
  accent: TextStyle;
  /** The part's name (hour or minute) for screen readers and tests. */
  name: string;
  testID: string;
}) {
  // Clock numbers read left to right in both languages.
  const direction = SFlexDirection('ltr');
  const { value, max, onChange } = props;
  // Null shows the parent's value padded to two digits; a string is shown just as typed. Without
  // it a typed 1 would turn into 01 at once, and with two characters at most there would be no
  // room for a second digit.
  const [typing, setTyping] = useState<string | null>(null);
  const step = (n: number) => {
    // Drops half-typed text first, otherwise the box would go on showing it in place of the
    // stepped number.
    setTyping(null);
    // Adding max + 1 keeps the sum from going negative, as % in JavaScript keeps the sign. Hour 0
    // stepped down gives (0 - 1 + 23 + 1) % 24 = 23, and minute 59 stepped up gives (59 + 1 + 59 +
    // 1) % 60 = 0.
    onChange((value + n + max + 1) % (max + 1));
  };
  return (
    <View style={[styles.clockPart, { flexDirection: direction }]}>
      <Pressable
        onPress={() => step(-1)}
        style={styles.nav}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`${props.name} ${MINUS}`}
        testID={`${props.testID}-down`}
      >
        <Text style={[props.accent, styles.navText]}>{MINUS}</Text>
      </Pressable>
      <TextInput
        value={typing ?? String(value).padStart(2, '0')}
        onChangeText={(text) => {
          // Digits are converted before the filter because \D matches everything but 0 to 9 and
          // would strip Persian digits as well.
          const latin = toLatinDigits(text).replace(/\D/g, '').slice(0, 2);
          setTyping(latin);
          const n = Number(latin);
          // The empty check is needed because Number('') is 0, so clearing the box would report
          // zero. Typing 25 as the hour reports 2 after the first digit, then nothing, as 25 is
          // above 23; on blur the box returns to 02.
          if (latin !== '' && n <= max && n !== value) onChange(n);
        }}
        onBlur={() => setTyping(null)}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        accessibilityLabel={props.name}
        style={[props.style, styles.clockInput]}
        testID={props.testID}
      />
      <Pressable
        onPress={() => step(1)}
        style={styles.nav}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`${props.name} +`}
        testID={`${props.testID}-up`}
      >
        <Text style={[props.accent, styles.navText]}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The width of one day column, shared by weekday names and day cells so that they line up. Seven
 * columns take 266, and with the 14 to spare the block is 280 wide.
 */
const CELL = 38;
const styles = StyleSheet.create({
  // A control of its own, light in both themes, so that its accent colour stays readable.
  block: {
    width: 7 * CELL + 14,
    alignSelf: 'center',
    backgroundColor: SColorPalette.Light,
    borderRadius: 6,
    paddingBottom: 4,
  },
  header: { alignItems: 'center', justifyContent: 'space-between', height: 40 },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  nav: { minWidth: 28, height: 32, alignItems: 'center', justifyContent: 'center' },
  navText: { fontSize: SFontSize.XLarge },
  week: { justifyContent: 'center' },
  weekday: { height: 24, lineHeight: 24, width: CELL },
  cell: { width: CELL, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  today: { borderWidth: 1, borderColor: SColorPalette.Secondary },
  cellText: { textAlign: 'center' },
  clock: { justifyContent: 'center', alignItems: 'center', marginTop: 6, height: 44 },
  clockAlone: { marginTop: 120 },
  clockPart: { alignItems: 'center' },
  clockInput: {
    width: 44,
    height: 36,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: SColorPalette.Secondary,
    padding: 0,
  },
  colon: { marginHorizontal: 6, fontSize: SFontSize.XLarge },
});

export default SCalendar;
