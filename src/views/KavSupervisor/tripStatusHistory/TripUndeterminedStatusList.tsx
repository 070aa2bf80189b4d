// The first tab of the approvals: the trip status changes that await the supervisor's
// verdict, as pages of cards. A card confirms (asking about a support trip for an undecided
// failure) or disapproves its record; a long press starts the selection for a bulk verdict.
import { useCallback, useMemo, useState } from 'react';

import type { TripStatusHistory } from '@/api/kavSupervisor/TripStatusApproval';
import { SCardList, useCardList } from '@/base/customComponents/standardComponents/SCardList';
import { STALE, useLatestRequests } from '@/utils/latest';
import { openSupportTrip } from '@/views/KavSupervisor/Trip/openTripForms';
import { EmptyTripList, SupportTripDataModal } from '@/views/shared/STripParts';
import { useListSelection } from '@/views/shared/useListSelection';
import type { TabListProps } from '@/views/shared/useTabFrame';

import { DisapprovalDialog } from './DisapprovalDialog';
import { loadStatusPage } from './statusListPages';
import { readStatusCriteria } from './statusTabs';
import {
  isSelectable,
  UndeterminedCard,
  type UndeterminedCardActivity,
  UndeterminedCardContext,
} from './TripStatusCards';
import { confirmRecord, disapproveRecord } from './tripStatusVerdicts';
import { useRecordVerdicts, useVerdictUi } from './useVerdicts';

export type TripUndeterminedStatusListProps = TabListProps;

/**
 * A loaded page goes two ways: the card list draws it, and its selectable ids feed the selection.
 * Verdicts come back from the cards through the context, run under the record's id, and may end in
 * a reload.
 */
export default function TripUndeterminedStatusList(props: TripUndeterminedStatusListProps) {
  const ui = useVerdictUi();
  // This object is also the list's reloadKey, so it is memoised to stay the same while
  // props.filter does.
  const filter = useMemo(() => readStatusCriteria(props.filter), [props.filter]);
  const pages = useLatestRequests();
  // A copy kept solely to work out the selectable ids; the cards are drawn from the list itself.
  // The selection hook needs those ids before the list below exists.
  const [rows, setRows] = useState<readonly TripStatusHistory[]>([]);
  const selectableIds = useMemo(() => rows.filter(isSelectable).map((r) => r.id), [rows]);
  // Given only the ids that can be ticked, so "all selected" is reached without the others: of
  // four rows with two selectable, ticking those two is enough.
  const selection = useListSelection({ link: props.selection, rowIds: selectableIds });

  const list = useCardList<TripStatusHistory>({
    // A page asked for an earlier filter (or before a reload) that answers late is dropped: its
    // rows and its count belong to a list no longer shown.
    loadPage: async (pageIndex) => {
      const page = await pages.run(() => loadStatusPage('undetermined', filter, pageIndex, ui.languageId, ui.isClosed));
      // A dropped answer and a failed load both end as null, which leaves the rows shown as they
      // are.
      return page === STALE ? null : page;
    },
    onCount: props.setTotalCount,
    refreshKey: props.refreshKey,
    reloadKey: filter,
    // The ids are worked out again from the loaded rows because selectableIds still belongs to the
    // previous render at this point. Page 0 marks a fresh start, after which ticked records that
    // are gone are dropped.
    onPage: (loaded, pageIndex) => {
      setRows(loaded);
      selection.afterLoad(
        loaded.filter(isSelectable).map((r) => r.id),
        pageIndex === 0,
      );
    },
  });
  const { reload } = list;

  const verdicts = useRecordVerdicts(ui, reload);
  const [supportRow, setSupportRow] = useState<TripStatusHistory | null>(null);
  // The row doubles as the dialog's visible flag: null means closed.
  const [disapproving, setDisapproving] = useState<TripStatusHistory | null>(null);

  const onPress = useCallback(
    (row: TripStatusHistory) => {
      // Cards pass on a press for whatever row they show, so the rule is applied here and a press
      // on an unselectable record does nothing.
      if (isSelectable(row)) selection.onCardPress(row.id);
    },
    [selection],
  );
  const onLongPress = useCallback(
    (row: TripStatusHistory) => {
      if (isSelectable(row)) selection.onCardLongPress(row.id);
    },
    [selection],
  );
  // The inner callback opens the support trip form and is handed to confirmRecord, which decides
  // whether it is called. Missing trip or service ids are passed as 0.
  const onConfirm = useCallback(
    (row: TripStatusHistory) =>
      void verdicts.run(row.id, 'confirm', () =>
        confirmRecord(row, ui, () =>
          openSupportTrip({
            TripStatusHistoryId: row.id,
            TripId: row.tripId ?? 0,
            serviceId: row.tripServiceId ?? 0,
            tripStartDate: row.tripStartDate,
            refresh: () => {
              // Asked when the form calls back, not when it opens, as this list may have been
              // closed in between.
              if (!ui.isClosed()) reload();
            },
          }),
        ),
      ),
    [verdicts, ui, reload],
  );
  const onDisapproveOk = (description: string | null) => {
    const row = disapproving;
    if (!row) return;
    void verdicts
      .run(row.id, 'disapprove', () => disapproveRecord(row, description, ui))
      .then((end) => {
        // Any end other than 'done' keeps the dialog open on its record, so the supervisor can try
        // again.
        if (end === 'done' && !ui.isClosed()) setDisapproving(null);
      });
  };

  // Disapproving from a card merely stores the row, which opens the dialog; the request starts
  // with the dialog's OK.
  const activity: UndeterminedCardActivity = {
    selectionMode: selection.selectionMode,
    ticked: selection.selection,
    busyOf: verdicts.busyOf,
    onPress,
    onLongPress,
    onConfirm,
    onDisapprove: setDisapproving,
    onSupportTrip: setSupportRow,
  };

  return (
    <UndeterminedCardContext.Provider value={activity}>
      <SCardList<TripStatusHistory>
        list={list}
        keyOf={(row) => String(row.id)}
        emptyComponent={<EmptyTripList />}
        renderCard={(row) => <UndeterminedCard row={row} />}
        testID="undetermined-list"
      />
      <DisapprovalDialog
        visible={disapproving !== null}
        busy={disapproving ? verdicts.busyOf(disapproving.id) === 'disapprove' : false}
        onOk={onDisapproveOk}
        onClose={() => setDisapproving(null)}
        testID="disapproval-dialog"
      />
      <SupportTripDataModal visible={supportRow !== null} row={supportRow} onClose={() => setSupportRow(null)} />
    </UndeterminedCardContext.Provider>
  );
}
