import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';

const prefix = 'KavSupervisor/RewardAndPenaltyItem/';

export const rewardAndPenaltyItemActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const rewardAndPenaltyItemAction = entityActionWithToast(prefix, rewardAndPenaltyItemActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const rewardAndPenaltyItemActionAsync = entityActionAsync(prefix, rewardAndPenaltyItemActionTypeList);

/** An item of the reward and penalty catalogue, as its lookup lists it. */
export interface RewardAndPenaltyItemRow {
  id: number;
  code?: string | null;
  title?: string | null;
  isReward?: boolean | null;
}

/** The item lookup of the entry form: rewards only, or penalties only. */
export interface RewardAndPenaltyItemQuery {
  searchString: string | null;
  orderByColumn: 'RewardAndPenaltyItem.Id';
  IsReward: boolean;
  pageSize: 15;
  pageIndex: 0;
}

/** The item lookup of the history filter: both kinds when `isReward` is null. */
export interface RewardAndPenaltyItemFilterQuery {
  searchString: string | null;
  orderByColumn: 'RewardAndPenaltyItem.IsReward';
  pageSize: 15;
  pageIndex: 0;
  id: number | string | null;
  isReward: boolean | null;
}
