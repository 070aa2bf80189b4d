/**
 * `SDateTimePicker`: the form field for a date, a date with a time, or a time. It shows the
 * value in a read-only box; a tap opens a dialog with the calendar (Jalali or Gregorian, by
 * default the calendar of the user's language) or the clock, and OK hands the screen both
 * forms of the pick at once as an `SDateValue`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getLocalizedText, useLanguage } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';

import { type CalendarName, readClockText, readDayText } from './calendar/calendarMath';
import {
  boxText,
  type CalendarReport,
  calendarStart,
  okValue,
  type SDateValue,
  SPickerType,
  type SPickerTypeValue,
  valueReport,
} from './calendar/dateValue';
import SCalendar from './calendar/SCalendar';
import { useKitLook } from './kitLook';
import { SButtonLinear, SClearMark } from './SButton';
import { type FieldErrorIcon, SFieldFrame } from './SFieldFrame';
import { SIcon, SIcons } from './SIcon';
import { SLabelTextBox } from './SLabelTextBox';
import SModal from './SModal';

export { type SDateValue, SPickerType, type SPickerTypeValue } from './calendar/dateValue';

/** The calendar names of `SCalendarType`: "Shamsi" (Jalali) and "Miladi" (Gregorian). */
export type SDateTimePickerCalendar = CalendarName;

export type SDateTimePickerProps = {
  /** Default `SPickerType.Date`. */
  pickerType?: SPickerTypeValue;
  /** Default the calendar of the user's language. */
  calendarType?: SDateTimePickerCalendar | string;
  /**
   * The value to show: a Gregorian date text (an `SDateValue`'s `miladi`, or the server's
   * ISO 8601 date-time), or for a time field a time text "HH:mm".
   */
  selectedDate?: string | null;
  /**
   * Called when OK is pressed, with the pick; without a pick, with the value shown, or null
   * when the field is empty.
   */
  onSelect?: (value: SDateValue | null) => void;
  /** When given, a clear mark shows while the field holds a value; a press empties the box and calls it. */
  onClearPress?: () => void;
  label?: string;
  errorMessage?: string;
  /** Default `SFontSize.XSmall`. */
  errorMessageSize?: number;
  errorIcon?: FieldErrorIcon;
  /** Test id of the box; the dialog's parts get ids made from it. */
  testID?: string;
};

const iconOf: Record<SPickerTypeValue, string> = {
  Date: SIcons.calendar,
  DateTime: SIcons.calendarClock,
  Time: SIcons.timerSand,
};

function readCalendar(given: string | undefined, languageCalendar: string | undefined): CalendarName {
  const name = given ?? languageCalendar;
  return name === 'Miladi' ? 'Miladi' : 'Shamsi';
}

export default function SDateTimePicker(props: SDateTimePickerProps) {
  const look = useKitLook();
  const language = useLanguage();
  const pickerType: SPickerTypeValue =
    props.pickerType === SPickerType.DateTime || props.pickerType === SPickerType.Time
      ? props.pickerType
      : SPickerType.Date;
  const calendar = readCalendar(props.calendarType, language?.calendar);
  const id = props.testID ?? 'date-time-picker';

  const [open, setOpen] = useState(false);
  // The last text the control reported, kept across openings, cancels and clears.
  const [lastReport, setLastReport] = useState<CalendarReport | null>(null);
  // The value shown and opened on, as a Gregorian text (or a time): follows `selectedDate`.
  const [value, setValue] = useState<string | null>(props.selectedDate ?? null);
  const [givenDate, setGivenDate] = useState(props.selectedDate);
  if (givenDate !== props.selectedDate) {
    setGivenDate(props.selectedDate);
    setValue(props.selectedDate ?? null);
  }

  const shown = boxText(value, calendar, pickerType);
  const canClear = !!props.onClearPress && !!value;

  const say = (key: 'ok' | 'cancel') => getLocalizedText(look.languageId, 'publicTexts', key) ?? '';

  const onOk = () => {
    // Without a pick, OK confirms the value the field shows (an edit form's date stays).
    const result = okValue(lastReport ?? valueReport(value, pickerType), pickerType);
    props.onSelect?.(result);
    setValue(result ? result.miladi : null);
    setOpen(false);
  };
  const onCancel = () => setOpen(false);
  const onClear = () => {
    setValue(null);
    props.onClearPress?.();
  };

  // The control opens on the pick that OK would confirm: the last report when there is one,
  // else the value, converted into the calendar it shows.
  const pending = lastReport ? okValue(lastReport, pickerType) : null;
  const startFrom = pending ? pending.miladi : value;
  const start = calendarStart(startFrom, calendar, pickerType);
  const startChosen = pickerType === SPickerType.Time ? !!readClockText(startFrom) : !!readDayText(startFrom, 'Miladi');

  const iconSide = look.side === 'right' ? { left: 10 } : { right: 0 };
  // The clear mark stands beside the calendar glyph, which is on the same side.
  const clearSide = { [look.endSide]: 35 };
  return (
    <SFieldFrame
      errorMessage={props.errorMessage}
      errorMessageSize={props.errorMessageSize ?? SFontSize.XSmall}
      errorPrefix="* "
      errorInset={5}
      errorIcon={props.errorIcon}
    >
      <View style={[styles.row, { flexDirection: look.rowDirection }]}>
        <Pressable
          onPress={() => setOpen(true)}
          style={[styles.touch, { flexDirection: look.rowDirection }]}
          accessibilityRole="button"
          accessibilityLabel={props.label}
          testID={id}
        >
          <View style={styles.box} pointerEvents="none">
            <SLabelTextBox
              label={props.label}
              value={shown}
              editable={false}
              textAlign={look.rtl ? 'right' : 'left'}
              style={[
                styles.input,
                { fontFamily: calendar === 'Shamsi' ? SFontFamilies.Vazir : SFontFamilies.IranSans },
              ]}
              testID={`${id}-text`}
            />
          </View>
          <View style={[styles.icon, iconSide]} pointerEvents="none">
            <SIcon iconName={iconOf[pickerType]} size={SFontSize.XLarge} color="gray" />
          </View>
          {canClear ? <SClearMark onPress={onClear} style={clearSide} testID={`${id}-clear`} /> : null}
        </Pressable>
      </View>
      <SModal visible={open} onRequestClose={onCancel}>
        <View style={styles.dialog}>
          <SCalendar
            calendar={calendar}
            pickerType={pickerType}
            start={start}
            startChosen={startChosen}
            onReport={(text) => setLastReport({ text, calendar })}
            testID={`${id}-calendar`}
          />
          <View style={[styles.buttons, { flexDirection: look.rowDirection }]}>
            <SButtonLinear title={say('ok')} onPress={onOk} testID={`${id}-ok`} />
            <SButtonLinear
              title={say('cancel')}
              onPress={onCancel}
              style={{ [look.side === 'right' ? 'marginRight' : 'marginLeft']: 20 }}
              testID={`${id}-cancel`}
            />
          </View>
        </View>
      </SModal>
    </SFieldFrame>
  );
}

export { SDateTimePicker };

const styles = StyleSheet.create({
  row: { width: '100%' },
  touch: {
    flex: 1,
    paddingHorizontal: 30,
    borderBottomWidth: 1,
    borderBottomColor: SColorPalette.Dark35,
    position: 'relative',
  },
  box: { flex: 1 },
  input: { borderBottomWidth: 0 },
  icon: { position: 'absolute', top: 10 },
  dialog: { width: 300, height: 370, justifyContent: 'space-between', paddingVertical: 6 },
  buttons: { justifyContent: 'center', alignItems: 'center' },
});
