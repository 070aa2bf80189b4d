// The server steps of the reward and penalty entry: the item, vehicle and tariff lookups, the
// save, and the picture stored as an attachment of the saved record.
import {
  AttachAction,
  attachAction,
  AttachActionTypeList,
  attachActionTypeList,
  type AttachListQuery,
  type AttachRow,
  type AttachSaveBody,
  machineAction,
  machineActionTypeList,
  type MachineRow,
  rewardAndPenaltyAction,
  rewardAndPenaltyActionTypeList,
  rewardAndPenaltyItemAction,
  rewardAndPenaltyItemActionTypeList,
  type RewardAndPenaltyItemQuery,
  type RewardAndPenaltyItemRow,
  type RewardAndPenaltySaveBody,
  rewardAndPenaltyTariffAction,
  rewardAndPenaltyTariffActionTypeList,
  type RewardAndPenaltyTariffQuery,
  type RewardAndPenaltyTariffRow,
} from '@/api';
import { type ApiOutcome, callOutcome } from '@/api/outcome';
import { type DateInput, toServerDateText } from '@/utils/dateText';

/** The table under which the pictures of rewards and penalties are stored. */
export const REWARD_ATTACH_TABLE = 'KavRewardAndPenalty';

/** The penalty route offers penalties; every other route name counts as the reward route. */
export const isPenaltyRoute = (routeName: string | undefined) => routeName === 'KavSupervisorPenalty';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The device's clock time now, written as a chosen date-time is sent (marked Z, not shifted). */
export function nowAsServerText(now: Date = new Date()): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.000Z`
  );
}

/** The date text of the chosen date-time, or of the clock time now when none is chosen. */
export function dateTimeOrNow(value: DateInput, now: Date = new Date()): string {
  return toServerDateText(value) ?? nowAsServerText(now);
}

/** The content type that a Base64 text begins with; null when it is none of those known. */
export function mimeTypeOfBase64(base64: string): string | null {
  if (base64.startsWith('JVBERi0')) return 'application/pdf';
  if (base64.startsWith('iVBORw0KGgo')) return 'image/png';
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  return null;
}

const rowsWithId = <R>(list: readonly unknown[]): R[] =>
  list.filter(
    (row): row is R => row !== null && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'number',
  );

export function rewardItemQuery(penalty: boolean, search: string | null | undefined): RewardAndPenaltyItemQuery {
  return {
    searchString: search ? search : null,
    orderByColumn: 'RewardAndPenaltyItem.Id',
    IsReward: !penalty,
    pageSize: 15,
    pageIndex: 0,
  };
}

/** The catalogue items the entry offers: rewards, or penalties on the penalty route. */
export async function loadRewardItems(penalty: boolean, search: string | null | undefined) {
  const outcome = await callOutcome<RewardAndPenaltyItemRow>(
    (ok, ko) =>
      rewardAndPenaltyItemAction(
        rewardAndPenaltyItemActionTypeList.KavSupervisor_List,
        rewardItemQuery(penalty, search),
        ok,
        ko,
      ),
    true,
  );
  return outcome.kind === 'accepted'
    ? { ...outcome, list: rowsWithId<RewardAndPenaltyItemRow>(outcome.list) }
    : outcome;
}

/**
 * The vehicles of the entry. `search` is the text as typed (the empty text once the box was
 * emptied), null when nothing was typed; the date-time goes as the trip start, when chosen.
 */
export async function loadEntryMachines(search: string | null, dateTime: DateInput) {
  const body = {
    searchString: search,
    orderByColumn: 'Machine.Id',
    tripStartDate: toServerDateText(dateTime),
    pageSize: 15,
    pageIndex: 0,
  };
  const outcome = await callOutcome<MachineRow>(
    (ok, ko) => machineAction(machineActionTypeList.KavSupervisor_List, body, ok, ko),
    true,
  );
  return outcome.kind === 'accepted' ? { ...outcome, list: rowsWithId<MachineRow>(outcome.list) } : outcome;
}

export type TariffLookup =
  { kind: 'found'; id: number | null; price: string } | { kind: 'none' } | { kind: 'failed'; outcome: ApiOutcome };

/** The tariff of an item in force at a date-time; its first record decides the price. */
export async function findTariff(itemId: number, dateTime: DateInput): Promise<TariffLookup> {
  const body: RewardAndPenaltyTariffQuery = {
    FilterDateTime: dateTimeOrNow(dateTime),
    RewardAndPenaltyItemId: itemId,
  };
  const outcome = await callOutcome<RewardAndPenaltyTariffRow>(
    (ok, ko) => rewardAndPenaltyTariffAction(rewardAndPenaltyTariffActionTypeList.KavSupervisor_List, body, ok, ko),
    true,
  );
  if (outcome.kind !== 'accepted') return { kind: 'failed', outcome };
  const first = outcome.list[0] as Partial<RewardAndPenaltyTariffRow> | null | undefined;
  if (!first || typeof first !== 'object') return { kind: 'none' };
  const price = typeof first.price === 'number' && Number.isFinite(first.price) ? String(first.price) : '';
  if (price === '') return { kind: 'none' };
  return { kind: 'found', id: typeof first.id === 'number' ? first.id : null, price };
}

export type SaveOutcome =
  { kind: 'saved'; id: number | null; message: string } | { kind: 'notSaved'; outcome: ApiOutcome };

/** Posts the record; a refusal's message is shown by the client. */
export async function saveRewardAndPenalty(body: RewardAndPenaltySaveBody): Promise<SaveOutcome> {
  const outcome = await callOutcome(
    (ok, ko) => rewardAndPenaltyAction(rewardAndPenaltyActionTypeList.KavSupervisor_Save, body, ok, ko),
    false,
  );
  if (outcome.kind !== 'accepted') return { kind: 'notSaved', outcome };
  const id = typeof outcome.data.id === 'number' && outcome.data.id > 0 ? outcome.data.id : null;
  const message = typeof outcome.data.errorMessage === 'string' ? outcome.data.errorMessage : '';
  return { kind: 'saved', id, message };
}

export type PictureOutcome = { kind: 'stored' } | { kind: 'notStored'; message: string | null };

const refusedMessage = (outcome: ApiOutcome) =>
  outcome.kind === 'refused' && typeof outcome.data.errorMessage === 'string' && outcome.data.errorMessage !== ''
    ? outcome.data.errorMessage
    : null;

/**
 * Stores the picture of a saved record. `replace`: the record may already have one (a Save of
 * a record saved before), whose attachment is looked up and replaced; otherwise (Save and new)
 * a new attachment is added. The caller tells the user how it went: no toast is shown here.
 */
export async function storeRewardPicture(recordId: number, base64: string, replace: boolean): Promise<PictureOutcome> {
  const contentType = mimeTypeOfBase64(base64) ?? 'application/octet-stream';
  const body: AttachSaveBody = {
    tableId: recordId,
    tableName: REWARD_ATTACH_TABLE,
    file: `data:${contentType};base64,${base64}`,
    isMain: true,
    contentType,
  };
  if (replace) {
    const query: AttachListQuery = { tableId: recordId, tableName: REWARD_ATTACH_TABLE };
    const found = await callOutcome<AttachRow>(
      (ok, ko) => AttachAction(AttachActionTypeList.List, query, ok, ko),
      true,
    );
    // Without a readable list the stored attachment is not known: saving a second one would
    // leave two pictures on the record.
    if (found.kind !== 'accepted') return { kind: 'notStored', message: refusedMessage(found) };
    const first = rowsWithId<AttachRow>(found.list)[0];
    body.id = first ? first.id : null;
  }
  const saved = await callOutcome(
    (ok, ko) => attachAction(attachActionTypeList.KavSupervisor_Save, body, ok, ko, false),
    false,
  );
  return saved.kind === 'accepted' ? { kind: 'stored' } : { kind: 'notStored', message: refusedMessage(saved) };
}
