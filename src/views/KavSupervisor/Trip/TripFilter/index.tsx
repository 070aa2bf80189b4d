// The trip filter (root stack route "KavTripFilter"): the criteria of one tab of the trip board,
// restored from that tab's slot and handed back into it.

import {
  areaAction,
  type DriverRow,
  type MachineRow,
  serviceTypeAction,
  shiftTypeAction,
  TripStatusAction,
  TripTypeAction,
} from '@/api';
import type { Outcome } from '@/api/outcome';
import { activeCompanyId } from '@/api/serverAddress';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SCheckBox } from '@/base/customComponents/standardComponents/SCheckBox';
import { SFilterDate, SFilterLookup } from '@/base/customComponents/standardComponents/SFilterFields';
import { SFilterFrame } from '@/base/customComponents/standardComponents/SFilterFrame';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { getLocalizedText } from '@/localization';
import { publicStyles } from '@/theme';
import { serverText } from '@/utils/serverText';
import { driverFilterLookup, machineFilterLookup } from '@/views/KavSupervisor/lookups/filterLookups';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';
import { filterLookup, useFilterLookups } from '@/views/shared/filterFields';
import { tripFilterSlots } from '@/views/shared/filterRoundTrip';
import { useFilterScreen } from '@/views/shared/useFilterScreen';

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

/** A lookup that also needs the active company; without one nothing is sent. */
const withCompany =
  <R,>(ask: (companyId: number) => Promise<Outcome<R>>) =>
  async (): Promise<Outcome<R> | undefined> => {
    // The id is read inside the returned function, at each ask. LOOKUPS is built once when the
    // module loads, so an id read there would stay the same after the active company changes.
    const companyId = await activeCompanyId();
    // The test is against null alone, so an id of 0 would still be asked with. Undefined tells the
    // caller that no request was made, which is not the same as an outcome that failed.
    return companyId === null ? undefined : ask(companyId);
  };

/**
 * One object shared by the four lookups whose rows are a code and a name, so it must not be
 * changed in place.
 */
const codeAndName = { code: '', name: '' };

/** The lookup fields, in the order in which they are asked when the form is restored. */
const LOOKUPS = {
  driverId: driverFilterLookup(),
  areaId: filterLookup({ fetch: (searchString, id) => areaAction.list({ searchString, id }), blank: codeAndName }),
  machineId: machineFilterLookup(),
  serviceTypeId: filterLookup({
    // The shorthand makes the parameter's name the key of the request, and this list spells it
    // SearchString where areas and shift types use searchString. Renaming the parameter renames
    // what is sent.
    fetch: (SearchString, id) => serviceTypeAction.list({ SearchString, id }),
    blank: codeAndName,
  }),
  shiftTypeId: filterLookup({
    // withCompany gives back a function without arguments, so it is built anew for each fetch,
    // around that fetch's search string and id, and called at once by the trailing parentheses.
    fetch: (searchString, id) =>
      withCompany((baseCompanyId) => shiftTypeAction.list({ baseCompanyId, searchString, id }))(),
    blank: codeAndName,
  }),
  tripTypeId: filterLookup({
    fetch: (SearchString, id) => TripTypeAction.list({ SearchString, id }),
    blank: codeAndName,
  }),
  tripLastStatus: filterLookup({
    // The choices are limited to the three statuses that the done tab lists, which is also the tab
    // that draws this field.
    fetch: (SearchString, id) => TripStatusAction.list({ SearchString, id, filterStatusEnName: 'Done,Stop,Abort' }),
    blank: { code: '', name: '', enName: '', isFailure: null, needReason: null },
  }),
};

const text = serverText;
/**
 * The text of a row in the open list; most fields then show nameText once a row is chosen. Code
 * "A1" and name "North" read "A1   North" in the list and "North" in the field.
 */
const codeAndNameText = (row: { code: string; name: string }) => `${row.code}   ${row.name}`;
const nameText = (row: { name: string }) => row.name;

export type TripFilterProps = RootStackScreenProps<'KavTripFilter'>;

