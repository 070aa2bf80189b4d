// The fields of the reward and penalty filter as tables: every criteria field with its kind,
// and the three lookup fields with their requests.
import {
  rewardAndPenaltyItemAction,
  type RewardAndPenaltyItemFilterQuery,
} from '@/api/kavSupervisor/RewardAndPenaltyItem';
import { idOf } from '@/api/schema';
import { driverFilterLookup, machineFilterLookup } from '@/views/KavSupervisor/lookups/filterLookups';
import { filterLookup } from '@/views/shared/filterFields';

/** The criteria fields in the order Apply stores them, each with its kind. */
export const REWARD_FILTER_FIELDS = {
  filterStartDate: 'date',
  filterEndDate: 'date',
  driverId: 'lookup',
  rewardAndPenaltyItemId: 'lookup',
  machineId: 'lookup',
  isReward: 'tick',
  isPenalty: 'tick',
  price: 'text',
  priceGreaterThan: 'text',
  priceLessThan: 'text',
} as const;

export const REWARD_FILTER_TEXT_FIELDS = ['price', 'priceGreaterThan', 'priceLessThan'] as const;

/** The kind the item rows are asked for: rewards or penalties when one box alone is ticked. */
export function itemKindOf(isReward: unknown, isPenalty: unknown): boolean | null {
  const reward = isReward === true;
  const penalty = isPenalty === true;
  return reward === penalty ? null : reward;
}

/** The two tick boxes as they stand. */
export type RewardFilterBoxes = { isReward: unknown; isPenalty: unknown };

/**
 * The lookup fields, in the order in which they are asked when the form is restored. The
 * item rows follow the boxes as they stand when asked (`boxes`); the title of every item
 * seen is kept in `titles`, so a stored item keeps its title when later rows lack it.
 */
export function rewardFilterLookups(boxes: () => RewardFilterBoxes, titles: Map<number, string>) {
  return {
    driverId: driverFilterLookup(),
    rewardAndPenaltyItemId: filterLookup({
      fetch: async (searchString, id) => {
        const { isReward, isPenalty } = boxes();
        const query: RewardAndPenaltyItemFilterQuery = {
          searchString,
          orderByColumn: 'RewardAndPenaltyItem.IsReward',
          pageSize: 15,
          pageIndex: 0,
          id: idOf(id),
          isReward: itemKindOf(isReward, isPenalty),
        };
        const outcome = await rewardAndPenaltyItemAction.list(query);
        if (outcome.kind === 'accepted') for (const row of outcome.value) if (row.title) titles.set(row.id, row.title);
        return outcome;
      },
      blank: { code: '', title: '', isReward: null },
    }),
    machineId: machineFilterLookup(),
  };
}
