import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';

const prefix = 'KavSupervisor/RewardAndPenaltyTariff/';

export const rewardAndPenaltyTariffActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const rewardAndPenaltyTariffAction = entityActionWithToast(prefix, rewardAndPenaltyTariffActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const rewardAndPenaltyTariffActionAsync = entityActionAsync(prefix, rewardAndPenaltyTariffActionTypeList);

/** The tariff of an item in force at a date-time. */
export interface RewardAndPenaltyTariffRow {
  id: number;
  price?: number | null;
}

export interface RewardAndPenaltyTariffQuery {
  /** ISO 8601 with milliseconds and "Z", the clock time as chosen. */
  FilterDateTime: string;
  RewardAndPenaltyItemId: number;
}
