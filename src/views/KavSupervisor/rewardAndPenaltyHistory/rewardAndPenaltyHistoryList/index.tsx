// The reward and penalty history (drawer route "KavSupervisorRewardAndPenaltyHistory"): the
// recorded rewards and penalties as cards, ten a page, narrowed by the criteria that its filter
// screen hands back in the route param `rewardAndPenaltyHistoryFilters`.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import type { RewardAndPenaltyHistoryRow } from '@/api/kavSupervisor/RewardAndPenalty';
import { FilterButton } from '@/base/customComponents/standardComponents/FilterButton';
import { useKitLook } from '@/base/customComponents/standardComponents/kitLook';
import { SCardList, useCardList } from '@/base/customComponents/standardComponents/SCardList';
import {
  HISTORY_ROUTE,
  loadHistoryPage,
  type RewardAndPenaltyFilterCriteria,
  rewardHistoryFilterSlots,
} from '@/views/KavSupervisor/rewardAndPenaltyHistory/historyActions';
import { navigate } from '@/views/navigation/NavigationService';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';
import { criteriaIn, filterOpenParams } from '@/views/shared/filterRoundTrip';

import { EmptyRewardAndPenaltyHistoryList, HistoryCard } from './HistoryCard';

export type RewardAndPenaltyHistoryListProps = DrawerScreenProps<'KavSupervisorRewardAndPenaltyHistory'>;

/**
 * The key of the route param that carries this page's criteria.
 */
const SLOT = rewardHistoryFilterSlots[HISTORY_ROUTE];

export default function RewardAndPenaltyHistoryList({ route }: RewardAndPenaltyHistoryListProps) {
  const look = useKitLook();
  const params = route.params;
  // Null stands for no criteria; the filter button's state and the page requests both depend on
  // this one value.
  const filter = criteriaIn<RewardAndPenaltyFilterCriteria>(params, SLOT);
  const languageId = look.languageId;

  const list = useCardList<RewardAndPenaltyHistoryRow>({
    // The page request closes over the same filter that serves as reloadKey, so the rows asked for
    // and the key that marks them cannot drift apart.
    loadPage: (pageIndex, pageSize) => loadHistoryPage(filter, pageIndex, pageSize, languageId),
    reloadKey: filter,
  });

  // The back key does nothing while the history is shown.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells React Native that the press is handled, which stops its default back
      // action.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // Without this removal on blur or unmount, the handler would go on swallowing the back key
      // on other screens.
      return () => subscription.remove();
    }, []),
  );

  // Params may be undefined and the filter null, so both fall back to an empty object; the current
  // params are copied, not changed.
  const openFilter = () =>
    navigate('KavRewardAndPenaltyFilter', filterOpenParams({ ...(params ?? {}) }, filter ?? {}, HISTORY_ROUTE));

  // Kept stable with no dependencies, as it uses only its arguments.
  const renderCard = useCallback(
    (row: RewardAndPenaltyHistoryRow, index: number) => <HistoryCard row={row} index={index} />,
    [],
  );

  // A card's list key is its numeric id, such as "9001"; otherwise its position serves, such as
  // "row-3".
  return (
    <View style={[styles.fill, { backgroundColor: look.containerColor }]} testID="reward-history">
      <FilterButton filters={filter !== null} OnFilterPress={openFilter} testID="reward-history-filter" />
      <SCardList<RewardAndPenaltyHistoryRow>
        list={list}
        renderCard={renderCard}
        keyOf={(row, index) => (typeof row.id === 'number' ? String(row.id) : `row-${index}`)}
        emptyComponent={<EmptyRewardAndPenaltyHistoryList />}
        testID="reward-history-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
