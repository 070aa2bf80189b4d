// The two tabs of the approvals and their filter slots.
import type { FilterDate, TripStatusHistoryFilterCriteria } from '@/api/kavSupervisor/TripStatusApproval';
import type { FilterSlotTable } from '@/views/shared/filterRoundTrip';

/** The tab route names in order: the records to decide, then the decided ones. */
export const statusTabNames = ['TripUndeterminedStatusList', 'TripStatusHistory'] as const;
export type StatusTabName = (typeof statusTabNames)[number];

/** Tab route name → the key of its filter among the screen's route params. */
export const tripStatusHistoryFilterSlots = {
  TripUndeterminedStatusList: 'tripUndeterminedStatusFilters',
  TripStatusHistory: 'tripStatusHistoryFilters',
} as const satisfies FilterSlotTable;

/** The drawer route of the approvals and the root-stack route of their filter. */
export const TRIP_STATUS_HISTORY_ROUTE = 'KavSupervisorTripStatusHistory' as const;
export const TRIP_STATUS_HISTORY_FILTER_ROUTE = 'KavTripStatusHistoryFilter' as const;

/**
 * The approvals' route params: the filter slot of each tab and the tab to show first. Whatever
 * else stands among them passes through the filter round trip unchanged.
 */
export type TripStatusHistoryParams = Readonly<Record<string, unknown>> & {
  tripUndeterminedStatusFilters?: TripStatusHistoryFilterCriteria | null;
  tripStatusHistoryFilters?: TripStatusHistoryFilterCriteria | null;
  initialRouteName?: StatusTabName;
  tabIndex?: number;
};

/** The filter's route params: the approvals' own, and the filter set they held (`selectedItem`). */
export type TripStatusHistoryFilterParams = TripStatusHistoryParams & { selectedItem?: TripStatusHistoryParams };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const idOrNull = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : null);
const tickOrNull = (value: unknown) => (typeof value === 'boolean' ? value : null);
function dateOrEmpty(value: unknown): FilterDate | '' {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return '';
  return { miladi: textOrNull(value.miladi) ?? undefined, shamsi: textOrNull(value.shamsi) ?? undefined };
}

/** The criteria of one slot as the filter handed them back; null for an empty slot. */
export function readStatusCriteria(value: unknown): TripStatusHistoryFilterCriteria | null {
  if (!isRecord(value)) return null;
  return {
    startDate: dateOrEmpty(value.startDate),
    endDate: dateOrEmpty(value.endDate),
    service: textOrNull(value.service),
    tripCode: textOrNull(value.tripCode),
    driverId: idOrNull(value.driverId),
    areaId: idOrNull(value.areaId),
    machineId: idOrNull(value.machineId),
    serviceTypeId: idOrNull(value.serviceTypeId),
    shiftTypeId: idOrNull(value.shiftTypeId),
    shiftTypeTimeId: idOrNull(value.shiftTypeTimeId),
    tripTypeId: idOrNull(value.tripTypeId),
    route: textOrNull(value.route),
    tripLastStatus: idOrNull(value.tripLastStatus),
    isWent: tickOrNull(value.isWent),
    isBack: tickOrNull(value.isBack),
  };
}

const tabNameOf = (value: unknown): StatusTabName | undefined => statusTabNames.find((name) => name === value);

/** The params the filter returns with, read into the approvals' params (the other keys as they came). */
export function statusParamsOf(params: Readonly<Record<string, unknown>>): TripStatusHistoryParams {
  const slot = (key: string) => (key in params ? readStatusCriteria(params[key]) : undefined);
  return {
    ...params,
    tripUndeterminedStatusFilters: slot('tripUndeterminedStatusFilters'),
    tripStatusHistoryFilters: slot('tripStatusHistoryFilters'),
    initialRouteName: tabNameOf(params.initialRouteName),
    tabIndex: typeof params.tabIndex === 'number' ? params.tabIndex : undefined,
  };
}

/** The params the approvals open their filter with, read as the filter's params. */
export function statusFilterParamsOf(params: Readonly<Record<string, unknown>>): TripStatusHistoryFilterParams {
  const held = params.selectedItem;
  return { ...statusParamsOf(params), selectedItem: isRecord(held) ? statusParamsOf(held) : undefined };
}
