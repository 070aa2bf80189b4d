// What the trip board's tabs ask of the server, outside the components: the list bodies and
// pages, the status lookup by English name, the checks before a trip is ended, the status
// changes of one trip, the bulk end and the return of a done trip to undone.
import {
  supervisorAction,
  supervisorActionTypeList,
  TripAction,
  TripActionTypeList,
  type TripDoneListQuery,
  type TripQueueListQuery,
  type TripReturnBody,
  type TripRow,
  TripStatusAction,
  TripStatusActionTypeList,
  type TripStatusBulkChangeBody,
  type TripStatusChangeBody,
  type TripStatusEnName,
  TripStatusHistoryAction,
  TripStatusHistoryActionTypeList,
  TripStatusReasonAction,
  TripStatusReasonActionTypeList,
  type TripStatusReasonRow,
  type TripStatusRow,
} from '@/api';
import { type ApiOutcome, callOutcome, totalCountOf } from '@/api/outcome';
import { activeCompanyId } from '@/api/serverAddress';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type LanguageId } from '@/localization';
import { getDataJson, getDataString, SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { readCachedStatusId, storeCachedStatusId } from '@/storage/tripStatusCache';
import { defaultBoundText, toServerDateText } from '@/utils/dateText';
import { GeoUtils } from '@/utils/GeoUtils';
import { whenSet } from '@/views/shared/filterRoundTrip';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

/** The criteria of the trip filter, as a tab's slot holds them. */
export type TripFilterCriteria = {
  startDate?: { shamsi?: string; miladi?: string } | string | null;
  endDate?: { shamsi?: string; miladi?: string } | string | null;
  service?: string | null;
  tripCode?: string | number | null;
  driverId?: number | '' | null;
  areaId?: number | '' | null;
  machineId?: number | '' | null;
  serviceTypeId?: number | '' | null;
  shiftTypeId?: number | '' | null;
  tripTypeId?: number | '' | null;
  route?: string | null;
  tripLastStatus?: number | '' | null;
  isWent?: boolean | null;
  isBack?: boolean | null;
};

export type TripListKind = 'undone' | 'ongoing' | 'done';

/** Days back of each list's default start bound. */
const DAYS_BACK: Record<TripListKind, number> = { undone: 2, ongoing: 2, done: 3 };

const dateOr = (value: TripFilterCriteria['startDate'], fallback: string | null) =>
  value ? (toServerDateText(value) ?? fallback) : fallback;

/** The body of the undone or ongoing list. */
export function queueListQuery(
  kind: 'undone' | 'ongoing',
  filter: TripFilterCriteria | null,
  baseCompanyId: number | null,
  pageIndex: number,
  pageSize: number,
  now: Date = new Date(),
): TripQueueListQuery {
  const f = filter ?? {};
  return {
    baseCompanyId,
    pageIndex,
    pageSize,
    filterStatusEnName: kind === 'undone' ? 'Undone' : 'Ongoing',
    startDate: dateOr(f.startDate, defaultBoundText(DAYS_BACK[kind], now)),
    endDate: dateOr(f.endDate, kind === 'ongoing' ? defaultBoundText(0, now) : null),
    filterService: whenSet(f.service),
    id: whenSet(f.tripCode),
    driverId: whenSet(f.driverId) as number | null,
    areaId: whenSet(f.areaId) as number | null,
    machineId: whenSet(f.machineId) as number | null,
    serviceTypeId: whenSet(f.serviceTypeId) as number | null,
    shiftTypeId: whenSet(f.shiftTypeId) as number | null,
    tripTypeId: whenSet(f.tripTypeId) as number | null,
    orderByColumn: 'StartDate',
    filterRoute: whenSet(f.route),
    filterIsWent: f.isWent ? true : null,
    filterIsBack: f.isBack ? true : null,
  };
}

/** The body of the done list. */
export function doneListQuery(
  filter: TripFilterCriteria | null,
  baseCompanyId: number | null,
  pageIndex: number,
  pageSize: number,
  now: Date = new Date(),
): TripDoneListQuery {
  const f = filter ?? {};
  return {
    baseCompanyId,
    pageIndex,
    pageSize,
    filterStatusEnName: 'Done,Stop,Abort',
    filterStartDate: dateOr(f.startDate, defaultBoundText(DAYS_BACK.done, now)),
    filterEndDate: dateOr(f.endDate, null),
    filterService: whenSet(f.service),
    id: whenSet(f.tripCode),
    driverId: whenSet(f.driverId) as number | null,
    areaId: whenSet(f.areaId) as number | null,
    machineId: whenSet(f.machineId) as number | null,
    serviceTypeId: whenSet(f.serviceTypeId) as number | null,
    tripTypeId: whenSet(f.tripTypeId) as number | null,
    shiftTypeId: whenSet(f.shiftTypeId) as number | null,
    filterRoute: whenSet(f.route),
    filterStatus: whenSet(f.tripLastStatus) as number | null,
    filterIsWent: f.isWent ? true : null,
    filterIsBack: f.isBack ? true : null,
  };
}

/** The rows of a page that can be shown: objects with a numeric id (others are dropped). */
export function readTripRows(list: readonly unknown[]): TripRow[] {
  return list.filter(
    (row): row is TripRow =>
      row !== null && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'number',
  );
}

/**
 * Loads one page of a tab. A refusal has been shown by the client; an unreadable answer or
 * none at all gets its own message. Any of them gives null: the rows shown stay.
 */
export async function loadTripPage(
  kind: TripListKind,
  filter: TripFilterCriteria | null,
  pageIndex: number,
  pageSize: number,
  languageId: LanguageId,
): Promise<CardPage<TripRow> | null> {
  const companyId = await activeCompanyId();
  const outcome =
    kind === 'done'
      ? await callOutcome<TripRow>(
          (ok, ko) =>
            TripAction(
              TripActionTypeList.KavSupervisor_List,
              doneListQuery(filter, companyId, pageIndex, pageSize),
              ok,
              ko,
            ),
          true,
        )
      : await callOutcome<TripRow>(
          (ok, ko) =>
            TripAction(
              TripActionTypeList.KavSupervisor_Queue_List,
              queueListQuery(kind, filter, companyId, pageIndex, pageSize),
              ok,
              ko,
            ),
          true,
        );
  if (outcome.kind !== 'accepted') {
    showOutcomeMessage(outcome, languageId);
    return null;
  }
  return { rows: readTripRows(outcome.list), totalCount: totalCountOf(outcome.list) };
}

export type StatusLookup =
  { kind: 'found'; status: TripStatusRow } | { kind: 'missing' } | { kind: 'failed'; outcome: ApiOutcome };

/** The trip status of an English name: found when the answer is accepted and has a row. */
export async function findTripStatus(enName: TripStatusEnName): Promise<StatusLookup> {
  const outcome = await callOutcome<TripStatusRow>((ok, ko) =>
    TripStatusAction(TripStatusActionTypeList.KavSupervisor_List, { enName }, ok, ko),
  );
  if (outcome.kind === 'accepted') {
    const first = outcome.list[0];
    return first && typeof first.id === 'number' ? { kind: 'found', status: first } : { kind: 'missing' };
  }
  if (outcome.kind === 'refused') return { kind: 'missing' };
  return { kind: 'failed', outcome };
}

/** The reasons of a status; null when they could not be had (with a message when the client showed none). */
export async function loadStatusReasons(
  tripStatusId: number,
  languageId: LanguageId = 1,
): Promise<TripStatusReasonRow[] | null> {
  const outcome = await callOutcome<TripStatusReasonRow>(
    (ok, ko) => TripStatusReasonAction(TripStatusReasonActionTypeList.KavSupervisor_List, { tripStatusId }, ok, ko),
    true,
  );
  if (outcome.kind !== 'accepted') {
    showOutcomeMessage(outcome, languageId);
    return null;
  }
  return outcome.list.filter((r) => r !== null && typeof r === 'object' && typeof r.id === 'number');
}

const errorToast = (text: string, position: (typeof SToastPositions)[keyof typeof SToastPositions]) =>
  showToast(text, { position, state: SToastState.Error });

/** No trip of this device is held as in progress, or it is this one. */
async function noOtherTripInProgress(tripId: number): Promise<boolean> {
  const held = await getDataString(SAsyncStorageKey.TripDataTripId);
  if (held === null || held === undefined || held === '') return true;
  if (parseInt(held, 10) === tripId) return true;
  errorToast('سفر انجام شده وجود دارد', SToastPositions.Center);
  return false;
}

async function personalDataExist(languageId: LanguageId): Promise<boolean> {
  const outcome = await callOutcome((ok, ko) =>
    supervisorAction(supervisorActionTypeList.KavSupervisor_PersonalInfoList, {}, ok, ko),
  );
  if (outcome.kind === 'accepted' && outcome.list.length > 0) return true;
  errorToast(getLocalizedText(languageId, 'kavSupervisorTrip', 'mobileNoIsRequired'), SToastPositions.Bottom);
  return false;
}

/** The "Done" status id of the active company: cached, else looked up and cached. */
export async function doneStatusId(): Promise<number | null> {
  const cached = await readCachedStatusId(SAsyncStorageKey.TripDoneStatusId);
  if (cached !== null) {
    const id = parseInt(cached, 10);
    if (Number.isFinite(id)) return id;
  }
  const lookup = await findTripStatus('Done');
  if (lookup.kind !== 'found') {
    errorToast('وضعیت پایان سفر مشخص نشده است', SToastPositions.Bottom);
    return null;
  }
  await storeCachedStatusId(SAsyncStorageKey.TripDoneStatusId, lookup.status.id);
  return lookup.status.id;
}

/**
 * The checks before a trip is ended, each run to its end and showing its own failure: no other
 * trip in progress on this device, the supervisor's personal data, the "Done" status id.
 * The service id is accepted and not consulted.
 */
export async function CheckEndTripRequiredData(
  _serviceId: unknown,
  tripId: number,
  languageId: LanguageId = 1,
): Promise<{ passed: boolean; doneStatusId: number | null }> {
  const free = await noOtherTripInProgress(tripId);
  const person = await personalDataExist(languageId);
  const statusId = await doneStatusId();
  return { passed: free && person && statusId !== null, doneStatusId: statusId };
}

/** Posts one status change; the outcome tells how it ended. */
export function saveTripStatus(body: TripStatusChangeBody | TripReturnBody): Promise<ApiOutcome> {
  return callOutcome((ok, ko) =>
    TripStatusHistoryAction(TripStatusHistoryActionTypeList.KavSupervisor_Save, body, ok, ko),
  );
}

/** Ends the selected trips at once; the server takes the status by its name. */
export function bulkEndTrips(ids: readonly number[]): Promise<ApiOutcome> {
  const body: TripStatusBulkChangeBody = { tripIds: ids.join(','), tripStatusEnName: 'Done' };
  return callOutcome((ok, ko) =>
    TripStatusHistoryAction(TripStatusHistoryActionTypeList.KavSupervisor_XMLSave, body, ok, ko),
  );
}

/** The device's last position as the point text of a status change, or null. */
export async function lastLocationPoint(): Promise<string | null> {
  const stored = await getDataJson<{ lat?: unknown; lng?: unknown }>(SAsyncStorageKey.TripDataLastLocation);
  if (stored === null || stored === undefined || typeof stored !== 'object') return null;
  if (typeof stored.lng !== 'number' || typeof stored.lat !== 'number') return null;
  return GeoUtils.convertToPointString(stored.lng, stored.lat);
}
