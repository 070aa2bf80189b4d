import { entityActionAsync, entityActionWithToast } from '../entityAction';

const prefix = 'KavSupervisor/RewardAndPenalty/';

export const rewardAndPenaltyActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

export const rewardAndPenaltyAction = entityActionWithToast(prefix, rewardAndPenaltyActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const rewardAndPenaltyActionAsync = entityActionAsync(prefix, rewardAndPenaltyActionTypeList);
