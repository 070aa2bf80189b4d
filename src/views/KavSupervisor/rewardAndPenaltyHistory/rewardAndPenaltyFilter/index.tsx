// The reward and penalty filter (root stack route "KavRewardAndPenaltyFilter"): the criteria of
// the history, restored from its param and handed back into it.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DriverRow } from '@/api/kavSupervisor/Driver';
import type { MachineRow } from '@/api/kavSupervisor/Machine';
import type { RewardAndPenaltyItemRow } from '@/api/kavSupervisor/RewardAndPenaltyItem';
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
import { serverText } from '@/utils/serverText';
import { HISTORY_ROUTE, rewardHistoryFilterSlots } from '@/views/KavSupervisor/rewardAndPenaltyHistory/historyActions';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';
import { useFilterLookups } from '@/views/shared/filterFields';
import { useFilterScreen } from '@/views/shared/useFilterScreen';

import {
  itemKindOf,
  REWARD_FILTER_FIELDS,
  REWARD_FILTER_TEXT_FIELDS,
  type RewardFilterBoxes,
  rewardFilterLookups,
} from './rewardFilterFields';

export type RewardAndPenaltyFilterProps = RootStackScreenProps<'KavRewardAndPenaltyFilter'>;

const machineChosenText = (row: MachineRow) => `${row.code}: ${row.plaqueNum} - `;

export default function RewardAndPenaltyFilter({ route, navigation }: RewardAndPenaltyFilterProps) {
  const look = useKitLook();
  const filter = useFilterScreen({
    fields: REWARD_FILTER_FIELDS,
    slotTable: rewardHistoryFilterSlots,
    place: 'params',
    params: route.params,
    returnTo: (next) => {
      // An emptied text box stores null, as does an untouched one.
      const criteria = next[rewardHistoryFilterSlots[HISTORY_ROUTE]];
      if (criteria && typeof criteria === 'object') {
        const fields = criteria as Record<string, unknown>;
        for (const name of REWARD_FILTER_TEXT_FIELDS) if (fields[name] === '') fields[name] = null;
      }
      // The drawer's history, reached by its own name: this page goes and it shows the new params.
      navigation.navigate(HISTORY_ROUTE, next);
    },
    dateRange: { start: 'filterStartDate', end: 'filterEndDate' },
  });
  const { restoreCount, setField, value } = filter;

  // The item rows follow the two boxes as they stand when the lookup is asked.
  const boxes = useRef<RewardFilterBoxes>({ isReward: null, isPenalty: null });
  boxes.current = { isReward: value('isReward'), isPenalty: value('isPenalty') };
  const titles = useRef(new Map<number, string>());
  const table = useMemo(() => rewardFilterLookups(() => boxes.current, titles.current), []);
  const lookups = useFilterLookups(table, { value, onChange: (name, id) => setField(name, id), restoreCount });
  const item = lookups.rewardAndPenaltyItemId;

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
  const itemRowText = (row: RewardAndPenaltyItemRow) =>
    `${say(row.isReward === true ? 'isReward' : 'isPenalty')}   ${row.title}`;

  const dateField = (name: 'filterStartDate' | 'filterEndDate', label: string) => (
    <SFilterDate
      name={name}
      label={label}
      value={value(name)}
      onChange={(picked) => setField(name, picked)}
      testID={`reward-filter-${name}`}
    />
  );

  const textField = (name: (typeof REWARD_FILTER_TEXT_FIELDS)[number]) => (
    <SRow style={publicStyles.editRow}>
      <SLabelTextBox
        key={`${name}-${restoreCount}`}
        label={say(name)}
        defaultValue={serverText(stored[name])}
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
          itemTemplate={(row) => <SText style={styles.vazir}>{itemRowText(row)}</SText>}
          textTemplate={(row) => row.title || (titles.current.get(row.id) ?? '')}
          testID="reward-filter-item"
        />
      </SRow>
      <SFilterLookup<MachineRow>
        name="machine"
        label={getLocalizedText(look.languageId, 'kavSupervisorFilter', 'machineId')}
        field={lookups.machineId}
        itemText={(row) => `${machineChosenText(row)}${row.driverName}`}
        chosenText={machineChosenText}
        testID="reward-filter-machine"
      />
      <SFilterLookup<DriverRow>
        name="driver"
        label={getLocalizedText(look.languageId, 'kavSupervisorFilter', 'driverName')}
        field={lookups.driverId}
        itemText={(row) => `${row.code}   ${row.displayName}`}
        chosenText={(row) => row.displayName}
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
