// What the registration, editing and confirmation screens share: a scrolling form above a save
// button, the request's header block, the vehicle fields, the dates and the remark, the refusal
// of a period that cannot be sent, and the handling of a sent request's answer.
import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ServiceMachineRequestMasterRow } from '@/api';
import type { Outcome } from '@/api/outcome';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import SDateTimePicker, {
  type SDateValue,
  SPickerType,
} from '@/base/customComponents/standardComponents/SDateTimePicker';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText } from '@/localization';
import { publicStyles } from '@/theme';
import { type DateInput, toJalaliDateTimeText } from '@/utils/dateText';
import { serverText } from '@/utils/serverText';
import type { ClosedFlag } from '@/utils/useClosedFlag';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';
import { labelLine } from '@/views/shared/tripCard';

import { type PeriodProblem, periodProblem } from './requestActions';
import { ChoiceField, editText, vehicleChoiceText, type VehicleRow, vehicleRowText } from './RequestFormParts';

/** Shows an error toast and gives false when no service is ticked. */
export function someTicked(ticked: readonly number[], message: string): boolean {
  if (ticked.length > 0) return true;
  showToast(message, { position: SToastPositions.Bottom, state: SToastState.Error });
  return false;
}

/** The labels of a form's two date fields, as its problems name them. */
export type PeriodLabels = { start: string; end: string };

/**
 * Says why a period cannot be sent (a missing start, a date that cannot be read) in an error
 * toast; the form keeps what it holds. False when there is a problem.
 */
export function periodSendable(problem: PeriodProblem | null, labels: PeriodLabels, languageId: number): boolean {
  if (!problem) return true;
  const label = problem.field === 'start' ? labels.start : labels.end;
  const why = editText(languageId, problem.reason === 'missing' ? 'dateMissing' : 'dateUnreadable');
  showToast(`${label} ${why}`, { position: SToastPositions.Bottom, state: SToastState.Error });
  return false;
}

/**
 * The services a registration or an edit sends: the ticks of the rows still listed. Null, after
 * the toast that says why, when the period cannot be sent or no listed service is ticked.
 */
export function sendableTicks(
  period: { start: DateInput | ''; end: DateInput | '' },
  listed: readonly { id: number }[],
  ticked: readonly number[],
  languageId: number,
): number[] | null {
  const labels = {
    start: getLocalizedText(languageId, 'publicTexts', 'startDate'),
    end: getLocalizedText(languageId, 'publicTexts', 'endDate'),
  };
  if (!periodSendable(periodProblem(period.start, period.end), labels, languageId)) return null;
  const shown = listed.map((row) => row.id);
  const kept = ticked.filter((id) => shown.includes(id));
  return someTicked(kept, editText(languageId, 'selectService')) ? kept : null;
}

export type SendEnd = {
  closed: ClosedFlag;
  languageId: number;
  /** Frees the pressed button; called only when the answer is not an acceptance. */
  stop: () => void;
  /** Runs at acceptance before the server's text is shown. */
  onAccepted?: () => void;
  refresh?: () => void;
  goBack: () => void;
};

/**
 * After a save or a decision: a refusal or failure frees the button and says why (the form keeps
 * its entries); an acceptance shows the server's text, then refreshes the list and goes back.
 */
export function endSend(outcome: Outcome<string>, { closed, languageId, stop, onAccepted, refresh, goBack }: SendEnd) {
  if (closed.current) return;
  if (outcome.kind !== 'accepted') {
    stop();
    showOutcomeMessage(outcome, languageId);
    return;
  }
  onAccepted?.();
  showToast(outcome.value, {
    position: SToastPositions.Bottom,
    state: SToastState.Success,
    onHide: () => {
      if (closed.current) return;
      refresh?.();
      goBack();
    },
  });
}

export type RequestFormFrameProps = {
  testID: string;
  languageId: number;
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
};

/** A request form: its fields scroll above a save button that stays at the bottom. */
export function RequestFormFrame({ testID, languageId, saving, onSave, children }: RequestFormFrameProps) {
  const { winHeight, topStatusHeigh } = useWindowSize();
  return (
    <KeyboardContainer testID={testID}>
      <View style={styles.column}>
        <ScrollView style={{ height: winHeight - topStatusHeigh - 70 }} keyboardShouldPersistTaps="handled">
          {children}
          <View style={styles.bottomSpace} />
        </ScrollView>
        <View style={publicStyles.bottomPanel}>
          <SButtonLinear
            acceptButton
            title={getLocalizedText(languageId, 'general', 'save')}
            icon={{ name: 'content-save-outline' }}
            loading={saving}
            disabled={saving}
            onPress={onSave}
            style={styles.wide}
            testID="request-save"
          />
        </View>
      </View>
    </KeyboardContainer>
  );
}

