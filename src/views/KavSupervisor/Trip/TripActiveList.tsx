// The undone and ongoing tabs: a paged card list with selection, the status changes of a card,
// and (undone only) the replacement of a trip's vehicle and the "+" that creates a trip.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TripRow } from '@/api';
import { SCardList, useCardList } from '@/base/customComponents/standardComponents/SCardList';
import SFloatingAction, { FloatingActionPosition } from '@/base/customComponents/standardComponents/SFloatingAction';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { useLanguage } from '@/localization';
import { SFontSize } from '@/theme';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useClosedFlag } from '@/utils/useClosedFlag';
import type { DrawerScreenProps } from '@/views/navigation/navigationTypes';
import { showLongPressMessage } from '@/views/shared/feedback';
import { EmptyTripList } from '@/views/shared/STripParts';
import { useListSelection } from '@/views/shared/useListSelection';
import type { TabListProps } from '@/views/shared/useTabFrame';

import { StatusReasonDialog } from './StatusReasonDialog';
import { loadTripPage } from './tripBoardActions';
import { type CardHandlers, OngoingTripCard, UndoneTripCard } from './TripCards';
import { useTripStatusChanges } from './useTripStatusChanges';

/** The trip board's navigation: the undone tab opens root-stack screens through it. */
export type TripListNavigation = DrawerScreenProps<'KavSupervisorTrip'>['navigation'];

export type TripActiveListProps = TabListProps & {
  /**
   * Decides the page request, the card component, whether a failure is an abort or a stop, and
   * whether the add button is drawn.
   */
  kind: 'undone' | 'ongoing';
  /**
   * Without it the replace and add presses do nothing, as both calls are optional.
   */
  navigation?: TripListNavigation;
};

export function TripActiveList(props: TripActiveListProps) {
  const { kind, navigation } = props;
  const language = useLanguage();
  // Language id 1 stands in while no language is available, so that texts and requests have an id
  // to work with.
  const languageId = language?.id ?? 1;
  const closed = useClosedFlag();
  // The ids from the latest onPage call. They are kept as state because the selection hook runs
  // before the list that supplies them exists.
  const [rowIds, setRowIds] = useState<number[]>([]);

  // Has to come before useCardList, whose onPage callback reports to this selection.
  const selection = useListSelection({ link: props.selection, rowIds });

  const { setTotalCount, filter } = props;
  const pages = useLatestRequests();
  const list = useCardList<TripRow>({
    // A page asked for an earlier filter (or before a reload) that answers late is dropped: its
    // rows and its count belong to a list no longer shown.
    loadPage: async (pageIndex, pageSize) => {
      // STALE is a marker apart from null, which loadTripPage may itself return. Both reach the
      // list as null, so it has one case to handle for a page without rows to use.
      const page = await pages.run(() => loadTripPage(kind, filter, pageIndex, pageSize, languageId));
      return page === STALE ? null : page;
    },
    onCount: setTotalCount,
    refreshKey: props.refreshKey,
    reloadKey: filter,
    // The ids go straight to afterLoad as well as into state, because rowIds would still hold the
    // previous value until the next render. The flag tells the selection that this was the first
    // page, as after a reload or a new filter, and not a further one.
    onPage: (rows, pageIndex) => {
      const ids = rows.map((r) => r.id);
      setRowIds(ids);
      selection.afterLoad(ids, pageIndex === 0);
    },
  });
  const { reload } = list;

  // The hook gets reload from the list above, so it must be called after it. It owns the busy
  // flags by trip id and the state of the reason dialog drawn below.
  const changes = useTripStatusChanges({
    failure: kind === 'undone' ? 'abort' : 'stop',
    languageId,
    reload,
    closed,
  });
  const { endTrip, askFailure } = changes;

  // The cards are memoised and receive this object whole, so building it anew on each render would
  // redraw every card. Single members of selection are listed as dependencies, since depending on
  // the whole object would tie the handlers to changes they do not use.
  const handlers: CardHandlers = useMemo(
    () => ({
      onPress: selection.onCardPress,
      onLongPress: selection.onCardLongPress,
      onEndPress: () => showLongPressMessage(languageId),
      onEndLongPress: (row, index) => void endTrip(row, index),
      onFailure: askFailure,
      // The replacement screen gets the current filter, the row with its place in the list, and
      // reload so that it can refresh this list.
      onReplace: (row, index) =>
        navigation?.navigate('KavSupervisorReplaceTrip', {
          filters: filter,
          data: { item: row, index },
          refresh: reload,
        }),
    }),
    [selection.onCardPress, selection.onCardLongPress, languageId, endTrip, askFailure, navigation, filter, reload],
  );

  // Both candidates are constants of their module, so the component type stays the same between
  // renders and React keeps the mounted cards.
  const Card = kind === 'undone' ? UndoneTripCard : OngoingTripCard;
  // Changes whenever the selection or a busy flag does, which makes the list call it again. The
  // memo on the cards then limits the work: while handlers stays the same, ticking trip 7 alters
  // only the ticked value of card 7.
  const renderCard = useCallback(
    (row: TripRow, index: number) => (
      <Card
        row={row}
        index={index}
        selectionMode={selection.selectionMode}
        ticked={selection.selection.includes(row.id)}
        busy={changes.busy[row.id]}
        handlers={handlers}
      />
    ),
    [Card, selection.selectionMode, selection.selection, changes.busy, handlers],
  );

  // The add button is hidden in selection mode, yet the list keeps the room for it, so the layout
  // does not depend on the mode.
  return (
    <View style={styles.fill} testID={`trip-list-${kind}`}>
      <SCardList<TripRow>
        list={list}
        renderCard={renderCard}
        keyOf={(row) => String(row.id)}
        emptyComponent={<EmptyTripList />}
        floatingActionRoom={kind === 'undone'}
        testID={`trips-${kind}`}
      />
      {kind === 'undone' ? (
        <SFloatingAction
          visible={!selection.selectionMode}
          position={FloatingActionPosition.left}
          verticalDistance={10}
          horizontalDistance={20}
          showBackground={false}
          floatingIcon={<SIcon iconName={SIcons.plus} color="white" size={SFontSize.XLarge} testID="trip-add-button" />}
          onPressMain={() => navigation?.navigate('KavSupervisorTripEdit', { refresh: reload })}
        />
      ) : null}
      <StatusReasonDialog
        kind={changes.failure}
        dialog={changes.dialog}
        onReason={changes.setReason}
        onDescription={changes.setDescription}
        onOk={changes.confirmDialog}
        onClose={changes.closeDialog}
      />
    </View>
  );
}

/**
 * The kind stands after the spread, so nothing in props can override it.
 */
export function TripUnDoneList(props: TabListProps & { navigation?: TripListNavigation }) {
  return <TripActiveList {...props} kind="undone" />;
}

/**
 * The shared handlers include onReplace here too, but the ongoing card has no button that calls
 * it.
 */
export function TripOngoingList(props: TabListProps & { navigation?: TripListNavigation }) {
  return <TripActiveList {...props} kind="ongoing" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
