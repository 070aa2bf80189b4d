// The server steps of the reward and penalty entry: the item, vehicle and tariff lookups, the
// save, and the picture stored as an attachment of the saved record.
import type { RequestBody } from '@/api/ApiTypes';
// The two attachment modules differ only in the case of one letter: the public area's one
// looks the attachments of a record up, the commute area's one writes them.
import { attachAction as attachmentWriter, type AttachSaveBody } from '@/api/kavSupervisor/Attach';
import { machineAction, type MachineRow } from '@/api/kavSupervisor/Machine';
import {
  rewardAndPenaltyAction,
  type RewardAndPenaltySaveBody,
  type RewardAndPenaltySaved,
} from '@/api/kavSupervisor/RewardAndPenalty';
import {
  rewardAndPenaltyItemAction,
  type RewardAndPenaltyItemQuery,
  type RewardAndPenaltyItemRow,
} from '@/api/kavSupervisor/RewardAndPenaltyItem';
import {
  rewardAndPenaltyTariffAction,
  type RewardAndPenaltyTariffQuery,
} from '@/api/kavSupervisor/RewardAndPenaltyTariff';
import type { Outcome } from '@/api/outcome';
import { AttachAction as attachmentLookup, type AttachListQuery } from '@/api/public/Attach';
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
export function loadRewardItems(
  penalty: boolean,
  search: string | null | undefined,
): Promise<Outcome<RewardAndPenaltyItemRow[]>> {
  return rewardAndPenaltyItemAction.list(rewardItemQuery(penalty, search));
}

/**
 * The vehicles of the entry. `search` is the text as typed (the empty text once the box was
 * emptied), null when nothing was typed; the date-time goes as the trip start, when chosen.
 */
export function loadEntryMachines(search: string | null, dateTime: DateInput): Promise<Outcome<MachineRow[]>> {
  const body: RequestBody = {
    searchString: search,
    orderByColumn: 'Machine.Id',
    tripStartDate: toServerDateText(dateTime),
    pageSize: 15,
    pageIndex: 0,
  };
  return machineAction.list(body);
}

export type TariffLookup =
  | { kind: 'found'; id: number | null; price: string }
  | { kind: 'none' }
  | { kind: 'failed'; outcome: Exclude<Outcome<unknown>, { kind: 'accepted' }> };

/** The tariff of an item in force at a date-time; its first record decides the price. */
export async function findTariff(itemId: number, dateTime: DateInput): Promise<TariffLookup> {
  const query: RewardAndPenaltyTariffQuery = {
    FilterDateTime: dateTimeOrNow(dateTime),
    RewardAndPenaltyItemId: itemId,
  };
  const outcome = await rewardAndPenaltyTariffAction.inForce(query);
  if (outcome.kind !== 'accepted') return { kind: 'failed', outcome };
  const tariff = outcome.value;
  // An amount sent as text has been read as a number by the schema; no amount is no tariff.
  if (tariff === null || tariff.price === null) return { kind: 'none' };
  return { kind: 'found', id: tariff.id, price: String(tariff.price) };
}

export type SaveOutcome =
  | { kind: 'saved'; id: number | null; message: string }
  | { kind: 'notSaved'; outcome: Exclude<Outcome<RewardAndPenaltySaved>, { kind: 'accepted' }> };

/** Posts the record; a refusal's message is shown by the client. */
export async function saveRewardAndPenalty(body: RewardAndPenaltySaveBody): Promise<SaveOutcome> {
  const outcome = await rewardAndPenaltyAction.save(body);
  if (outcome.kind !== 'accepted') return { kind: 'notSaved', outcome };
  const { id, message } = outcome.value;
  return { kind: 'saved', id: id !== null && id > 0 ? id : null, message };
}

export type PictureOutcome = { kind: 'stored' } | { kind: 'notStored'; message: string | null };

const refusedMessage = (outcome: Outcome<unknown>) =>
  outcome.kind === 'refused' && outcome.message !== '' ? outcome.message : null;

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
    const found = await attachmentLookup.list(query);
    // Without a readable list the stored attachment is not known: saving a second one would
    // leave two pictures on the record.
    if (found.kind !== 'accepted') return { kind: 'notStored', message: refusedMessage(found) };
    body.id = found.value[0]?.id ?? null;
  }
  const saved = await attachmentWriter.save(body, { toast: false });
  return saved.kind === 'accepted' ? { kind: 'stored' } : { kind: 'notStored', message: refusedMessage(saved) };
}
