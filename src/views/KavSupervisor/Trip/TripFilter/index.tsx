// The trip filter (root stack route "KavTripFilter"): the criteria of one tab of the trip board,
// restored from that tab's slot and handed back into it.

import {
  areaAction,
  areaActionTypeList,
  type AreaRow,
  driverAction,
  driverActionTypeList,
  type DriverRow,
  machineAction,
  machineActionTypeList,
  type MachineRow,
  serviceTypeAction,
  serviceTypeActionTypeList,
  type ServiceTypeRow,
  shiftTypeAction,
  shiftTypeActionTypeList,
  type ShiftTypeRow,
  TripStatusAction,
  TripStatusActionTypeList,
  type TripStatusRow,
  TripTypeAction,
  TripTypeActionTypeList,
  type TripTypeRow,
} from '@/api';
import type { FailureCallback, SuccessCallback } from '@/api/ApiTypes';
import { callOutcome } from '@/api/outcome';
import { activeCompanyId } from '@/api/serverAddress';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SCheckBox } from '@/base/customComponents/standardComponents/SCheckBox';
import { SFilterDate, SFilterLookup } from '@/base/customComponents/standardComponents/SFilterFields';
import { SFilterFrame } from '@/base/customComponents/standardComponents/SFilterFrame';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { getLocalizedText } from '@/localization';
import { publicStyles } from '@/theme';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';
import { type RouteParams, tripFilterSlots } from '@/views/shared/filterRoundTrip';
import { useFilterScreen } from '@/views/shared/useFilterScreen';
import { type LookupFetch, type LookupRow, useLookupField } from '@/views/shared/useLookupField';

/** The criteria fields in their order, each with its kind. */
const FIELDS = {
  startDate: 'date',
  endDate: 'date',
  service: 'text',
  tripCode: 'text',
  driverId: 'lookup',
  areaId: 'lookup',
  machineId: 'lookup',
  serviceTypeId: 'lookup',
  shiftTypeId: 'lookup',
  tripTypeId: 'lookup',
  route: 'text',
  tripLastStatus: 'lookup',
  isWent: 'tick',
  isBack: 'tick',
} as const;

type LookupSend = (body: object, ok: SuccessCallback, ko: FailureCallback) => void;

/** A lookup's request: its endpoint and fixed keys, the search text and the id. */
const lookup =
  <R extends LookupRow>(
    send: LookupSend,
    body: (search: string | null, id: unknown) => object | null | Promise<object | null>,
  ): LookupFetch<R> =>
  async (search, id) => {
    const payload = await body(search, id);
    if (payload === null) return undefined;
    return callOutcome<R>((ok, ko) => send(payload, ok, ko), true);
  };

/** A lookup that also needs the active company; without one nothing is sent. */
const withCompany =
  (body: (companyId: number, search: string | null, id: unknown) => object) =>
  async (search: string | null, id: unknown) => {
    const companyId = await activeCompanyId();
    return companyId === null ? null : body(companyId, search, id);
  };

const LIST = 'KavSupervisor_List';

const fetchDriver = lookup<DriverRow>(
  (b, ok, ko) => driverAction(driverActionTypeList[LIST], b, ok, ko),
  withCompany((baseCompanyId, searchString, id) => ({
    baseCompanyId,
    searchString,
    orderByColumn: 'Driver.Id',
    pageSize: 15,
    pageIndex: 0,
    id,
  })),
);
const fetchArea = lookup<AreaRow>(
  (b, ok, ko) => areaAction(areaActionTypeList[LIST], b, ok, ko),
  (searchString, id) => ({ searchString, id }),
);
const fetchMachine = lookup<MachineRow>(
  (b, ok, ko) => machineAction(machineActionTypeList[LIST], b, ok, ko),
  (searchString, id) => ({ searchString, orderByColumn: 'Machine.Id', pageSize: 15, pageIndex: 0, id }),
);
const fetchServiceType = lookup<ServiceTypeRow>(
  (b, ok, ko) => serviceTypeAction(serviceTypeActionTypeList[LIST], b, ok, ko),
  (SearchString, id) => ({ SearchString, id }),
);
const fetchShiftType = lookup<ShiftTypeRow>(
  (b, ok, ko) => shiftTypeAction(shiftTypeActionTypeList[LIST], b, ok, ko),
  withCompany((baseCompanyId, searchString, id) => ({ baseCompanyId, searchString, id })),
);
const fetchTripType = lookup<TripTypeRow>(
  (b, ok, ko) => TripTypeAction(TripTypeActionTypeList[LIST], b, ok, ko),
  (SearchString, id) => ({ SearchString, id }),
);
const fetchStatus = lookup<TripStatusRow>(
  (b, ok, ko) => TripStatusAction(TripStatusActionTypeList[LIST], b, ok, ko),
  (SearchString, id) => ({ SearchString, id, filterStatusEnName: 'Done,Stop,Abort' }),
);

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const codeAndName = (row: LookupRow) => `${text(row.code)}   ${text(row.name)}`;

