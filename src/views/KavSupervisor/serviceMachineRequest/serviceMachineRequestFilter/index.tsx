// The request filter (root stack route "KavServiceMachineRequestFilter"): the criteria of one
// tab of the request screen, restored from that tab's slot and handed back into it.
import type { DriverRow, MachineRow } from '@/api';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SDropdown } from '@/base/customComponents/standardComponents/SDropdown';
import { SFilterDate, SFilterLookup } from '@/base/customComponents/standardComponents/SFilterFields';
import { SFilterFrame } from '@/base/customComponents/standardComponents/SFilterFrame';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { getLocalizedText } from '@/localization';
import { publicStyles, SColorPalette } from '@/theme';
import { driverFilterLookup, machineFilterLookup } from '@/views/KavSupervisor/lookups/filterLookups';
import { DETERMINED_TAB, requestFilterSlots } from '@/views/KavSupervisor/serviceMachineRequest/RequestParts';
import { filterSetOf } from '@/views/KavSupervisor/serviceMachineRequest/requestRoutes';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';
import { useFilterLookups } from '@/views/shared/filterFields';
import { useFilterScreen } from '@/views/shared/useFilterScreen';

/** The criteria fields in their order, each with its kind. */
const FIELDS = {
  startDate: 'date',
  endDate: 'date',
  driverId: 'lookup',
  machineId: 'lookup',
  isConfirm: 'text',
} as const;

type FilterText = Parameters<typeof getLocalizedText<'kavSupervisorServiceMachineRequesFilter'>>[2];

/** The confirm states a determined request may be filtered on, with the keys of their texts. */
export const CONFIRM_STATES = [
  { val: '1', text: 'confirmed' },
  { val: '0', text: 'notConfirmed' },
] as const satisfies readonly { val: string; text: FilterText }[];

/** The lookup fields, in the order in which they are asked when the form is restored. */
const LOOKUPS = {
  driverId: driverFilterLookup(),
  machineId: machineFilterLookup(),
};

/** How each lookup field is labelled, lists its rows and shows its choice. */
const LOOKUP_TEXTS = {
  driverId: {
    label: 'driverName',
    itemText: (row: DriverRow) => `${row.code}   ${row.displayName}`,
    chosenText: (row: DriverRow) => row.displayName,
  },
  machineId: {
    label: 'machineId',
    itemText: (row: MachineRow) => `${row.code}: ${row.plaqueNum} - ${row.driverName}`,
    chosenText: (row: MachineRow) => `${row.code}: ${row.plaqueNum}`,
  },
} as const satisfies Record<keyof typeof LOOKUPS, { label: FilterText; itemText: unknown; chosenText: unknown }>;

/** The date fields in the order drawn. */
const DATE_FIELDS = ['startDate', 'endDate'] as const;

export type ServiceMachineRequestFilterProps = RootStackScreenProps<'KavServiceMachineRequestFilter'>;

export default function ServiceMachineRequestFilter({ route, navigation }: ServiceMachineRequestFilterProps) {
  const look = useKitLook();
  const { params } = route;
  const filter = useFilterScreen({
    fields: FIELDS,
    slotTable: requestFilterSlots,
    place: 'selectedItem',
    params,
    // Back to the drawer's request screen by its own name: this page goes and the drawer shows
    // that screen with these params in place of its old ones (a navigation to "MainNavigation"
    // would push a second drawer).
    returnTo: (next) => navigation.navigate('KavSupervisorServiceMachineRequest', filterSetOf(next)),
    dateRange: { start: 'startDate', end: 'endDate' },
  });
  const { restoreCount, setField, value } = filter;
  const t = (key: FilterText) => getLocalizedText(look.languageId, 'kavSupervisorServiceMachineRequesFilter', key);
  const lookups = useFilterLookups(LOOKUPS, { value, onChange: (name, id) => setField(name, id), restoreCount });
  const confirmStates = CONFIRM_STATES.map((state) => ({ val: state.val, name: t(state.text) }));

  return (
    <SFilterFrame onApply={filter.apply} onRemove={filter.remove} testID="request-filter">
      <SFilterLookup<DriverRow>
        name="driverId"
        label={t(LOOKUP_TEXTS.driverId.label)}
        field={lookups.driverId}
        itemText={LOOKUP_TEXTS.driverId.itemText}
        chosenText={LOOKUP_TEXTS.driverId.chosenText}
      />
      <SFilterLookup<MachineRow>
        name="machineId"
        label={t(LOOKUP_TEXTS.machineId.label)}
        field={lookups.machineId}
        itemText={LOOKUP_TEXTS.machineId.itemText}
        chosenText={LOOKUP_TEXTS.machineId.chosenText}
      />
      {DATE_FIELDS.map((name) => (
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
            data={confirmStates}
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
