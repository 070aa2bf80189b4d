import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';

const prefix = 'KavSupervisor/RewardAndPenalty/';

export const rewardAndPenaltyActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

export const rewardAndPenaltyAction = entityActionWithToast(prefix, rewardAndPenaltyActionTypeList);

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

/** A recorded reward or penalty, as the history lists it. */
export interface RewardAndPenaltyHistoryRow {
  id?: number | null;
  /** "YYYY/MM/DD HH:mm" or ISO 8601, the hour as written. */
  dateTime?: string | null;
  isRewardItem?: boolean | null;
  machineCode?: string | null;
  machinePlaqueNum?: string | null;
  rewardAndPenaltyItemTitle?: string | null;
  price?: number | null;
  userDisplayName?: string | null;
  invoiceMasterStatus?: string | null;
  driverPersonName?: string | null;
  driverMobile?: string | null;
  /** Base64 JPEG, or empty. */
  driverPic?: string | null;
  description?: string | null;
}
