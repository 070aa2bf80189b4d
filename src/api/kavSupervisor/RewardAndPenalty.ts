import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { type AnswerReader, pageOf, withActions, withList } from '@/api/outcome';
import { dateText, flag, idOf, optionalId, optionalNumber, picture, type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/RewardAndPenalty/';

export const rewardAndPenaltyActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const rewardAndPenaltyActionAsync = entityActionAsync(prefix, rewardAndPenaltyActionTypeList);

/** A save of a reward or a penalty; without `id` (or with null) it registers a new record. */
export interface RewardAndPenaltySaveBody {
  id?: number | null;
  rewardAndPenaltyItemId: number | null;
  machineId: number | null;
  rewardAndPenaltyTariffId: number | null;
  /** The amount as typed; the empty text when none. */
  price: string;
  /** ISO 8601 with milliseconds and "Z", the clock time as chosen. */
  dateTime: string;
  description: string | null;
}

/** The body of a page of the history. */
export interface RewardAndPenaltyListQuery {
  pageIndex: number;
  pageSize: number;
  filterStartDate: string | null;
  filterEndDate: string | null;
  filterIsReward: boolean | null;
  driverId: number | null;
  machineId: number | null;
  rewardAndPenaltyItemId: number | null;
  price: string | null;
  priceGreaterThan: string | null;
  priceLessThan: string | null;
}

/**
 * A recorded reward or penalty, as the history lists it. A row without an id still shows: the
 * card reads nothing of it but its key.
 */
export const RewardAndPenaltyHistoryRowSchema = v.object({
  id: optionalId,
  /** "YYYY/MM/DD HH:mm" or ISO 8601, the hour as written; null when it cannot be read. */
  dateTime: dateText,
  /** true: a reward (green card); anything else is drawn as a penalty. */
  isRewardItem: flag,
  machineCode: text,
  /** The plate as text ("13-245 ب 67"), or "". */
  machinePlaqueNum: text,
  rewardAndPenaltyItemTitle: text,
  /** The amount (numeric text read), or null. */
  price: optionalNumber,
  userDisplayName: text,
  invoiceMasterStatus: text,
  driverPersonName: text,
  driverMobile: text,
  /** Base64 JPEG, or "". */
  driverPic: picture,
  description: text,
});
export type RewardAndPenaltyHistoryRow = RecordOf<typeof RewardAndPenaltyHistoryRowSchema>;

/** What a save answers: the record's id (null when the answer has none) and the server's text. */
export type RewardAndPenaltySaved = { id: number | null; message: string };

const savedRecord: AnswerReader<RewardAndPenaltySaved> = (envelope) => ({
  id: idOf(envelope.id),
  message: envelope.message,
});

const call = entityActionWithToast(prefix, rewardAndPenaltyActionTypeList);

export const rewardAndPenaltyAction = withActions(call, (ask) => ({
  /** One page of the history. */
  list: (query: RewardAndPenaltyListQuery) =>
    ask(
      rewardAndPenaltyActionTypeList.KavSupervisor_List,
      query,
      withList(pageOf(RewardAndPenaltyHistoryRowSchema, 'reward history row')),
    ),
  /** Saves a record; the answer's `id` is the record's, its message the one to show. */
  save: (body: RewardAndPenaltySaveBody) => ask(rewardAndPenaltyActionTypeList.KavSupervisor_Save, body, savedRecord),
}));
