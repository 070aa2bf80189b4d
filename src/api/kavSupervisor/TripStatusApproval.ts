// The records that the approval lists receive, the query that pages them, the bodies that
// carry a supervisor's verdict on one or several of them, and the status kind lookup. The
// requests go through the trip status history and trip status endpoint modules; each call
// here resolves to an outcome the screens switch on, and never throws.
import type { ApiResult } from '@/api/ApiTypes';
import { defaultBoundText, toServerDateText } from '@/utils/dateText';

import { TripStatusAction } from './TripStatus';
import { TripStatusHistoryAction, TripStatusHistoryActionTypeList } from './TripStatusHistory';

/** One recorded status change of one trip, as both approval lists receive it. */
export interface TripStatusHistory {
  id: number;
  tripId: number;
  /** "YYYY/MM/DD hh:mm", when the change was reported. */
  datetime?: string | null;
  tripStatusId: number;
  tripStatusEnName?: string | null;
  tripStatusName?: string | null;
  tripStatusReasonId?: number | null;
  tripStatusReasonName?: string | null;
  /** true confirmed, false disapproved, null not yet decided. */
  isConfirm?: boolean | null;
  /** A record can be selected for a bulk verdict only while this is true. */
  isConfirmTime?: boolean | null;
  confirmUserId?: number | null;
  confirmUserName?: string | null;
  tripServiceId?: number | null;
  tripServiceName?: string | null;
  tripServiceCode?: string | null;
  tripServiceTypeEnName?: string | null;
  tripServiceTypeName?: string | null;
  /** The service type as the history list reads it. */
  serviceTypeEnName?: string | null;
  /** "YYYY/MM/DD hh:mm". */
  tripStartDate?: string | null;
  tripMachineCode?: string | null;
  tripMachinePlaqueNum?: string | null;
  tripDriverName?: string | null;
  tripDriverMobile?: string | null;
  serviceRouteCode?: string | null;
  /** Base64 JPEG. */
  driverPic?: string | null;
  supportTripId?: number | null;
  supportTripStartDate?: string | null;
  supportTripDriverName?: string | null;
  supportTripDriverMobile?: string | null;
  supportTripDriverPic?: string | null;
  supportTripMachinePlaqueNum?: string | null;
  supportTripMachineCode?: string | null;
  /** On the first row only: the number of all records that match the query. */
  totalCount?: number | null;
}

/** A status row of the status kind lookup. */
export interface TripStatusKind {
  id: number;
  isFailure?: boolean | null;
}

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

/** The body of both list requests, in the order the server documents. */
export interface TripStatusHistoryListQuery {
  pageIndex: number;
  pageSize: number;
  filterStartDate: string;
  filterEndDate: string;
  filterService: unknown;
  tripId: unknown;
  filterDriverId: unknown;
  filterAreaId: unknown;
  filterMachineId: unknown;
  serviceTypeId: unknown;
  shiftTypeId: unknown;
  shiftTypeTimeId?: unknown;
  tripStatusId: unknown;
  orderByColumn: 'Datetime';
  tripTypeId: unknown;
  filterRoute: unknown;
  filterIsWent: unknown;
  filterIsBack: unknown;
}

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
    filterEndDate: filterDateText(f.endDate) ?? period.end,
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

const FORM = 'TripStatusHistoryEdit';

/** `Ids` of several records: decimal ids in the order given, joined with "," and no blanks. */
export const joinIds = (ids: readonly number[]) => ids.map((id) => String(id)).join(',');

/** A typed description as typed, or null when nothing was typed. */
const typedOrNull = (text: string | null | undefined) => (text ? text : null);

export const verdictBodies = {
  confirm: (id: number) => ({ Ids: String(id), IsConfirm: true, ConfirmDescription: null, Form: FORM, mode: 'edit' }),
  disapprove: (id: number, description?: string | null) => ({
    Ids: String(id),
    IsConfirm: false,
    ConfirmDescription: typedOrNull(description),
    Form: FORM,
  }),
  takeBack: (id: number) => ({
    Ids: String(id),
    IsConfirm: null,
    ConfirmDescription: null,
    ConfirmUserId: null,
    ConfirmDate: null,
    Form: FORM,
    mode: 'edit',
  }),
  bulkConfirm: (ids: readonly number[]) => ({ Ids: joinIds(ids), IsConfirm: true, Form: FORM, mode: 'edit' }),
  bulkDisapprove: (ids: readonly number[], description?: string | null) => ({
    Ids: joinIds(ids),
    IsConfirm: false,
    ConfirmDescription: typedOrNull(description),
    Form: FORM,
    mode: 'edit',
  }),
};

