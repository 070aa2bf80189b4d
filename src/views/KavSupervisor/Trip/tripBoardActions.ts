// What the trip board's tabs ask of the server, outside the components: the list bodies and
// pages, the status lookup by English name, the checks before a trip is ended, the status
// changes of one trip, the bulk end and the return of a done trip to undone.
import {
  supervisorAction,
  TripAction,
  type TripReturnBody,
  type TripRow,
  TripStatusAction,
  type TripStatusBulkChangeBody,
  type TripStatusChangeBody,
  type TripStatusEnName,
  TripStatusHistoryAction,
  TripStatusReasonAction,
  type TripStatusReasonRow,
  type TripStatusRow,
} from '@/api';
import type { TripDoneListQuery, TripQueueListQuery } from '@/api/kavSupervisor/Trip';
import type { TripReplaceBody, TripReplaceBulkBody } from '@/api/kavSupervisor/TripStatusHistory';
import type { Outcome } from '@/api/outcome';
import { activeCompanyId } from '@/api/serverAddress';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type LanguageId } from '@/localization';
import { getDataJson, getDataString, SAsyncStorageKey } from '@/storage/SAsyncStorageKey';
import { readCachedStatusId, storeCachedStatusId } from '@/storage/tripStatusCache';
import { type DateInput, defaultBoundText, toServerDateText, toServerEndOfDayText } from '@/utils/dateText';
import { GeoUtils } from '@/utils/GeoUtils';
import { cardPageOf } from '@/views/shared/cardPage';
import { whenSet } from '@/views/shared/filterRoundTrip';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

/** A lookup criterion as the filter hands it: the chosen row's id, or empty. */
type ChosenId = number | '' | null;

/** The criteria of the trip filter, as a tab's slot holds them. */
export type TripFilterCriteria = {
  startDate?: DateInput;
  endDate?: DateInput;
  service?: string | null;
  tripCode?: string | number | null;
  driverId?: ChosenId;
  areaId?: ChosenId;
  machineId?: ChosenId;
  serviceTypeId?: ChosenId;
  shiftTypeId?: ChosenId;
  tripTypeId?: ChosenId;
  route?: string | null;
  tripLastStatus?: ChosenId;
  isWent?: boolean | null;
  isBack?: boolean | null;
};

/** A chosen id as a list request sends it: the id, or null when nothing is chosen. */
const chosen = (value: ChosenId | undefined): number | null =>
  typeof value === 'number' && value !== 0 ? value : null;

export type TripListKind = 'undone' | 'ongoing' | 'done';

/** Days back of each list's default start bound. */
const DAYS_BACK: Record<TripListKind, number> = { undone: 2, ongoing: 2, done: 3 };

/** A picked start date: the start of its day (as picked). */
const startOr = (value: DateInput, fallback: string | null) =>
  value ? (toServerDateText(value) ?? fallback) : fallback;
/** A picked end date: the last instant of its day, so that the day itself is listed. */
const endOr = (value: DateInput, fallback: string | null) =>
  value ? (toServerEndOfDayText(value) ?? fallback) : fallback;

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
    startDate: startOr(f.startDate, defaultBoundText(DAYS_BACK[kind], now)),
    endDate: endOr(f.endDate, kind === 'ongoing' ? defaultBoundText(0, now) : null),
    filterService: whenSet(f.service),
    id: whenSet(f.tripCode),
    driverId: chosen(f.driverId),
    areaId: chosen(f.areaId),
    machineId: chosen(f.machineId),
    serviceTypeId: chosen(f.serviceTypeId),
    shiftTypeId: chosen(f.shiftTypeId),
    tripTypeId: chosen(f.tripTypeId),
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
    filterStartDate: startOr(f.startDate, defaultBoundText(DAYS_BACK.done, now)),
    filterEndDate: endOr(f.endDate, null),
    filterService: whenSet(f.service),
    id: whenSet(f.tripCode),
    driverId: chosen(f.driverId),
    areaId: chosen(f.areaId),
    machineId: chosen(f.machineId),
    serviceTypeId: chosen(f.serviceTypeId),
    tripTypeId: chosen(f.tripTypeId),
    shiftTypeId: chosen(f.shiftTypeId),
    filterRoute: whenSet(f.route),
    filterStatus: chosen(f.tripLastStatus),
    filterIsWent: f.isWent ? true : null,
    filterIsBack: f.isBack ? true : null,
  };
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
  return cardPageOf(
    kind === 'done'
      ? TripAction.doneList(doneListQuery(filter, companyId, pageIndex, pageSize))
      : TripAction.queueList(queueListQuery(kind, filter, companyId, pageIndex, pageSize)),
    languageId,
  );
}

/** An outcome that brought no answer to read: its message is the caller's. */
export type Unanswered = { kind: 'unreadable' } | { kind: 'failed' };

export type StatusLookup =
  { kind: 'found'; status: TripStatusRow } | { kind: 'missing' } | { kind: 'failed'; outcome: Unanswered };