export type VehicleFieldProps = {
  label: string;
  errorMessage?: string;
  rows: VehicleRow[] | null;
  chosen: VehicleRow | null;
  onChoose: (row: VehicleRow | null) => void;
  /** Asks for vehicles; null asks for all of them. */
  onSearch: (searchString: string | null) => void;
  /** Whether the clear button also lists all vehicles again. */
  searchOnClear?: boolean;
  testID: string;
};

/** A vehicle select field: rows with code, plate and driver, the choice with code and plate. */
export function VehicleField({ onChoose, onSearch, searchOnClear = true, ...props }: VehicleFieldProps) {
  return (
    <ChoiceField<VehicleRow>
      {...props}
      onChoose={onChoose}
      onSearch={(typed) => onSearch(typed || null)}
      onClear={() => {
        onChoose(null);
        if (searchOnClear) onSearch(null);
      }}
      rowText={vehicleRowText}
      choiceText={vehicleChoiceText}
    />
  );
}

export type AlternativeFieldProps = Omit<VehicleFieldProps, 'label' | 'testID'> & { languageId: number };

/** The optional vehicle that takes over the requested one's services; clearing it lists all again. */
export function AlternativeField({ languageId, ...props }: AlternativeFieldProps) {
  return <VehicleField {...props} label={editText(languageId, 'alternativeMachine')} testID="request-alternative" />;
}

/** The lines that name a registered request: code, vehicle code and date, then the requester. */
export function RequestHeaderLines({
  row,
  languageId,
  rowDirection,
}: {
  row: ServiceMachineRequestMasterRow;
  languageId: number;
  rowDirection: 'row' | 'row-reverse';
}) {
  return (
    <>
      <View style={[styles.headerLine, { flexDirection: rowDirection }]}>
        <SText>{labelLine(editText(languageId, 'code'), serverText(row.code))}</SText>
        <SText>{labelLine(editText(languageId, 'machineCode'), serverText(row.machineCode))}</SText>
        <SText>{toJalaliDateTimeText(row.date)}</SText>
      </View>
      <SText>{labelLine(editText(languageId, 'driverName'), serverText(row.requestPerson))}</SText>
    </>
  );
}

export type DateRangeFieldsProps = {
  /** The fields' labels; the start's is also its message while it is missing. */
  startLabel: string;
  endLabel: string;
  /** Whether the start shows that it is required. */
  startMissing: boolean;
  /** What each field shows (a Gregorian text) where the screen sets it. */
  shownStart?: string | null;
  shownEnd?: string | null;
  /** A pick, or '' when the field is emptied. */
  onStart: (picked: SDateValue | '') => void;
  onEnd: (picked: SDateValue | '') => void;
  startTestID: string;
  endTestID: string;
  /** The frame of each of the two fields. */
  fieldStyle: StyleProp<ViewStyle>;
};

/** A start date, required, and an optional end date, each in a frame of its own. */
export function DateRangeFields(props: DateRangeFieldsProps) {
  return (
    <>
      <View style={props.fieldStyle}>
        <SDateTimePicker
          pickerType={SPickerType.Date}
          label={props.startLabel}
          errorMessage={props.startMissing ? props.startLabel : undefined}
          selectedDate={props.shownStart}
          onSelect={(picked) => props.onStart(picked ?? '')}
          testID={props.startTestID}
        />
      </View>
      <View style={props.fieldStyle}>
        <SDateTimePicker
          pickerType={SPickerType.Date}
          label={props.endLabel}
          selectedDate={props.shownEnd}
          onSelect={(picked) => props.onEnd(picked ?? '')}
          testID={props.endTestID}
        />
      </View>
    </>
  );
}

/** The request's remark, free text. */
export function DescriptionField({
  languageId,
  value,
  onChange,
}: {
  languageId: number;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={publicStyles.editRow}>
      <SLabelTextBox
        label={getLocalizedText(languageId, 'general', 'description')}
        value={value}
        onChangeText={onChange}
        testID="request-description"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  wide: { width: '100%' },
  bottomSpace: { height: 20 },
  headerLine: { alignItems: 'center', gap: 8, flexWrap: 'wrap' },
});
