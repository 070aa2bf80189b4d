import { entityActionAsync, entityActionWithToast } from '../entityAction';

const prefix = 'KavSupervisor/RewardAndPenaltyTariff/';

export const rewardAndPenaltyTariffActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const rewardAndPenaltyTariffAction = entityActionWithToast(prefix, rewardAndPenaltyTariffActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const rewardAndPenaltyTariffActionAsync = entityActionAsync(prefix, rewardAndPenaltyTariffActionTypeList);