/** The trip status of an English name: found when the answer is accepted and has a row. */
export async function findTripStatus(enName: TripStatusEnName): Promise<StatusLookup> {
  const outcome = await TripStatusAction.byEnName(enName);
  switch (outcome.kind) {
    case 'accepted':
      return outcome.value ? { kind: 'found', status: outcome.value } : { kind: 'missing' };
    case 'refused':
      return { kind: 'missing' };
    default:
      return { kind: 'failed', outcome };
  }
}

/** The reasons of a status; null when they could not be had (with a message when the client showed none). */
export async function loadStatusReasons(
  tripStatusId: number,
  languageId: LanguageId = 1,
): Promise<TripStatusReasonRow[] | null> {
  const outcome = await TripStatusReasonAction.list(tripStatusId);
  if (outcome.kind === 'accepted') return outcome.value;
  showOutcomeMessage(outcome, languageId);
  return null;
}

const errorToast = (text: string, position: (typeof SToastPositions)[keyof typeof SToastPositions]) =>
  showToast(text, { position, state: SToastState.Error });

/**
 * Tells the user that a form's save got no usable answer (none at all, or one that cannot be
 * read): the connection error, as the trip forms have always said it. A refusal has been shown
 * by the client.
 */
export function showSaveFailed(outcome: { kind: string }, languageId: LanguageId): void {
  if (outcome.kind !== 'failed' && outcome.kind !== 'unreadable') return;
  errorToast(getLocalizedText(languageId, 'connectionSetting', 'serverError'), SToastPositions.Bottom);
}

/** No trip of this device is held as in progress, or it is this one. */
async function noOtherTripInProgress(tripId: number, languageId: LanguageId): Promise<boolean> {
  const held = await getDataString(SAsyncStorageKey.TripDataTripId);
  if (held === null || held === undefined || held === '') return true;
  if (parseInt(held, 10) === tripId) return true;
  errorToast(getLocalizedText(languageId, 'kavSupervisorTrip', 'otherTripInProgress'), SToastPositions.Center);
  return false;
}

async function personalDataExist(languageId: LanguageId): Promise<boolean> {
  const outcome = await supervisorAction.personalInfoList();
  if (outcome.kind === 'accepted' && outcome.value.length > 0) return true;
  errorToast(getLocalizedText(languageId, 'kavSupervisorTrip', 'mobileNoIsRequired'), SToastPositions.Bottom);
  return false;
}

/** The "Done" status id of the active company: cached, else looked up and cached. */
export async function doneStatusId(languageId: LanguageId = 1): Promise<number | null> {
  const cached = await readCachedStatusId(SAsyncStorageKey.TripDoneStatusId);
  if (cached !== null) {
    const id = parseInt(cached, 10);
    if (Number.isFinite(id)) return id;
  }
  const lookup = await findTripStatus('Done');
  if (lookup.kind !== 'found') {
    errorToast(getLocalizedText(languageId, 'kavSupervisorTrip', 'doneStatusMissing'), SToastPositions.Bottom);
    return null;
  }
  await storeCachedStatusId(SAsyncStorageKey.TripDoneStatusId, lookup.status.id);
  return lookup.status.id;
}

/**
 * The checks before a trip is ended, each run to its end and showing its own failure: no other
 * trip in progress on this device, the supervisor's personal data, the "Done" status id.
 */
export async function CheckEndTripRequiredData(
  tripId: number,
  languageId: LanguageId = 1,
): Promise<{ passed: boolean; doneStatusId: number | null }> {
  const free = await noOtherTripInProgress(tripId, languageId);
  const person = await personalDataExist(languageId);
  const statusId = await doneStatusId(languageId);
  return { passed: free && person && statusId !== null, doneStatusId: statusId };
}

/** Posts one status change; the outcome tells how it ended. */
export function saveTripStatus(body: TripStatusChangeBody | TripReturnBody): Promise<Outcome<true>> {
  return TripStatusHistoryAction.saveStatus(body);
}

/** Ends the selected trips at once; the server takes the status by its name. */
export function bulkEndTrips(ids: readonly number[]): Promise<Outcome<true>> {
  const body: TripStatusBulkChangeBody = { tripIds: ids.join(','), tripStatusEnName: 'Done' };
  return TripStatusHistoryAction.saveStatusMany(body);
}

/** Another vehicle for one trip, or for several; accepted with the server's message. */
export function saveVehicleReplacement(body: TripReplaceBody | TripReplaceBulkBody): Promise<Outcome<string>> {
  return 'tripIds' in body
    ? TripStatusHistoryAction.replaceVehicleMany(body)
    : TripStatusHistoryAction.replaceVehicle(body);
}

/** The device's last position as the point text of a status change, or null. */
export async function lastLocationPoint(): Promise<string | null> {
  const stored = await getDataJson<{ lat?: unknown; lng?: unknown }>(SAsyncStorageKey.TripDataLastLocation);
  if (stored === null || stored === undefined || typeof stored !== 'object') return null;
  if (typeof stored.lng !== 'number' || typeof stored.lat !== 'number') return null;
  return GeoUtils.convertToPointString(stored.lng, stored.lat);
}
