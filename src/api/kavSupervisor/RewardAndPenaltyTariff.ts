import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { firstOf, withActions, withList } from '@/api/outcome';
import { optionalId, optionalNumber, type RecordOf, v } from '@/api/schema';

const prefix = 'KavSupervisor/RewardAndPenaltyTariff/';

export const rewardAndPenaltyTariffActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const rewardAndPenaltyTariffActionAsync = entityActionAsync(prefix, rewardAndPenaltyTariffActionTypeList);

/** The tariff of an item in force at a date-time: its id and its amount (numeric text read). */
export const RewardAndPenaltyTariffRowSchema = v.object({
  id: optionalId,
  price: optionalNumber,
});
export type RewardAndPenaltyTariffRow = RecordOf<typeof RewardAndPenaltyTariffRowSchema>;

export interface RewardAndPenaltyTariffQuery {
  /** ISO 8601 with milliseconds and "Z", the clock time as chosen. */
  FilterDateTime: string;
  RewardAndPenaltyItemId: number;
}

const call = entityActionWithToast(prefix, rewardAndPenaltyTariffActionTypeList);

export const rewardAndPenaltyTariffAction = withActions(call, (ask) => ({
  /** The first tariff in force, or null when the item has none at that time. */
  inForce: (query: RewardAndPenaltyTariffQuery) =>
    ask(
      rewardAndPenaltyTariffActionTypeList.KavSupervisor_List,
      query,
      withList(firstOf(RewardAndPenaltyTariffRowSchema)),
    ),
}));
