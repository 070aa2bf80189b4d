// The fields a filter screen is built from: a lookup combo bound to a filter lookup field (`useFilterLookups` in views/shared) and a
// date that can be cleared, each on its own row and found by `filter-<name>` unless given a
// test id of its own.
import { publicStyles } from '@/theme';

import SComboBox from './SComboBox';
import SDateTimePicker, { type SDateValue, SPickerType } from './SDateTimePicker';
import { SRow } from './SRow';
import { SText } from './SText';

/** A row a lookup field can choose: its id, and whatever the texts are made of. */
export type LookupRow = { id: number };

/** What a lookup field hands the combo: its rows, the chosen row, and the user's moves. */
export type LookupFieldState<R extends LookupRow> = {
  rows: R[];
  selectedItem: R | null;
  onFiltering: (text: string) => void;
  onSelectedChange: (row: R | R[] | null) => void;
  onClearPress: () => void;
};

export type SFilterLookupProps<R extends LookupRow> = {
  name: string;
  label: string;
  field: LookupFieldState<R>;
  itemText: (row: R) => string;
  chosenText: (row: R) => string;
  testID?: string;
};

export function SFilterLookup<R extends LookupRow>({
  name,
  label,
  field,
  itemText,
  chosenText,
  testID = `filter-${name}`,
}: SFilterLookupProps<R>) {
  return (
    <SRow style={publicStyles.editRow}>
      <SComboBox<R>
        label={label}
        dataSource={field.rows}
        selectedItem={field.selectedItem}
        onSelectedChange={field.onSelectedChange}
        onFiltering={field.onFiltering}
        onClearPress={field.onClearPress}
        itemTemplate={(row) => <SText>{itemText(row)}</SText>}
        textTemplate={chosenText}
        testID={testID}
      />
    </SRow>
  );
}

export type SFilterDateProps = {
  name: string;
  label: string;
  /** The criterion as stored: a picked date, or an empty text when none. */
  value: unknown;
  /** Gets the picked date, or an empty text when cleared. */
  onChange: (value: SDateValue | '') => void;
  testID?: string;
};

export function SFilterDate({ name, label, value, onChange, testID = `filter-${name}` }: SFilterDateProps) {
  const current = value as { miladi?: string } | string | null;
  return (
    <SRow style={publicStyles.editRow}>
      <SDateTimePicker
        pickerType={SPickerType.Date}
        label={label}
        selectedDate={typeof current === 'object' && current ? (current.miladi ?? null) : null}
        onSelect={(picked) => onChange(picked ?? '')}
        onClearPress={() => onChange('')}
        testID={testID}
      />
    </SRow>
  );
}
