// The supervisor's verdicts on reported trip status changes, as steps that screens call:
// confirming one record (with the support-trip question for an undecided failure),
// disapproving one with a description, taking a confirmation back, and one verdict on
// several ticked records. Each step asks what it must ask, posts the body, tells the user
// how it ended and resolves to that ending; nothing here draws or navigates by itself, so the
// steps run in tests with scripted answers in place of the dialogs.
import {
  lookupStatusKind,
  saveBulkVerdict,
  saveVerdict,
  type TripStatusHistory,
  verdictBodies,
} from '@/api/kavSupervisor/TripStatusApproval';
import type { Outcome } from '@/api/outcome';
import { getLocalizedText, type LanguageId, type TextKey } from '@/localization';

/** How a verdict step ended. */
export type VerdictEnd =
  /** The server took the verdict. */
  | 'done'
  /** The server answered with another errorCode; its message has been shown. */
  | 'refused'
  /** No usable answer (dropped connection, HTTP error, a body that is not an envelope). */
  | 'failed'
  /** The user answered no or cancel, or there was nothing to decide. */
  | 'cancelled'
  /** The user chose to send a support trip: the support-trip screen takes over. */
  | 'supportTrip'
  /** The screen closed while the step waited: nothing was shown. */
  | 'closed';

export type SupportTripAnswer = 'cancel' | 'no' | 'yes';
export type VerdictToastState = 'success' | 'error' | 'warning';

/** What the steps need of the screen: its questions and toasts, and its closed flag. */
export type VerdictUi = {
  languageId: LanguageId;
  /** A yes/no question; true for yes. */
  ask(title: string, message: string): Promise<boolean>;
  /** The support-trip question with its three buttons: cancel, no, yes (in this order). */
  askSupportTrip(
    title: string,
    message: string,
    buttons: Record<SupportTripAnswer, string>,
  ): Promise<SupportTripAnswer>;
  /** A toast at the bottom of the screen. */
  toast(text: string, state: VerdictToastState): void;
  /** True once the screen has closed; later answers then change nothing. */
  isClosed(): boolean;
};

const approvalText = (ui: VerdictUi, key: TextKey<'KavSupervisorTripStatusHistory'>) =>
  getLocalizedText(ui.languageId, 'KavSupervisorTripStatusHistory', key);
const publicText = (ui: VerdictUi, key: TextKey<'publicTexts'>) => getLocalizedText(ui.languageId, 'publicTexts', key);

/**
 * Tells the user how a post ended: the success toast, or for a request that brought no
 * usable answer the connection error (the HTTP client has already shown a refusal's own
 * message). Gives the ending, or `closed` when the screen went away meanwhile.
 */
function report(ui: VerdictUi, outcome: Outcome<unknown>): VerdictEnd {
  if (ui.isClosed()) return 'closed';
  switch (outcome.kind) {
    case 'accepted':
      ui.toast(publicText(ui, 'doSuccessful'), 'success');
      return 'done';
    case 'refused':
      return 'refused';
    default:
      ui.toast(publicText(ui, outcome.kind === 'unreadable' ? 'answerUnreadable' : 'requestFailed'), 'error');
      return 'failed';
  }
}

/** Posts the plain confirmation of one record. */
export async function postConfirmation(record: Pick<TripStatusHistory, 'id'>, ui: VerdictUi): Promise<VerdictEnd> {
  return report(ui, await saveVerdict(verdictBodies.confirm(record.id)));
}

/**
 * The confirm button of a card: asks the server whether the reported status is a failure;
 * an undecided failure (nobody confirmed it yet) gets the support-trip question, anything
 * else the plain yes/no question; then confirms, or hands over to the support-trip screen
 * through `openSupportTrip`.
 */
export async function confirmRecord(
  record: Pick<TripStatusHistory, 'id' | 'tripStatusId' | 'confirmUserId'>,
  ui: VerdictUi,
  openSupportTrip: () => void,
): Promise<VerdictEnd> {
  // A record without a readable status cannot be asked about: as a status the server does not know.
  if (record.tripStatusId === null) {
    ui.toast(approvalText(ui, 'statusKindNotFound'), 'error');
    return 'failed';
  }
  const kind = await lookupStatusKind(record.tripStatusId);
  if (ui.isClosed()) return 'closed';
  if (kind.kind === 'refused') return 'refused';
  if (kind.kind === 'failed' || kind.kind === 'unreadable') return report(ui, kind);
  if (kind.value === null) {
    ui.toast(approvalText(ui, 'statusKindNotFound'), 'error');
    return 'failed';
  }
  if (kind.value && record.confirmUserId == null) {
    const answer = await ui.askSupportTrip(approvalText(ui, 'supportTrip'), approvalText(ui, 'confirmTripSupport'), {
      cancel: publicText(ui, 'cancel'),
      no: publicText(ui, 'no'),
      yes: publicText(ui, 'yes'),
    });
    if (ui.isClosed()) return 'closed';
    if (answer === 'cancel') return 'cancelled';
    if (answer === 'yes') {
      openSupportTrip();
      return 'supportTrip';
    }
    return postConfirmation(record, ui);
  }
  const yes = await ui.ask(approvalText(ui, 'confirmTripStatusRequest'), publicText(ui, 'confirmQuestion'));
  if (ui.isClosed()) return 'closed';
  return yes ? postConfirmation(record, ui) : 'cancelled';
}

/** The OK of the disapproval dialog: disapproves one record with the typed description. */
export async function disapproveRecord(
  record: Pick<TripStatusHistory, 'id'>,
  description: string | null | undefined,
  ui: VerdictUi,
): Promise<VerdictEnd> {
  return report(ui, await saveVerdict(verdictBodies.disapprove(record.id, description)));
}

/** The take-back button of the history: no question is asked. */
export async function takeBackRecord(record: Pick<TripStatusHistory, 'id'>, ui: VerdictUi): Promise<VerdictEnd> {
  return report(ui, await saveVerdict(verdictBodies.takeBack(record.id)));
}

/** Without a ticked record the bulk buttons only warn. Gives whether there is one. */
function anySelected(ids: readonly number[] | null | undefined, ui: VerdictUi): ids is readonly number[] {
  if (ids && ids.length > 0) return true;
  ui.toast(getLocalizedText(ui.languageId, 'kavSupervisorTrip', 'selectRecord'), 'warning');
  return false;
}

/** The bar's confirm button: after a yes, confirms every ticked record in one request. */
export async function bulkConfirm(ids: readonly number[] | null | undefined, ui: VerdictUi): Promise<VerdictEnd> {
  if (!anySelected(ids, ui)) return 'cancelled';
  const yes = await ui.ask(approvalText(ui, 'approveRequest'), publicText(ui, 'confirmQuestion'));
  if (ui.isClosed()) return 'closed';
  if (!yes) return 'cancelled';
  return report(ui, await saveBulkVerdict(verdictBodies.bulkConfirm(ids)));
}

/** The bar's disapprove button opens its dialog only when records are ticked. */
export function canBulkDisapprove(ids: readonly number[] | null | undefined, ui: VerdictUi): boolean {
  return anySelected(ids, ui);
}

/** The OK of the bulk disapproval dialog: disapproves every ticked record in one request. */
export async function bulkDisapprove(
  ids: readonly number[] | null | undefined,
  description: string | null | undefined,
  ui: VerdictUi,
): Promise<VerdictEnd> {
  if (!anySelected(ids, ui)) return 'cancelled';
  return report(ui, await saveBulkVerdict(verdictBodies.bulkDisapprove(ids, description)));
}
