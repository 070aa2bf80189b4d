import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { rowsOf, withActions, withList } from '@/api/outcome';
import { flag, id, type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/RewardAndPenaltyItem/';

export const rewardAndPenaltyItemActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const rewardAndPenaltyItemActionAsync = entityActionAsync(prefix, rewardAndPenaltyItemActionTypeList);

/** An item of the reward and penalty catalogue, as its lookup lists it. */
export const RewardAndPenaltyItemRowSchema = v.object({
  id,
  code: text,
  title: text,
  /** true: a reward, false: a penalty, null: not told. */
  isReward: flag,
});
export type RewardAndPenaltyItemRow = RecordOf<typeof RewardAndPenaltyItemRowSchema>;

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
  id: number | null;
  isReward: boolean | null;
}

const call = entityActionWithToast(prefix, rewardAndPenaltyItemActionTypeList);

export const rewardAndPenaltyItemAction = withActions(call, (ask) => ({
  /** The catalogue items of the entry form or of the history filter. */
  list: (query: RewardAndPenaltyItemQuery | RewardAndPenaltyItemFilterQuery) =>
    ask(
      rewardAndPenaltyItemActionTypeList.KavSupervisor_List,
      query,
      withList(rowsOf(RewardAndPenaltyItemRowSchema, 'reward and penalty item')),
    ),
}));
