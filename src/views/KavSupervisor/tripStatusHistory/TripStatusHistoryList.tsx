// The second tab of the approvals: the trip status changes on which a verdict was recorded,
// as pages of cards coloured by the verdict; a confirmation without a support trip can be
// taken back from its card.
import { useCallback, useMemo, useState } from 'react';

import type { TripStatusHistory } from '@/api/kavSupervisor/TripStatusApproval';
import { SCardList, useCardList } from '@/base/customComponents/standardComponents/SCardList';
import { STALE, useLatestRequests } from '@/utils/latest';
import { EmptyTripList, SupportTripDataModal } from '@/views/shared/STripParts';
import type { TabListProps } from '@/views/shared/useTabFrame';

import { loadStatusPage } from './statusListPages';
import { readStatusCriteria } from './statusTabs';
import { HistoryCard, type HistoryCardActivity, HistoryCardContext } from './TripStatusCards';
import { takeBackRecord } from './tripStatusVerdicts';
import { useRecordVerdicts, useVerdictUi } from './useVerdicts';

export type TripStatusHistoryListProps = TabListProps;

export default function TripStatusHistoryList(props: TripStatusHistoryListProps) {
  const ui = useVerdictUi();
  const filter = useMemo(() => readStatusCriteria(props.filter), [props.filter]);
  const pages = useLatestRequests();
  const list = useCardList<TripStatusHistory>({
    // A page asked for an earlier filter (or before a reload) that answers late is dropped: its
    // rows and its count belong to a list no longer shown.
    loadPage: async (pageIndex) => {
      const page = await pages.run(() => loadStatusPage('history', filter, pageIndex, ui.languageId, ui.isClosed));
      return page === STALE ? null : page;
    },
    onCount: props.setTotalCount,
    refreshKey: props.refreshKey,
    reloadKey: filter,
  });
  const verdicts = useRecordVerdicts(ui, list.reload);
  const [supportRow, setSupportRow] = useState<TripStatusHistory | null>(null);
  const onTakeBack = useCallback(
    (row: TripStatusHistory) => void verdicts.run(row.id, 'takeBack', () => takeBackRecord(row, ui)),
    [verdicts, ui],
  );
  const activity: HistoryCardActivity = { busyOf: verdicts.busyOf, onTakeBack, onSupportTrip: setSupportRow };
  return (
    <HistoryCardContext.Provider value={activity}>
      <SCardList<TripStatusHistory>
        list={list}
        keyOf={(row) => String(row.id)}
        emptyComponent={<EmptyTripList />}
        renderCard={(row) => <HistoryCard row={row} />}
        testID="history-list"
      />
      <SupportTripDataModal visible={supportRow !== null} row={supportRow} onClose={() => setSupportRow(null)} />
    </HistoryCardContext.Provider>
  );
}
