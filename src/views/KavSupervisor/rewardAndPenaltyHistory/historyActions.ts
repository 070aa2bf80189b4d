// The reward and penalty history: its filter criteria and their slot, the page request made
// from them, and the price as the cards show it.
import {
  rewardAndPenaltyAction,
  type RewardAndPenaltyHistoryRow,
  type RewardAndPenaltyListQuery,
} from '@/api/kavSupervisor/RewardAndPenalty';
import { idOf } from '@/api/schema';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import type { LanguageId } from '@/localization';
import { toServerDateText, toServerEndOfDayText } from '@/utils/dateText';
import { cardPageOf } from '@/views/shared/cardPage';
import type { FilterSlotTable } from '@/views/shared/filterRoundTrip';

import type { RewardAndPenaltyFilterCriteria } from './historyRoutes';

export type { RewardAndPenaltyFilterCriteria };

export const HISTORY_ROUTE = 'KavSupervisorRewardAndPenaltyHistory';

/** The history is a single list: its criteria live in this one param. */
export const rewardHistoryFilterSlots = {
  KavSupervisorRewardAndPenaltyHistory: 'rewardAndPenaltyHistoryFilters',
} as const satisfies FilterSlotTable;

/** True for rewards only, false for penalties only, null for both or neither. */
export function filterIsRewardOf(criteria: RewardAndPenaltyFilterCriteria | null | undefined): boolean | null {
  const reward = criteria?.isReward === true;
  const penalty = criteria?.isPenalty === true;
  if (reward === penalty) return null;
  return reward;
}

/** An id of the criteria (a number, or its text); an empty one, 0 included, is null. */
const idOrNull = (v: unknown): number | null => idOf(v) || null;
const textOrNull = (v: unknown): string | null =>
  typeof v === 'string' ? v || null : typeof v === 'number' ? String(v) : null;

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
    // The end bound takes in the whole of its day.
    filterEndDate: toServerEndOfDayText(c.filterEndDate),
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
export function loadHistoryPage(
  criteria: RewardAndPenaltyFilterCriteria | null | undefined,
  pageIndex: number,
  pageSize: number,
  languageId: LanguageId,
): Promise<CardPage<RewardAndPenaltyHistoryRow> | null> {
  return cardPageOf(rewardAndPenaltyAction.list(historyListQuery(criteria, pageIndex, pageSize)), languageId);
}

/**
 * A price as the cards show it: "," before each group of three digits of an integer part of
 * four or more digits, a blank after each full group of three digits of a fractional part of
 * four or more; the empty text for a missing price.
 */
export function formatRewardPrice(price: number | null | undefined): string {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '';
  const [whole, fraction] = String(price).split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  const grouped = digits.length >= 4 ? digits.replace(/\B(?=(\d{3})+$)/g, ',') : digits;
  if (fraction === undefined) return sign + grouped;
  const spaced = fraction.length >= 4 ? fraction.replace(/(\d{3})(?=\d)/g, '$1 ') : fraction;
  return `${sign}${grouped}.${spaced}`;
}
