// The page loader of the two approval lists: the list query from the tab's filter, and one
// page from the server through the card lists' one loader (a refusal's own message is the
// HTTP client's; an unreadable or missing answer gets ours). A failed page gives nothing, so
// the rows shown stay.
import {
  buildTripStatusHistoryListQuery,
  loadTripStatusPage,
  type TripStatusHistory,
  type TripStatusHistoryFilterCriteria,
  type TripStatusListKind,
} from '@/api/kavSupervisor/TripStatusApproval';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import type { LanguageId } from '@/localization';
import { cardPageOf } from '@/views/shared/cardPage';

export async function loadStatusPage(
  kind: TripStatusListKind,
  filter: TripStatusHistoryFilterCriteria | null | undefined,
  pageIndex: number,
  languageId: LanguageId,
  isClosed: () => boolean,
): Promise<CardPage<TripStatusHistory> | null> {
  const outcome = await loadTripStatusPage(kind, buildTripStatusHistoryListQuery(kind, filter, pageIndex, new Date()));
  // An answer that lands after the list has closed tells nobody anything.
  if (isClosed()) return outcome.kind === 'accepted' ? outcome.value : null;
  return cardPageOf(Promise.resolve(outcome), languageId);
}
