// The start time of a trip form: the time as it stands, then the picker that changes it.
import SDateTimePicker, {
  type SDateValue,
  SPickerType,
} from '@/base/customComponents/standardComponents/SDateTimePicker';
import { SCol, SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';

import { FormRow } from './FormFrame';

export type StartTimeFieldsProps = {
  label: string;
  /** A time of day, or '' while there is none. */
  time: string;
  onSelect: (value: SDateValue | null) => void;
  errorMessage?: string;
  /** The form's prefix: the shown time is `<prefix>-start-time`, the picker `<prefix>-time`. */
  testID: string;
};

export function StartTimeFields({ label, time, onSelect, errorMessage, testID }: StartTimeFieldsProps) {
  return (
    <>
      <FormRow>
        <SRow>
          <SCol Cols={3}>
            <SText testID={`${testID}-start-time`}>{`${label} : ${time}`}</SText>
          </SCol>
        </SRow>
      </FormRow>
      <FormRow>
        <SDateTimePicker
          pickerType={SPickerType.Time}
          label={label}
          selectedDate={time === '' ? null : time}
          onSelect={onSelect}
          errorMessage={errorMessage}
          testID={`${testID}-time`}
        />
      </FormRow>
    </>
  );
}