/**
 * useFilterScreen holds the criteria, and the controls write each change into it through setField.
 * The frame's two buttons run its apply and remove, and returnTo carries the resulting params to
 * the board.
 */
export default function TripFilter({ route, navigation }: TripFilterProps) {
  const look = useKitLook();
  const { params } = route;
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
  // restoreCount marks a restore of the form. It goes to the lookups and into the keys of the text
  // boxes, so that both take up the restored criteria.
  const { restoreCount, setField, value } = filter;
  // The key type is taken from getLocalizedText itself, so a key that this text group lacks fails
  // at compile time.
  const t = (key: Parameters<typeof getLocalizedText<'kavSupervisorFilter'>>[2]) =>
    getLocalizedText(look.languageId, 'kavSupervisorFilter', key);

  const lookups = useFilterLookups(LOOKUPS, {
    value,
    // The criteria take the id alone; the row's texts stay with the lookup field.
    onChange: (name, id) => setField(name, id),
    restoreCount,
  });

  // With nothing stored, the empty object lets the lookups by name below give undefined: text
  // boxes start from text(undefined) and ticks start off.
  const stored = filter.stored ?? {};
  // K ties the row type to the field name, so both text functions are checked against that
  // lookup's rows. This and the helpers below are called as plain functions: a component declared
  // in here would be a new type at each render, and React would remount its field.
  const combo = <K extends keyof typeof lookups>(
    name: K,
    label: string,
    itemText: (row: (typeof lookups)[K]['rows'][number]) => string,
    chosenText: (row: (typeof lookups)[K]['rows'][number]) => string,
  ) => <SFilterLookup name={name} label={label} field={lookups[name]} itemText={itemText} chosenText={chosenText} />;

  // Dates are read through value(name) at each render, unlike the text boxes below, which take the
  // stored text as a starting value.
  const dateField = (name: 'startDate' | 'endDate') => (
    <SFilterDate
      name={name}
      label={getLocalizedText(look.languageId, 'general', name)}
      value={value(name)}
      onChange={(picked) => setField(name, picked)}
    />
  );

  // The box keeps its own text while the user types. The key holds restoreCount, so a restore that
  // moves it from 0 to 1 turns "service-0" into "service-1", and React mounts a new box that
  // starts from the restored text.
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

  // The strict comparison shows a tick for a stored true alone; a missing value, 1 or "true"
  // leaves the box unticked.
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

  // The fields are drawn in an order of their own, not that of FIELDS or LOOKUPS. The last status
  // appears when the filter was opened from the done tab, though its lookup is set up for the
  // other tabs as well.
  return (
    <SFilterFrame onApply={filter.apply} onRemove={filter.remove} testID="trip-filter">
      {dateField('startDate')}
      {dateField('endDate')}
      {combo(
        'machineId',
        t('machineId'),
        (row: MachineRow) => `${row.code}: ${row.plaqueNum} - ${row.driverName}`,
        (row: MachineRow) => `${row.code}: ${row.plaqueNum} - `,
      )}
      {combo('shiftTypeId', t('shiftTypeId'), codeAndNameText, nameText)}
      {textField('service', t('service'))}
      {combo('serviceTypeId', t('serviceTypeId'), codeAndNameText, nameText)}
      {combo('tripTypeId', t('tripType'), codeAndNameText, nameText)}
      {textField('tripCode', t('tripCode'))}
      {combo(
        'driverId',
        t('driverName'),
        (row: DriverRow) => `${row.code}   ${row.displayName}`,
        (row: DriverRow) => row.displayName,
      )}
      {combo('areaId', t('areaId'), codeAndNameText, nameText)}
      {textField('route', t('route'))}
      {params?.initialRouteName === 'TripDoneList'
        ? combo('tripLastStatus', t('tripLastStatus'), codeAndNameText, nameText)
        : null}
      {tick('isWent', t('isWent'))}
      {tick('isBack', t('isBack'))}
    </SFilterFrame>
  );
}
