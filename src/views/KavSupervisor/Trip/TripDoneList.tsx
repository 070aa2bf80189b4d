// The done tab: finished trips (done, stopped, aborted), their support trips, and the return of
// a done trip to undone.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TripRow } from '@/api';
import { SCardList, useCardList } from '@/base/customComponents/standardComponents/SCardList';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useConfirmThenAct } from '@/base/customComponents/standardComponents/useBusyAction';
import { getLocalizedText, useLanguage } from '@/localization';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';
import { EmptyTripList, SupportTripDataModal } from '@/views/shared/STripParts';
import type { TabListProps } from '@/views/shared/useTabFrame';

import { findTripStatus, loadTripPage, saveTripStatus } from './tripBoardActions';
import { DoneTripCard } from './TripCards';

/**
 * Keeps one card list, one support-trip row and one confirm gate. A card either puts its row into
 * `support`, which opens the modal, or calls `returnToUndone`, which confirms, saves the new
 * status and reloads the list. The filter and the total count belong to the parent and travel
 * through `props`.
 */
export function TripDoneList(props: TabListProps) {
  const language = useLanguage();
  // The page load and the messages need a number, so 1 stands in while no language is set.
  const languageId = language?.id ?? 1;
  const closed = useClosedFlag();
  // The row is both the modal's content and its open state: null means closed, so the two can't
  // disagree.
  const [support, setSupport] = useState<TripRow | null>(null);
  const { filter, setTotalCount } = props;

  const pages = useLatestRequests();
  const list = useCardList<TripRow>({
    // A page asked for an earlier filter (or before a reload) that answers late is dropped: its
    // rows and its count belong to a list no longer shown.
    loadPage: async (pageIndex, pageSize) => {
      const page = await pages.run(() => loadTripPage('done', filter, pageIndex, pageSize, languageId));
      return page === STALE ? null : page;
    },
    // The parent is always given a number; an absent count becomes 0.
    onCount: (count) => setTotalCount(count ?? 0),
    refreshKey: props.refreshKey,
    reloadKey: filter,
  });
  // Taken out of `list` so that `returnToUndone` depends on this function alone and not on the
  // whole list object.
  const { reload } = list;

  const gate = useConfirmThenAct();
  const returnToUndone = useCallback(
    (row: TripRow) => {
      // The same text heads the question and, once the save is accepted, the success toast.
      const title = getLocalizedText(languageId, 'KavSupervisorTripStatusHistory', 'returnDoneTrip');
      void gate.ask(languageId, title, getLocalizedText(languageId, 'publicTexts', 'confirmQuestion'), () =>
        (async () => {
          // The save takes a status id, so the id is looked up by name first. A failed lookup and
          // a missing status end differently: the first shows its own outcome, the second a fixed
          // error toast, and neither reaches the save.
          const lookup = await findTripStatus('Undone');
          // The flag is read again after each await, since the tab can close while a request is
          // out; from then on no toast, message or reload may follow.
          if (closed.current) return;
          if (lookup.kind === 'failed') {
            showOutcomeMessage(lookup.outcome, languageId);
            return;
          }
          if (lookup.kind === 'missing') {
            showToast('No Undone trip status', {
              position: SToastPositions.Bottom,
              state: SToastState.Error,
            });
            return;
          }
          const outcome = await saveTripStatus({ tripId: row.id, TripStatusId: lookup.status.id });
          if (closed.current) return;
          if (outcome.kind === 'accepted') {
            showToast(title, { position: SToastPositions.Bottom, state: SToastState.Success });
            // Reloads only after an accepted save. Any other outcome leaves the list as it is,
            // because the trip's status was not reported as changed.
            reload();
          } else {
            showOutcomeMessage(outcome, languageId);
          }
        })(),
      );
    },
    [languageId, closed, reload, gate],
  );

  // `setSupport` keeps its identity between renders, so `returnToUndone` is the only dependency
  // needed.
  const renderCard = useCallback(
    (row: TripRow) => <DoneTripCard row={row} onSupportTrip={setSupport} onReturn={returnToUndone} />,
    [returnToUndone],
  );

  return (
    <View style={styles.fill} testID="trip-list-done">
      <SCardList<TripRow>
        list={list}
        renderCard={renderCard}
        keyOf={(row) => String(row.id)}
        emptyComponent={<EmptyTripList />}
        testID="trips-done"
      />
      <SupportTripDataModal visible={support !== null} row={support} onClose={() => setSupport(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
