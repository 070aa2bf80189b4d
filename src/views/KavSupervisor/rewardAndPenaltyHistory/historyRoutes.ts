// The route parameters of the reward and penalty history and of its filter screen.
import type { DateInput } from '@/utils/dateText';

/** What the filter's Apply stores, in this order; an empty value is null or "". */
export type RewardAndPenaltyFilterCriteria = {
  filterStartDate?: DateInput;
  filterEndDate?: DateInput;
  driverId?: number | string | null;
  rewardAndPenaltyItemId?: number | string | null;
  machineId?: number | string | null;
  isReward?: true | null;
  isPenalty?: true | null;
  price?: string | null;
  priceGreaterThan?: string | null;
  priceLessThan?: string | null;
};

/**
 * The history's parameters: its criteria, and what the filter screen hands back with them
 * (the filter set it was opened with and the name of the served list).
 */
export type RewardHistoryParams = {
  rewardAndPenaltyHistoryFilters?: RewardAndPenaltyFilterCriteria | null;
  selectedItem?: RewardAndPenaltyFilterCriteria | null;
  initialRouteName?: string;
};

/** The filter screen's parameters: the history's own, its criteria also under `selectedItem`. */
export type RewardFilterParams = RewardHistoryParams;
