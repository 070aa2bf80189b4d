// The request filter (root stack route "KavServiceMachineRequestFilter"): the criteria of one
// tab of the request screen, restored from that tab's slot and handed back into it.
import {
  driverAction,
  driverActionTypeList,
  type DriverRow,
  machineAction,
  machineActionTypeList,
  type MachineRow,
} from '@/api';
import { callOutcome } from '@/api/outcome';
import { activeCompanyId } from '@/api/serverAddress';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SDropdown } from '@/base/customComponents/standardComponents/SDropdown';
import { SFilterDate, SFilterLookup } from '@/base/customComponents/standardComponents/SFilterFields';
import { SFilterFrame } from '@/base/customComponents/standardComponents/SFilterFrame';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { getLocalizedText } from '@/localization';
import { publicStyles, SColorPalette } from '@/theme';
import { serverText } from '@/utils/serverText';
import { DETERMINED_TAB, requestFilterSlots } from '@/views/KavSupervisor/serviceMachineRequest/RequestParts';
import type { RouteParams } from '@/views/shared/filterRoundTrip';
import { useFilterScreen } from '@/views/shared/useFilterScreen';
import { type LookupFetch, useLookupField } from '@/views/shared/useLookupField';

/** The criteria fields in their order, each with its kind. */
const FIELDS = {
  startDate: 'date',
  endDate: 'date',
  driverId: 'lookup',
  machineId: 'lookup',
  isConfirm: 'text',
} as const;

/** The confirm states a determined request may be filtered on; fixed texts in both languages. */
export const CONFIRM_STATES = [
  { val: '1', name: 'تائید شده' },
  { val: '0', name: 'تائید نشده' },
] as const;

const fetchDriver: LookupFetch<DriverRow> = async (searchString, id) => {
  const baseCompanyId = await activeCompanyId();
  if (baseCompanyId === null) return undefined;
  const body = { baseCompanyId, searchString, orderByColumn: 'Driver.Id', pageSize: 15, pageIndex: 0, id };
  return callOutcome<DriverRow>((ok, ko) => driverAction(driverActionTypeList.KavSupervisor_List, body, ok, ko), true);
};

const fetchMachine: LookupFetch<MachineRow> = (searchString, id) => {
  const body = { searchString, orderByColumn: 'Machine.Id', pageSize: 15, pageIndex: 0, id };
  return callOutcome<MachineRow>(
    (ok, ko) => machineAction(machineActionTypeList.KavSupervisor_List, body, ok, ko),
    true,
  );
};

export type ServiceMachineRequestFilterProps = {
  route?: { params?: RouteParams };
  navigation: { navigate: (route: string, params?: object) => void };
};

export default function ServiceMachineRequestFilter({ route, navigation }: ServiceMachineRequestFilterProps) {
  const look = useKitLook();
  const params = route?.params;
  const filter = useFilterScreen({
    fields: FIELDS,
    slotTable: requestFilterSlots,
    place: 'selectedItem',
    params,
    // Back to the drawer's request screen by its own name: this page goes and the drawer shows
    // that screen with these params in place of its old ones (a navigation to "MainNavigation"
    // would push a second drawer).
    returnTo: (next) => navigation.navigate('KavSupervisorServiceMachineRequest', next),
    dateRange: { start: 'startDate', end: 'endDate' },
  });
  const { restoreCount, setField, value } = filter;
  type FilterKey = Parameters<typeof getLocalizedText<'kavSupervisorServiceMachineRequesFilter'>>[2];
  const t = (key: FilterKey) => getLocalizedText(look.languageId, 'kavSupervisorServiceMachineRequesFilter', key);

  const driver = useLookupField({
    fetch: fetchDriver,
    value: value('driverId'),
    onChange: (id) => setField('driverId', id),
    restoreCount,
  });
  const machine = useLookupField({
    fetch: fetchMachine,
    value: value('machineId'),
    onChange: (id) => setField('machineId', id),
    restoreCount,
  });

  return (
    <SFilterFrame onApply={filter.apply} onRemove={filter.remove} testID="request-filter">
      <SFilterLookup<DriverRow>
        name="driverId"
        label={t('driverName')}
        field={driver}
        itemText={(row) => `${serverText(row.code)}   ${serverText(row.displayName)}`}
        chosenText={(row) => serverText(row.displayName)}
      />
      <SFilterLookup<MachineRow>
        name="machineId"
        label={t('machineId')}
        field={machine}
        itemText={(row) => `${serverText(row.code)}: ${serverText(row.plaqueNum)} - ${serverText(row.driverName)}`}
        chosenText={(row) => `${serverText(row.code)}: ${serverText(row.plaqueNum)}`}
      />
      {(['startDate', 'endDate'] as const).map((name) => (
        <SFilterDate
          key={name}
          name={name}
          label={t(name)}
          value={value(name)}
          onChange={(picked) => setField(name, picked)}
        />
      ))}
      {params?.initialRouteName === DETERMINED_TAB ? (
        <SRow style={publicStyles.editRow}>
          <SDropdown
            data={CONFIRM_STATES}
            valueField="val"
            labelField="name"
            value={value('isConfirm') || null}
            placeholder={t('ConfirmStatus')}
            onChange={(option) => setField('isConfirm', option.val)}
            style={{ width: '100%', borderBottomWidth: 1, borderBottomColor: SColorPalette.Dark35 }}
            testID="filter-isConfirm"
          />
        </SRow>
      ) : null}
    </SFilterFrame>
  );
}
