// The filter of one tab of the approvals: the trip filter's fields with a shift time added,
// restored from the tab's slot, and handed back to the approvals in that slot. Its fields are
// declared once, as a table: the criteria in their order with their kinds, and the rows of
// the screen in theirs with their labels; the screen draws the table.
import type { ReactElement } from 'react';

import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SCheckBox } from '@/base/customComponents/standardComponents/SCheckBox';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import { SDateTimePicker, SPickerType } from '@/base/customComponents/standardComponents/SDateTimePicker';
import { SFilterFrame } from '@/base/customComponents/standardComponents/SFilterFrame';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText, type LanguageId, type TextKey } from '@/localization';
import { publicStyles } from '@/theme';
import { gregorianTextOf } from '@/utils/dateText';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';
import { type FilterScreenState, useFilterScreen } from '@/views/shared/useFilterScreen';

import type { LookupFieldName } from './filterLookups';
import { statusParamsOf, TRIP_STATUS_HISTORY_ROUTE, tripStatusHistoryFilterSlots } from './statusTabs';
import { type LookupChoice, useStatusFilterLookups } from './useStatusFilterLookups';

/** The criteria fields in their order, each with how it is edited. */
export const tripStatusHistoryFilterFields = {
  startDate: 'date',
  endDate: 'date',
  service: 'text',
  tripCode: 'text',
  driverId: 'lookup',
  areaId: 'lookup',
  machineId: 'lookup',
  serviceTypeId: 'lookup',
  shiftTypeId: 'lookup',
  shiftTypeTimeId: 'lookup',
  tripTypeId: 'lookup',
  route: 'text',
  tripLastStatus: 'lookup',
  isWent: 'tick',
  isBack: 'tick',
} as const;

type Fields = typeof tripStatusHistoryFilterFields;
type FieldOfKind<K> = { [F in keyof Fields]: Fields[F] extends K ? F : never }[keyof Fields];

/** A label of the text table: a key of the filter's section, or of the general one. */
type Label = { filter: TextKey<'kavSupervisorFilter'> } | { general: TextKey<'general'> };

/** One row of the screen: the field it edits and its label. */
export type FilterRow =
  | { kind: 'date'; field: FieldOfKind<'date'>; label: Label }
  | { kind: 'text'; field: FieldOfKind<'text'>; label: Label }
  | { kind: 'lookup'; field: FieldOfKind<'lookup'> & LookupFieldName; label: Label }
  | { kind: 'tick'; field: FieldOfKind<'tick'>; label: Label };

/** The rows of the screen, top to bottom. */
export const tripStatusHistoryFilterRows: readonly FilterRow[] = [
  { kind: 'date', field: 'startDate', label: { general: 'startDate' } },
  { kind: 'date', field: 'endDate', label: { general: 'endDate' } },
  { kind: 'lookup', field: 'machineId', label: { filter: 'machineId' } },
  { kind: 'text', field: 'service', label: { filter: 'service' } },
  { kind: 'lookup', field: 'serviceTypeId', label: { filter: 'serviceTypeId' } },
  { kind: 'lookup', field: 'tripTypeId', label: { filter: 'tripType' } },
  { kind: 'text', field: 'tripCode', label: { filter: 'tripCode' } },
  { kind: 'lookup', field: 'driverId', label: { filter: 'driverName' } },
  { kind: 'lookup', field: 'areaId', label: { filter: 'areaId' } },
  { kind: 'lookup', field: 'shiftTypeId', label: { filter: 'shiftTypeId' } },
  { kind: 'lookup', field: 'shiftTypeTimeId', label: { filter: 'shiftTypeTimeId' } },
  { kind: 'lookup', field: 'tripLastStatus', label: { filter: 'tripLastStatus' } },
  { kind: 'text', field: 'route', label: { filter: 'route' } },
  { kind: 'tick', field: 'isWent', label: { filter: 'isWent' } },
  { kind: 'tick', field: 'isBack', label: { filter: 'isBack' } },
];

const labelText = (languageId: LanguageId, label: Label) =>
  'filter' in label
    ? getLocalizedText(languageId, 'kavSupervisorFilter', label.filter)
    : getLocalizedText(languageId, 'general', label.general);

type Props = RootStackScreenProps<'KavTripStatusHistoryFilter'>;

export default function TripStatusHistoryFilter({ route, navigation }: Props) {
  const look = useKitLook();
  const filter = useFilterScreen({
    fields: tripStatusHistoryFilterFields,
    slotTable: tripStatusHistoryFilterSlots,
    place: 'selectedItem',
    params: route.params,
    // Back to the drawer's approvals, which show these params in place of their old ones; the
    // filter page is taken off the root stack on the way.
    returnTo: (next) => navigation.navigate(TRIP_STATUS_HISTORY_ROUTE, statusParamsOf(next)),
    dateRange: { start: 'startDate', end: 'endDate' },
  });
  const lookups = useStatusFilterLookups(filter, look.languageId);
  return (
    <SFilterFrame onApply={filter.apply} onRemove={filter.remove} testID="trip-status-history-filter">
      {tripStatusHistoryFilterRows.map((row) => (
        <SRow key={row.field} style={publicStyles.editRow}>
          {fieldOf(row, labelText(look.languageId, row.label), filter, lookups)}
        </SRow>
      ))}
    </SFilterFrame>
  );
}

type Lookups = ReturnType<typeof useStatusFilterLookups>;

/** The control of one row. */
function fieldOf(row: FilterRow, label: string, filter: FilterScreenState<Fields>, lookups: Lookups): ReactElement {
  const { value, setField } = filter;
  const testID = `filter-${row.field}`;
  switch (row.kind) {
    case 'date':
      return (
        <SDateTimePicker
          testID={testID}
          pickerType={SPickerType.Date}
          label={label}
          selectedDate={gregorianTextOf(value(row.field)) ?? null}
          onSelect={(picked) => setField(row.field, picked ?? '')}
          onClearPress={() => setField(row.field, '')}
        />
      );
    case 'text': {
      const typed: unknown = value(row.field);
      return (
        <SLabelTextBox
          testID={testID}
          label={label}
          value={typeof typed === 'string' ? typed : ''}
          onChangeText={(text: string) => setField(row.field, text)}
        />
      );
    }
    case 'tick':
      return (
        <SCheckBox
          testID={testID}
          label={label}
          value={value(row.field) === true}
          onValueChange={(ticked) => setField(row.field, ticked)}
        />
      );
    case 'lookup': {
      const field = row.field;
      const chosen = lookups.chosenOf(field);
      return (
        <SComboBox<LookupChoice>
          testID={testID}
          label={label}
          dataSource={lookups.choices(field)}
          selectedItem={chosen}
          itemTemplate={(item) => <SText>{item.name}</SText>}
          textTemplate={(item) => item.text}
          onSelectedChange={(selection) => {
            if (Array.isArray(selection)) return;
            if (selection === null) lookups.pick(field, null);
            else if (selection !== chosen) lookups.pick(field, selection.id);
          }}
          onFiltering={(text) => lookups.search(field, text)}
          onClearPress={() => lookups.clear(field)}
        />
      );
    }
  }
}