/**
 * How a request ended: `done` (errorCode 0), `refused` (another errorCode, whose message the
 * client has already shown), `unreadable` (an answer that is no envelope, or a list answer
 * without a list), or `failed` (no answer: HTTP error, dropped connection, no server).
 */
export type RequestOutcome<T = undefined> =
  | { kind: 'done'; value: T }
  | { kind: 'refused'; errorCode: number; message: string }
  | { kind: 'unreadable' }
  | { kind: 'failed' };

type Poster = (onSuccess: (response: ApiResult) => void, onError: () => void) => void;

function outcomeOf<T>(post: Poster, read: (response: ApiResult) => T): Promise<RequestOutcome<T>> {
  return new Promise((resolve) => {
    post(
      (response) => {
        const data: unknown = response?.data;
        const errorCode = data && typeof data === 'object' ? (data as { errorCode?: unknown }).errorCode : undefined;
        if (errorCode === 0) resolve({ kind: 'done', value: read(response) });
        else if (typeof errorCode === 'number') {
          const message = (data as { errorMessage?: unknown }).errorMessage;
          resolve({ kind: 'refused', errorCode, message: typeof message === 'string' ? message : '' });
        } else resolve({ kind: 'unreadable' });
      },
      () => resolve({ kind: 'failed' }),
    );
  });
}

/** The rows of an answer that are records (objects with a numeric id); anything else is dropped. */
export function readStatusRows(response: ApiResult): { rows: TripStatusHistory[]; totalCount: number | null } {
  const list: unknown = response?.data?.list;
  const rows = (Array.isArray(list) ? list : []).filter(
    (row): row is TripStatusHistory =>
      !!row && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'number',
  );
  const total = rows[0]?.totalCount;
  return { rows, totalCount: typeof total === 'number' && Number.isFinite(total) ? total : null };
}

const LIST_ACTION = {
  undetermined: TripStatusHistoryActionTypeList.KavSupervisor_List,
  history: TripStatusHistoryActionTypeList.KavSupervisor_ConfirmHistoryList,
} as const;

/** One page of a list. A `done` answer whose `list` is not a list counts as `unreadable`. */
export function loadTripStatusPage(kind: TripStatusListKind, query: TripStatusHistoryListQuery) {
  return outcomeOf(
    (onSuccess, onError) => TripStatusHistoryAction(LIST_ACTION[kind], query, onSuccess, onError),
    (response) => (Array.isArray(response?.data?.list) ? readStatusRows(response) : null),
  ).then((o): RequestOutcome<{ rows: TripStatusHistory[]; totalCount: number | null }> =>
    o.kind === 'done' && o.value === null ? { kind: 'unreadable' } : (o as RequestOutcome<never>),
  );
}

/** The verdict on one record (confirm, disapprove, take back). */
export function saveVerdict(body: object): Promise<RequestOutcome> {
  return outcomeOf(
    (onSuccess, onError) =>
      TripStatusHistoryAction(TripStatusHistoryActionTypeList.KavSupervisor_Save, body, onSuccess, onError),
    () => undefined,
  );
}

/** One verdict on several records. */
export function saveBulkVerdict(body: object): Promise<RequestOutcome> {
  return outcomeOf(
    (onSuccess, onError) =>
      TripStatusHistoryAction(TripStatusHistoryActionTypeList.KavSupervisor_XMLConfirmSave, body, onSuccess, onError),
    () => undefined,
  );
}

/**
 * Whether a reported status is a failure of the trip: true or false from the first row, or
 * null when the answer has no row.
 */
export function lookupStatusKind(tripStatusId: number): Promise<RequestOutcome<boolean | null>> {
  return outcomeOf(
    (onSuccess, onError) => TripStatusAction('KavSupervisor_List', { id: tripStatusId }, onSuccess, onError),
    (response) => {
      const first: unknown = Array.isArray(response?.data?.list) ? response.data.list[0] : undefined;
      if (!first || typeof first !== 'object') return null;
      return (first as TripStatusKind).isFailure === true;
    },
  );
}
