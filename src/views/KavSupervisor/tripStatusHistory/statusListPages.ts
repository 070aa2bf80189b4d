// The page loader of the two approval lists: the list query from the tab's filter, one page
// from the server, and a clear message when no usable answer came (the HTTP client shows a
// refusal's own message). A failed page gives nothing, so the rows shown stay.
import {
  buildTripStatusHistoryListQuery,
  loadTripStatusPage,
  type TripStatusHistory,
  type TripStatusHistoryFilterCriteria,
  type TripStatusListKind,
} from '@/api/kavSupervisor/TripStatusApproval';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type LanguageId } from '@/localization';

export async function loadStatusPage(
  kind: TripStatusListKind,
  filter: TripStatusHistoryFilterCriteria | null | undefined,
  pageIndex: number,
  languageId: LanguageId,
  isClosed: () => boolean,
): Promise<CardPage<TripStatusHistory> | null> {
  const outcome = await loadTripStatusPage(kind, buildTripStatusHistoryListQuery(kind, filter, pageIndex, new Date()));
  if (outcome.kind === 'done') return outcome.value;
  if ((outcome.kind === 'failed' || outcome.kind === 'unreadable') && !isClosed()) {
    showToast(
      getLocalizedText(languageId, 'publicTexts', outcome.kind === 'failed' ? 'requestFailed' : 'answerUnreadable'),
      {
        position: SToastPositions.Bottom,
        state: SToastState.Error,
      },
    );
  }
  return null;
}