export type TripFilterProps = RootStackScreenProps<'KavTripFilter'>;

export default function TripFilter({ route, navigation }: TripFilterProps) {
  const look = useKitLook();
  const params = route.params as RouteParams | undefined;
  const filter = useFilterScreen({
    fields: FIELDS,
    slotTable: tripFilterSlots,
    place: 'selectedItem',
    params,
    // Back to the drawer's trip board, which shows these params in place of its old ones; the
    // filter page above the drawer goes.
    returnTo: (next) => navigation.navigate('KavSupervisorTrip', next),
    dateRange: { start: 'startDate', end: 'endDate' },
  });
  const { restoreCount, setField, value } = filter;
  const t = (key: Parameters<typeof getLocalizedText<'kavSupervisorFilter'>>[2]) =>
    getLocalizedText(look.languageId, 'kavSupervisorFilter', key);

  const onField = (name: keyof typeof FIELDS) => (id: number | null) => setField(name, id);
  // Asked in this order when the form is restored.
  const driver = useLookupField({
    fetch: fetchDriver,
    value: value('driverId'),
    onChange: onField('driverId'),
    restoreCount,
  });
  const area = useLookupField({ fetch: fetchArea, value: value('areaId'), onChange: onField('areaId'), restoreCount });
  const machine = useLookupField({
    fetch: fetchMachine,
    value: value('machineId'),
    onChange: onField('machineId'),
    restoreCount,
  });
  const serviceType = useLookupField({
    fetch: fetchServiceType,
    value: value('serviceTypeId'),
    onChange: onField('serviceTypeId'),
    restoreCount,
  });
  const shiftType = useLookupField({
    fetch: fetchShiftType,
    value: value('shiftTypeId'),
    onChange: onField('shiftTypeId'),
    restoreCount,
  });
  const tripType = useLookupField({
    fetch: fetchTripType,
    value: value('tripTypeId'),
    onChange: onField('tripTypeId'),
    restoreCount,
  });
  const status = useLookupField({
    fetch: fetchStatus,
    value: value('tripLastStatus'),
    onChange: onField('tripLastStatus'),
    restoreCount,
  });

  const stored = filter.stored ?? {};
  const combo = <R extends LookupRow>(
    name: string,
    label: string,
    lookupField: ReturnType<typeof useLookupField<R>>,
    itemText: (row: R) => string = codeAndName,
    chosenText: (row: R) => string = (row) => text(row.name),
  ) => <SFilterLookup<R> name={name} label={label} field={lookupField} itemText={itemText} chosenText={chosenText} />;

  const dateField = (name: 'startDate' | 'endDate') => (
    <SFilterDate
      name={name}
      label={getLocalizedText(look.languageId, 'general', name)}
      value={value(name)}
      onChange={(picked) => setField(name, picked)}
    />
  );

  const textField = (name: 'service' | 'tripCode' | 'route', label: string) => (
    <SRow style={publicStyles.editRow}>
      <SLabelTextBox
        key={`${name}-${restoreCount}`}
        label={label}
        defaultValue={text(stored[name])}
        onChangeText={(typed) => setField(name, typed)}
        testID={`filter-${name}`}
      />
    </SRow>
  );

  const tick = (name: 'isWent' | 'isBack', label: string) => (
    <SRow style={publicStyles.editRow}>
      <SCheckBox
        value={stored[name] === true}
        label={label}
        onValueChange={(ticked) => setField(name, ticked)}
        testID={`filter-${name}`}
      />
    </SRow>
  );

  return (
    <SFilterFrame onApply={filter.apply} onRemove={filter.remove} testID="trip-filter">
      {dateField('startDate')}
      {dateField('endDate')}
      {combo<MachineRow>(
        'machineId',
        t('machineId'),
        machine,
        (row) => `${text(row.code)}: ${text(row.plaqueNum)} - ${text(row.driverName)}`,
        (row) => `${text(row.code)}: ${text(row.plaqueNum)} - `,
      )}
      {combo('shiftTypeId', t('shiftTypeId'), shiftType)}
      {textField('service', t('service'))}
      {combo('serviceTypeId', t('serviceTypeId'), serviceType)}
      {combo('tripTypeId', t('tripType'), tripType)}
      {textField('tripCode', t('tripCode'))}
      {combo<DriverRow>(
        'driverId',
        t('driverName'),
        driver,
        (row) => `${text(row.code)}   ${text(row.displayName)}`,
        (row) => text(row.displayName),
      )}
      {combo('areaId', t('areaId'), area)}
      {textField('route', t('route'))}
      {params?.initialRouteName === 'TripDoneList' ? combo('tripLastStatus', t('tripLastStatus'), status) : null}
      {tick('isWent', t('isWent'))}
      {tick('isBack', t('isBack'))}
    </SFilterFrame>
  );
}
