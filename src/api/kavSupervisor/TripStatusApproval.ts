// The approval lists' query, the bodies that carry a supervisor's verdict on one or several
// records, the status kind lookup and the support trip's two saves. The requests go through
// the trip status history, trip status and trip endpoint modules; each call here resolves to
// one `Outcome` the screens switch on, and never rejects.
import type { Outcome, Page } from '@/api/outcome';
import { defaultBoundText, toServerDateText, toServerEndOfDayText } from '@/utils/dateText';

import { TripAction, type TripSaveBody } from './Trip';
import { TripStatusAction } from './TripStatus';
import {
  type TripStatusBulkConfirmBody,
  type TripStatusConfirmBody,
  type TripStatusHistory,
  TripStatusHistoryAction,
  type TripStatusHistoryListQuery,
  type TripStatusSupportConfirmBody,
} from './TripStatusHistory';

export type { TripStatusHistory, TripStatusHistoryListQuery } from './TripStatusHistory';

/** A picked date as the date field gives it. */
export type FilterDate = { shamsi?: string; miladi?: string } | string | null | undefined;

/** What the trip status history filter hands back to one tab. Unset fields hold "" or null. */
export interface TripStatusHistoryFilterCriteria {
  startDate?: FilterDate | '';
  endDate?: FilterDate | '';
  service?: string | null;
  tripCode?: string | null;
  driverId?: number | string | null;
  areaId?: number | string | null;
  machineId?: number | string | null;
  serviceTypeId?: number | string | null;
  shiftTypeId?: number | string | null;
  shiftTypeTimeId?: number | string | null;
  tripTypeId?: number | string | null;
  route?: string | null;
  tripLastStatus?: number | string | null;
  isWent?: boolean | null;
  isBack?: boolean | null;
}

/** The two approval lists: the records to decide, and the decided ones. */
export type TripStatusListKind = 'undetermined' | 'history';

/** How many days back each list looks when its filter gives no start. */
export const DEFAULT_PERIOD_DAYS: Record<TripStatusListKind, number> = { undetermined: 6, history: 7 };

export const TRIP_STATUS_PAGE_SIZE = 10;

/**
 * The default period of a list: from the local date `days` back to today, both at the
 * present local time of day, read from one clock reading.
 */
export function defaultPeriod(days: number, now: Date): { start: string; end: string } {
  return { start: defaultBoundText(days, now), end: defaultBoundText(0, now) };
}

/**
 * A filter date as the server takes it: the Gregorian text (`miladi`, or the value itself),
 * read as a local date and time and written as ISO text with the same clock values and the
 * zone mark Z. Undefined when there is no readable date.
 */
export function filterDateText(value: FilterDate | ''): string | undefined {
  return toServerDateText(value === '' ? null : value) ?? undefined;
}

/** A filter's end date as the server takes it: the end of the picked day. Undefined without a readable date. */
export function filterEndDateText(value: FilterDate | ''): string | undefined {
  return toServerEndOfDayText(value === '' ? null : value) ?? undefined;
}

/** A filter field as the query sends it: its value when truthy, else null. */
const given = (value: unknown) => (value ? value : null);

/** The list query of one page, from the tab's filter (or none). */
export function buildTripStatusHistoryListQuery(
  kind: TripStatusListKind,
  filter: TripStatusHistoryFilterCriteria | null | undefined,
  pageIndex: number,
  now: Date,
): TripStatusHistoryListQuery {
  const f = filter ?? {};
  const period = defaultPeriod(DEFAULT_PERIOD_DAYS[kind], now);
  const query: TripStatusHistoryListQuery = {
    pageIndex,
    pageSize: TRIP_STATUS_PAGE_SIZE,
    filterStartDate: filterDateText(f.startDate) ?? period.start,
    filterEndDate: filterEndDateText(f.endDate) ?? period.end,
    filterService: given(f.service),
    tripId: given(f.tripCode),
    filterDriverId: given(f.driverId),
    filterAreaId: given(f.areaId),
    filterMachineId: given(f.machineId),
    serviceTypeId: given(f.serviceTypeId),
    shiftTypeId: given(f.shiftTypeId),
    shiftTypeTimeId: given(f.shiftTypeTimeId),
    tripStatusId: given(f.tripLastStatus),
    orderByColumn: 'Datetime',
    tripTypeId: given(f.tripTypeId),
    filterRoute: given(f.route),
    filterIsWent: given(f.isWent),
    filterIsBack: given(f.isBack),
  };
  if (kind === 'history') delete query.shiftTypeTimeId;
  return query;
}

