// The two tabs of the approvals, their filter slots and their indexes.
import type { FilterSlotTable } from '@/views/shared/filterRoundTrip';

/** The tab route names in order: the records to decide, then the decided ones. */
export const statusTabNames = ['TripUndeterminedStatusList', 'TripStatusHistory'] as const;
export type StatusTabName = (typeof statusTabNames)[number];

/** Tab route name → the key of its filter among the screen's route params. */
export const tripStatusHistoryFilterSlots = {
  TripUndeterminedStatusList: 'tripUndeterminedStatusFilters',
  TripStatusHistory: 'tripStatusHistoryFilters',
} as const satisfies FilterSlotTable;

export const statusListOwnIndex: Readonly<Record<StatusTabName, number>> = {
  TripUndeterminedStatusList: 0,
  TripStatusHistory: 1,
};

/** The drawer route of the approvals and the root-stack route of their filter. */
export const TRIP_STATUS_HISTORY_ROUTE = 'KavSupervisorTripStatusHistory';
export const TRIP_STATUS_HISTORY_FILTER_ROUTE = 'KavTripStatusHistoryFilter';
