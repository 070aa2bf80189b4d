// The filter of one tab of the approvals: the trip filter's fields with a shift time added,
// restored from the tab's slot, and handed back to the approvals in that slot.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SCheckBox } from '@/base/customComponents/standardComponents/SCheckBox';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import { SDateTimePicker, SPickerType } from '@/base/customComponents/standardComponents/SDateTimePicker';
import { SFilterFrame } from '@/base/customComponents/standardComponents/SFilterFrame';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type TextKey } from '@/localization';
import { publicStyles } from '@/theme';
import { gregorianTextOf } from '@/utils/dateText';
import { useClosedFlag } from '@/utils/useClosedFlag';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';
import type { RouteParams } from '@/views/shared/filterRoundTrip';
import { useFilterScreen } from '@/views/shared/useFilterScreen';

import {
  askLookup,
  type LookupAnswer,
  type LookupFieldName,
  lookupFields,
  type LookupQuery,
  type LookupRow,
  lookupTexts,
} from './filterLookups';
import { TRIP_STATUS_HISTORY_ROUTE, tripStatusHistoryFilterSlots } from './statusTabs';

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

type Props = RootStackScreenProps<'KavTripStatusHistoryFilter'>;

type Rows = Partial<Record<LookupFieldName, LookupRow[]>>;

const filterText = (id: number, key: TextKey<'kavSupervisorFilter'>) =>
  getLocalizedText(id, 'kavSupervisorFilter', key);

