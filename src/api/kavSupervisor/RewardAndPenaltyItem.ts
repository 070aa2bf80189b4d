import { entityActionAsync, entityActionWithToast } from '../entityAction';

const prefix = 'KavSupervisor/RewardAndPenaltyItem/';

export const rewardAndPenaltyItemActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const rewardAndPenaltyItemAction = entityActionWithToast(prefix, rewardAndPenaltyItemActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const rewardAndPenaltyItemActionAsync = entityActionAsync(prefix, rewardAndPenaltyItemActionTypeList);
