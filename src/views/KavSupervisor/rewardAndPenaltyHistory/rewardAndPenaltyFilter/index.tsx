// The reward and penalty filter (root stack route "KavRewardAndPenaltyFilter"): the criteria of
// the history, restored from its param and handed back into it.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  driverAction,
  driverActionTypeList,
  type DriverRow,
  machineAction,
  machineActionTypeList,
  type MachineRow,
  rewardAndPenaltyItemAction,
  rewardAndPenaltyItemActionTypeList,
  type RewardAndPenaltyItemFilterQuery,
  type RewardAndPenaltyItemRow,
} from '@/api';
import { callOutcome } from '@/api/outcome';
import { idOf } from '@/api/schema';
import { activeCompanyId } from '@/api/serverAddress';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SCheckBox } from '@/base/customComponents/standardComponents/SCheckBox';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import { SFilterDate, SFilterLookup } from '@/base/customComponents/standardComponents/SFilterFields';
import { SFilterFrame } from '@/base/customComponents/standardComponents/SFilterFrame';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { publicStyles, SFontFamilies } from '@/theme';
import { HISTORY_ROUTE, rewardHistoryFilterSlots } from '@/views/KavSupervisor/rewardAndPenaltyHistory/historyActions';
import type { RouteParams } from '@/views/shared/filterRoundTrip';
import { useFilterScreen } from '@/views/shared/useFilterScreen';
import { type LookupFetch, useLookupField } from '@/views/shared/useLookupField';

/** The criteria fields in the order Apply stores them, each with its kind. */
const FIELDS = {
  filterStartDate: 'date',
  filterEndDate: 'date',
  driverId: 'lookup',
  rewardAndPenaltyItemId: 'lookup',
  machineId: 'lookup',
  isReward: 'tick',
  isPenalty: 'tick',
  price: 'text',
  priceGreaterThan: 'text',
  priceLessThan: 'text',
} as const;

const TEXT_FIELDS = ['price', 'priceGreaterThan', 'priceLessThan'] as const;

/** The kind the item rows are asked for: rewards or penalties when one box alone is ticked. */
export function itemKindOf(isReward: unknown, isPenalty: unknown): boolean | null {
  const reward = isReward === true;
  const penalty = isPenalty === true;
  return reward === penalty ? null : reward;
}

const fetchMachine: LookupFetch<MachineRow> = (searchString, id) =>
  callOutcome<MachineRow>(
    (ok, ko) =>
      machineAction(
        machineActionTypeList.KavSupervisor_List,
        { searchString, orderByColumn: 'Machine.Id', pageSize: 15, pageIndex: 0, id },
        ok,
        ko,
      ),
    true,
  );

const fetchDriver: LookupFetch<DriverRow> = async (searchString, id) => {
  const baseCompanyId = await activeCompanyId();
  if (baseCompanyId === null) return undefined;
  const body = { baseCompanyId, searchString, orderByColumn: 'Driver.Id', pageSize: 15, pageIndex: 0, id };
  return callOutcome<DriverRow>((ok, ko) => driverAction(driverActionTypeList.KavSupervisor_List, body, ok, ko), true);
};

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export type RewardAndPenaltyFilterProps = {
  route?: { params?: RouteParams };
  navigation: { navigate: (route: string, params?: object) => void };
};

