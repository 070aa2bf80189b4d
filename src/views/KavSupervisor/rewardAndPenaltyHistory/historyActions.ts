// The reward and penalty history: its filter criteria and their slot, the page request made
// from them, and the price as the cards show it.
import {
  rewardAndPenaltyAction,
  rewardAndPenaltyActionTypeList,
  type RewardAndPenaltyHistoryRow,
  type RewardAndPenaltyListQuery,
} from '@/api';
import { callOutcome } from '@/api/outcome';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import type { LanguageId } from '@/localization';
import { type DateInput, toServerDateText } from '@/utils/dateText';
import { type FilterSlotTable, whenSet } from '@/views/shared/filterRoundTrip';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

export const HISTORY_ROUTE = 'KavSupervisorRewardAndPenaltyHistory';

/** The history is a single list: its criteria live in this one param. */
export const rewardHistoryFilterSlots = {
  KavSupervisorRewardAndPenaltyHistory: 'rewardAndPenaltyHistoryFilters',
} as const satisfies FilterSlotTable;

/** What the filter's Apply stores, in this order. */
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

/** True for rewards only, false for penalties only, null for both or neither. */
export function filterIsRewardOf(criteria: RewardAndPenaltyFilterCriteria | null | undefined): boolean | null {
  const reward = criteria?.isReward === true;
  const penalty = criteria?.isPenalty === true;
  if (reward === penalty) return null;
  return reward;
}

const idOrNull = (v: unknown): number | null => {
  const set = whenSet(v as number | string | null);
  if (set === null) return null;
  const n = Number(set);
  return Number.isFinite(n) ? n : null;
};
const textOrNull = (v: unknown): string | null =>
  typeof v === 'string' ? whenSet(v) : typeof v === 'number' ? String(v) : null;

export function historyListQuery(
  criteria: RewardAndPenaltyFilterCriteria | null | undefined,
  pageIndex: number,
  pageSize: number,
): RewardAndPenaltyListQuery {
  const c = criteria ?? {};
  return {
    pageIndex,
    pageSize,
    filterStartDate: toServerDateText(c.filterStartDate),
    filterEndDate: toServerDateText(c.filterEndDate),
    filterIsReward: filterIsRewardOf(c),
    driverId: idOrNull(c.driverId),
    machineId: idOrNull(c.machineId),
    rewardAndPenaltyItemId: idOrNull(c.rewardAndPenaltyItemId),
    price: textOrNull(c.price),
    priceGreaterThan: textOrNull(c.priceGreaterThan),
    priceLessThan: textOrNull(c.priceLessThan),
  };
}

/** One page of the history; null when it failed (its message has been shown). */
export async function loadHistoryPage(
  criteria: RewardAndPenaltyFilterCriteria | null | undefined,
  pageIndex: number,
  pageSize: number,
  languageId: LanguageId,
): Promise<CardPage<RewardAndPenaltyHistoryRow> | null> {
  const outcome = await callOutcome<RewardAndPenaltyHistoryRow>(
    (ok, ko) =>
      rewardAndPenaltyAction(
        rewardAndPenaltyActionTypeList.KavSupervisor_List,
        historyListQuery(criteria, pageIndex, pageSize),
        ok,
        ko,
      ),
    true,
  );
  if (outcome.kind !== 'accepted') {
    showOutcomeMessage(outcome, languageId);
    return null;
  }
  const rows = outcome.list.filter(
    (row): row is RewardAndPenaltyHistoryRow => row !== null && typeof row === 'object' && !Array.isArray(row),
  );
  return { rows, totalCount: null };
}

/**
 * A price as the cards show it: "," before each group of three digits of an integer part of
 * four or more digits, a blank after each full group of three digits of a fractional part of
 * four or more; the empty text for a missing price.
 */
export function formatRewardPrice(price: unknown): string {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '';
  const [whole, fraction] = String(price).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.length >= 4 ? digits.replace(/\B(?=(\d{3})+$)/g, ',') : digits;
  if (fraction === undefined) return sign + grouped;
  const spaced = fraction.length >= 4 ? fraction.replace(/(\d{3})(?=\d)/g, '$1 ') : fraction;
  return `${sign}${grouped}.${spaced}`;
}