export default function TripStatusHistoryFilter({ route, navigation }: Props) {
  const look = useKitLook();
  const id = look.languageId;
  const closed = useClosedFlag();
  const params = route.params as RouteParams | undefined;
  const filter = useFilterScreen({
    fields: tripStatusHistoryFilterFields,
    slotTable: tripStatusHistoryFilterSlots,
    place: 'selectedItem',
    params,
    // Back to the drawer's approvals, which show these params in place of their old ones; the
    // filter page is taken off the root stack on the way.
    returnTo: (next) => navigation.navigate(TRIP_STATUS_HISTORY_ROUTE, next),
    dateRange: { start: 'startDate', end: 'endDate' },
  });
  const { setField, value } = filter;
  const [rows, setRows] = useState<Rows>({});

  // Lookups that bring no usable answer keep their rows and say so, once for those that fail together.
  const lastFailureNotice = useRef(0);
  const land = useCallback(
    (field: LookupFieldName, answer: LookupAnswer | undefined) => {
      if (closed.current || answer === undefined) return;
      if (answer === 'kept') {
        const now = Date.now();
        if (now - lastFailureNotice.current < 3000) return;
        lastFailureNotice.current = now;
        showToast(getLocalizedText(id, 'publicTexts', 'requestFailed'), {
          position: SToastPositions.Bottom,
          state: SToastState.Error,
        });
        return;
      }
      setRows((all) => ({ ...all, [field]: answer }));
    },
    [closed, id],
  );
  const load = useCallback(
    (field: LookupFieldName, query: LookupQuery = {}) => void askLookup(field, query).then((a) => land(field, a)),
    [land],
  );

  // Each restore of the form asks every lookup: with the stored ids, or for its first rows.
  const stored = filter.stored;
  const storedRef = useRef(stored);
  storedRef.current = stored;
  useEffect(() => {
    if (filter.restoreCount === 0) return;
    const s = storedRef.current;
    for (const field of lookupFields) {
      if (field === 'shiftTypeTimeId') load(field, { id: s?.shiftTypeTimeId, shiftTypeId: s?.shiftTypeId });
      else load(field, { id: s ? s[field] : null });
    }
  }, [filter.restoreCount, load]);

  const lookup = (field: LookupFieldName, label: string) => {
    const chosen = value(field);
    const list = rows[field] ?? [];
    const row = chosen === null || chosen === undefined || chosen === '' ? null : list.find((r) => r.id === chosen);
    const selectedItem =
      chosen === null || chosen === undefined || chosen === ''
        ? null
        : { id: chosen, text: row ? lookupTexts[field].chosen(row) : lookupTexts[field].chosen({ id: -1 }) };
    const shiftTypeOf = () => value('shiftTypeId');
    return (
      <SRow style={publicStyles.editRow}>
        <SComboBox<Record<string, unknown>>
          testID={`filter-${field}`}
          label={label}
          dataSource={list as unknown as Record<string, unknown>[]}
          selectedItem={selectedItem}
          itemTemplate={(item) => <SText>{lookupTexts[field].row(item as unknown as LookupRow)}</SText>}
          textTemplate={(item) => String((item as { text?: unknown }).text ?? '')}
          onSelectedChange={(selection) => {
            if (Array.isArray(selection)) return;
            if (selection === null) {
              setField(field, null);
              if (field === 'shiftTypeId') {
                setField('shiftTypeTimeId', null);
                setRows((all) => ({ ...all, shiftTypeTimeId: [] }));
              }
              return;
            }
            if (selection === selectedItem) return;
            const picked = (selection as { id?: unknown }).id;
            setField(field, picked);
            if (field === 'shiftTypeId') {
              setField('shiftTypeTimeId', null);
              load('shiftTypeTimeId', { shiftTypeId: picked });
            }
          }}
          onFiltering={(text) =>
            load(field, field === 'shiftTypeTimeId' ? { search: text, shiftTypeId: shiftTypeOf() } : { search: text })
          }
          onClearPress={() => {
            setField(field, null);
            if (field === 'shiftTypeTimeId') load(field, { shiftTypeId: shiftTypeOf() });
            else load(field);
            if (field === 'shiftTypeId') {
              setField('shiftTypeTimeId', null);
              setRows((all) => ({ ...all, shiftTypeTimeId: [] }));
            }
          }}
        />
      </SRow>
    );
  };

  const date = (field: 'startDate' | 'endDate', label: string) => (
    <SRow style={publicStyles.editRow}>
      <SDateTimePicker
        testID={`filter-${field}`}
        pickerType={SPickerType.Date}
        label={label}
        selectedDate={gregorianTextOf(value(field)) ?? null}
        onSelect={(picked) => setField(field, picked ?? '')}
        onClearPress={() => setField(field, '')}
      />
    </SRow>
  );

  const textBox = (field: 'service' | 'tripCode' | 'route', label: string) => (
    <SRow style={publicStyles.editRow}>
      <SLabelTextBox
        testID={`filter-${field}`}
        label={label}
        value={typeof value(field) === 'string' ? (value(field) as string) : ''}
        onChangeText={(text: string) => setField(field, text)}
      />
    </SRow>
  );

  const tick = (field: 'isWent' | 'isBack', label: string) => (
    <SRow style={publicStyles.editRow}>
      <SCheckBox
        testID={`filter-${field}`}
        label={label}
        value={value(field) === true}
        onValueChange={(ticked) => setField(field, ticked)}
      />
    </SRow>
  );

  return (
    <SFilterFrame onApply={filter.apply} onRemove={filter.remove} testID="trip-status-history-filter">
      {date('startDate', getLocalizedText(id, 'general', 'startDate'))}
      {date('endDate', getLocalizedText(id, 'general', 'endDate'))}
      {lookup('machineId', filterText(id, 'machineId'))}
      {textBox('service', filterText(id, 'service'))}
      {lookup('serviceTypeId', filterText(id, 'serviceTypeId'))}
      {lookup('tripTypeId', filterText(id, 'tripType'))}
      {textBox('tripCode', filterText(id, 'tripCode'))}
      {lookup('driverId', filterText(id, 'driverName'))}
      {lookup('areaId', filterText(id, 'areaId'))}
      {lookup('shiftTypeId', filterText(id, 'shiftTypeId'))}
      {lookup('shiftTypeTimeId', filterText(id, 'shiftTypeTimeId'))}
      {lookup('tripLastStatus', filterText(id, 'tripLastStatus'))}
      {textBox('route', filterText(id, 'route'))}
      {tick('isWent', filterText(id, 'isWent'))}
      {tick('isBack', filterText(id, 'isBack'))}
    </SFilterFrame>
  );
}