export default function RewardAndPenaltyFilter({ route, navigation }: RewardAndPenaltyFilterProps) {
  const look = useKitLook();
  const params = route?.params;
  const filter = useFilterScreen({
    fields: FIELDS,
    slotTable: rewardHistoryFilterSlots,
    place: 'params',
    params,
    returnTo: (next) => {
      // An emptied text box stores null, as does an untouched one.
      const slot = rewardHistoryFilterSlots[HISTORY_ROUTE];
      const criteria = next[slot] as Record<string, unknown> | null;
      if (criteria) for (const name of TEXT_FIELDS) if (criteria[name] === '') criteria[name] = null;
      // The drawer's history, reached by its own name: this page goes and it shows the new params.
      navigation.navigate(HISTORY_ROUTE, next);
    },
    dateRange: { start: 'filterStartDate', end: 'filterEndDate' },
  });
  const { restoreCount, setField, value } = filter;

  // The item rows follow the two boxes as they stand when the lookup is asked.
  const boxes = useRef({ isReward: value('isReward'), isPenalty: value('isPenalty') });
  boxes.current = { isReward: value('isReward'), isPenalty: value('isPenalty') };
  // Titles of the items seen, so a stored item keeps its title when later rows lack it.
  const titles = useRef(new Map<number, string>());
  const fetchItem: LookupFetch<RewardAndPenaltyItemRow> = async (searchString, id) => {
    const body: RewardAndPenaltyItemFilterQuery = {
      searchString,
      orderByColumn: 'RewardAndPenaltyItem.IsReward',
      pageSize: 15,
      pageIndex: 0,
      id: idOf(id),
      isReward: itemKindOf(boxes.current.isReward, boxes.current.isPenalty),
    };
    const outcome = await callOutcome<RewardAndPenaltyItemRow>(
      (ok, ko) => rewardAndPenaltyItemAction(rewardAndPenaltyItemActionTypeList.KavSupervisor_List, body, ok, ko),
      true,
    );
    if (outcome.kind === 'accepted') {
      for (const row of outcome.list) {
        if (row && typeof row.id === 'number' && typeof row.title === 'string') titles.current.set(row.id, row.title);
      }
    }
    return outcome;
  };

  const onField = (name: keyof typeof FIELDS) => (id: number | null) => setField(name, id);
  const driver = useLookupField({
    fetch: fetchDriver,
    value: value('driverId'),
    onChange: onField('driverId'),
    restoreCount,
  });
  const item = useLookupField({
    fetch: fetchItem,
    value: value('rewardAndPenaltyItemId'),
    onChange: onField('rewardAndPenaltyItemId'),
    restoreCount,
  });
  const machine = useLookupField({
    fetch: fetchMachine,
    value: value('machineId'),
    onChange: onField('machineId'),
    restoreCount,
  });

  // Each change of a box (a restore among them) asks the item rows again, unrestricted by text or id.
  const kind = itemKindOf(value('isReward'), value('isPenalty'));
  const reloadItems = useRef(item.onFiltering);
  reloadItems.current = item.onFiltering;
  const boxesKey = `${value('isReward') === true}-${value('isPenalty') === true}-${restoreCount}`;
  const firstBoxes = useRef(true);
  useEffect(() => {
    if (firstBoxes.current) {
      firstBoxes.current = false;
      return;
    }
    reloadItems.current('');
  }, [boxesKey, kind]);

  const stored = filter.stored ?? {};
  const startInset = look.endSide === 'left' ? 'paddingRight' : 'paddingLeft';
  const say = (
    key: 'isReward' | 'isPenalty' | 'RewardAndPenaltyItem' | 'price' | 'priceGreaterThan' | 'priceLessThan',
  ) => getLocalizedText(look.languageId, 'kavSupervisorRewardAndPenaltyFilter', key);
  const itemRowText = (row: RewardAndPenaltyItemRow) => `${say(row.isReward === true ? 'isReward' : 'isPenalty')}   `;

  const dateField = (name: 'filterStartDate' | 'filterEndDate', label: string) => (
    <SFilterDate
      name={name}
      label={label}
      value={value(name)}
      onChange={(picked) => setField(name, picked)}
      testID={`reward-filter-${name}`}
    />
  );

  const textField = (name: (typeof TEXT_FIELDS)[number]) => (
    <SRow style={publicStyles.editRow}>
      <SLabelTextBox
        key={`${name}-${restoreCount}`}
        label={say(name)}
        defaultValue={text(stored[name])}
        onChangeText={(typed) => setField(name, typed)}
        testID={`reward-filter-${name}`}
      />
    </SRow>
  );

  return (
    <SFilterFrame onApply={filter.apply} onRemove={filter.remove} testID="reward-filter">
      <SRow style={[styles.boxes, { [startInset]: 10 }]}>
        <SCheckBox
          value={value('isReward') === true}
          label={say('isReward')}
          onValueChange={(ticked) => setField('isReward', ticked)}
          testID="reward-filter-isReward"
        />
        <View style={{ [startInset]: 50 }}>
          <SCheckBox
            value={value('isPenalty') === true}
            label={say('isPenalty')}
            onValueChange={(ticked) => setField('isPenalty', ticked)}
            testID="reward-filter-isPenalty"
          />
        </View>
      </SRow>
      <SRow style={publicStyles.editRow}>
        <SComboBox<RewardAndPenaltyItemRow>
          label={say('RewardAndPenaltyItem')}
          dataSource={item.rows}
          selectedItem={item.selectedItem}
          onSelectedChange={item.onSelectedChange}
          onFiltering={item.onFiltering}
          onClearPress={item.onClearPress}
          itemTemplate={(row) => <SText style={styles.vazir}>{`${itemRowText(row)}${text(row.title)}`}</SText>}
          textTemplate={(row) => text(row.title) || (titles.current.get(row.id) ?? '')}
          testID="reward-filter-item"
        />
      </SRow>
      <SFilterLookup<MachineRow>
        name="machine"
        label={getLocalizedText(look.languageId, 'kavSupervisorFilter', 'machineId')}
        field={machine}
        itemText={(row) => `${text(row.code)}: ${text(row.plaqueNum)} - ${text(row.driverName)}`}
        chosenText={(row) => `${text(row.code)}: ${text(row.plaqueNum)} - `}
        testID="reward-filter-machine"
      />
      <SFilterLookup<DriverRow>
        name="driver"
        label={getLocalizedText(look.languageId, 'kavSupervisorFilter', 'driverName')}
        field={driver}
        itemText={(row) => `${text(row.code)}   ${text(row.displayName)}`}
        chosenText={(row) => text(row.displayName)}
        testID="reward-filter-driver"
      />
      {dateField('filterStartDate', getLocalizedText(look.languageId, 'general', 'startDate'))}
      {dateField('filterEndDate', getLocalizedText(look.languageId, 'general', 'endDate'))}
      {textField('price')}
      {textField('priceGreaterThan')}
      {textField('priceLessThan')}
    </SFilterFrame>
  );
}

const styles = StyleSheet.create({
  boxes: { marginTop: 20, alignItems: 'center', justifyContent: 'flex-start' },
  vazir: { fontFamily: SFontFamilies.Vazir },
});