// Verdict bodies. Absent keys are left out; null keys are sent as JSON null.

const FORM = 'TripStatusHistoryEdit' as const;

/** `Ids` of several records: decimal ids in the order given, joined with "," and no blanks. */
export const joinIds = (ids: readonly number[]) => ids.map((id) => String(id)).join(',');

/** A typed description as typed, or null when nothing was typed. */
const typedOrNull = (text: string | null | undefined) => (text ? text : null);

export const verdictBodies = {
  confirm: (id: number): TripStatusConfirmBody => ({
    Ids: String(id),
    IsConfirm: true,
    ConfirmDescription: null,
    Form: FORM,
    mode: 'edit',
  }),
  disapprove: (id: number, description?: string | null): TripStatusConfirmBody => ({
    Ids: String(id),
    IsConfirm: false,
    ConfirmDescription: typedOrNull(description),
    Form: FORM,
  }),
  takeBack: (id: number): TripStatusConfirmBody => ({
    Ids: String(id),
    IsConfirm: null,
    ConfirmDescription: null,
    ConfirmUserId: null,
    ConfirmDate: null,
    Form: FORM,
    mode: 'edit',
  }),
  bulkConfirm: (ids: readonly number[]): TripStatusBulkConfirmBody => ({
    Ids: joinIds(ids),
    IsConfirm: true,
    Form: FORM,
    mode: 'edit',
  }),
  bulkDisapprove: (ids: readonly number[], description?: string | null): TripStatusBulkConfirmBody => ({
    Ids: joinIds(ids),
    IsConfirm: false,
    ConfirmDescription: typedOrNull(description),
    Form: FORM,
    mode: 'edit',
  }),
};

const LIST_ACTION = {
  undetermined: TripStatusHistoryAction.undeterminedPage,
  history: TripStatusHistoryAction.historyPage,
} as const;

/** One page of a list, its rows read as records (rows without a usable id are left out). */
export function loadTripStatusPage(
  kind: TripStatusListKind,
  query: TripStatusHistoryListQuery,
): Promise<Outcome<Page<TripStatusHistory>>> {
  return LIST_ACTION[kind](query);
}

/** The verdict on one record (confirm, disapprove, take back). */
export function saveVerdict(body: TripStatusConfirmBody): Promise<Outcome<true>> {
  return TripStatusHistoryAction.confirm(body);
}

/** One verdict on several records. */
export function saveBulkVerdict(body: TripStatusBulkConfirmBody): Promise<Outcome<true>> {
  return TripStatusHistoryAction.confirmMany(body);
}

/**
 * Whether a reported status is a failure of the trip: true or false from the first row, or
 * null when the answer has no row.
 */
export async function lookupStatusKind(tripStatusId: number): Promise<Outcome<boolean | null>> {
  const outcome = await TripStatusAction.list({ id: tripStatusId });
  if (outcome.kind !== 'accepted') return outcome;
  const [first] = outcome.value;
  return { kind: 'accepted', value: first ? first.isFailure === true : null };
}

/** The support trip sent for a failed one; the answer carries the new trip's id (numeric text read). */
export function createSupportTrip(body: TripSaveBody): Promise<Outcome<{ id: number | null }>> {
  return TripAction.save(body);
}

/** The confirmation of a failure status that links the support trip sent for it; accepted with the server's message. */
export function confirmWithSupportTrip(body: TripStatusSupportConfirmBody): Promise<Outcome<string>> {
  return TripStatusHistoryAction.confirmWithSupportTrip(body);
}
