// The lookups that fill the select fields of the trip and request forms: services of a day,
// the start time of a service, planned and free vehicles, the drivers of a vehicle and the
// statuses a replacement may set. Each posts through its entity's endpoint (so a non-zero
// errorCode raises the client's error toast) and settles with the rows the form keeps:
// `null` while they are not loaded, or a list (maybe empty). A request without a usable answer
// raises the connection error toast. Nothing here throws.
import type { ApiResult } from '@/api/ApiTypes';
import { showRequestFailed } from '@/api/callOutcome';

import { machineAction, type MachineRow } from './Machine';
import { machineDriverAction, type MachineDriverRow } from './MachineDriver';
import { RouteStationAction, type RouteStationRow } from './RouteStation';
import { ServiceAction, type ServiceRow } from './Service';
import { ServiceMachineAction, type ServiceMachineRow } from './ServiceMachine';
import { TripStatusAction, type TripStatusRow } from './TripStatus';

export type { MachineDriverRow, MachineRow, RouteStationRow, ServiceMachineRow, ServiceRow, TripStatusRow };

/** The rows of a select field: null while not loaded, else the list (maybe empty). */
export type LookupRows<T> = T[] | null;

/** How one lookup request ended. */
export type LookupAnswer<T> =
  | { kind: 'rows'; rows: T[] }
  /** The server answered with a non-zero errorCode (the client has shown its message). */
  | { kind: 'refused' }
  /** Nothing usable came back: no connection, an HTTP error, or an answer that is no envelope. */
  | { kind: 'failed' };

type ListCall = (
  body: object,
  onSuccess: (response: ApiResult<unknown>) => unknown,
  onError: (error?: unknown) => unknown,
) => void;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Reads an answer: its rows on errorCode 0 (records only), refused on another code, failed otherwise. */
export function readListAnswer<T>(data: unknown): LookupAnswer<T> {
  if (!isObject(data) || typeof data.errorCode !== 'number') return { kind: 'failed' };
  if (data.errorCode !== 0) return { kind: 'refused' };
  if (data.list === null || data.list === undefined) return { kind: 'rows', rows: [] };
  if (!Array.isArray(data.list)) return { kind: 'failed' };
  return { kind: 'rows', rows: data.list.filter(isObject) as T[] };
}

function ask<T>(call: ListCall, body: object): Promise<LookupAnswer<T>> {
  return new Promise<LookupAnswer<T>>((resolve) => {
    call(
      body,
      (response) => resolve(readListAnswer<T>(response?.data)),
      () => resolve({ kind: 'failed' }),
    );
  }).then((answer) => {
    if (answer.kind === 'failed') showRequestFailed();
    return answer;
  });
}

/**
 * The rows a form keeps after an answer: refusals and failures each leave a fixed state. Rows
 * without a numeric key cannot be chosen and are left out.
 */
function rowsAfter<T>(
  answer: LookupAnswer<T>,
  onRefused: LookupRows<T>,
  onFailed: LookupRows<T>,
  key: keyof T & string,
): LookupRows<T> {
  if (answer.kind === 'rows') return answer.rows.filter((row) => typeof row[key] === 'number');
  return answer.kind === 'refused' ? onRefused : onFailed;
}

/** The typed text of a search box, or null when nothing is typed. */
const searchOrNull = (searchString: string | null | undefined) =>
  searchString === undefined || searchString === '' ? null : searchString;

/** Adds the key only when a value is given, so absent options stay out of the body. */
const optional = <K extends string>(key: K, value: unknown): Partial<Record<K, unknown>> =>
  value === undefined ? {} : ({ [key]: value } as Record<K, unknown>);

export const lookupPageSize = 15;

// ---- bodies ------------------------------------------------------------------------------

export const serviceLookupBody = (tripStartDate: string, searchString?: string | null) => ({
  searchString: searchOrNull(searchString),
  pageSize: lookupPageSize,
  pageIndex: 0,
  orderByColumn: 'Id',
  serviceTypeEnName: 'Service',
  tripStartDate,
});

export const startTimeLookupBody = (routeId: number | null, serviceId: number, tripStartDate: string) => ({
  RouteId: routeId,
  ServiceId: serviceId,
  tripStartDate,
  OrderNum: 1,
});

export const plannedMachineLookupBody = (serviceId: number, tripStartDate: string, searchString?: string | null) => ({
  searchString: searchString ?? null,
  orderByColumn: 'Machine.Id',
  serviceId,
  tripStartDate,
  pageSize: lookupPageSize,
  pageIndex: 0,
});

export interface MachineLookupOptions {
  searchString?: string | null;
  /** The service the vehicle is to carry; left out of the body when not given. */
  serviceId?: number;
  /** The day (server date form, or the server's own text); left out when not given, sent as null when null. */
  tripStartDate?: string | null;
}

export const machineLookupBody = (options: MachineLookupOptions = {}) => ({
  searchString: options.searchString ?? null,
  orderByColumn: 'Machine.Id',
  pageSize: lookupPageSize,
  pageIndex: 0,
  ...optional('serviceId', options.serviceId),
  ...optional('tripStartDate', options.tripStartDate),
});

export interface DriverLookupOptions {
  searchString?: string | null;
  /** The day in server date form; left out of the body when not given. */
  tripStartDate?: string;
}

export const driverLookupBody = (machineId: number, options: DriverLookupOptions = {}) => ({
  OrderByColumn: 'Id',
  MachineId: machineId,
  ...optional('tripStartDate', options.tripStartDate),
  searchString: options.searchString ?? null,
});

export const replacementStatusLookupBody = () => ({ needReson: false, isFailure: false });

// ---- lookups -----------------------------------------------------------------------------

/** Services of a day. Refused and failed both give an empty list. */
export async function lookupServices(
  tripStartDate: string,
  searchString?: string | null,
): Promise<LookupRows<ServiceRow>> {
  const answer = await ask<ServiceRow>(
    (body, ok, fail) => ServiceAction('KavSupervisor_List', body, ok, fail),
    serviceLookupBody(tripStartDate, searchString),
  );
  return rowsAfter(answer, [], [], 'id');
}

/**
 * What the start-time lookup does to the form's start time: `set` it (valid), `clear` it
 * (empty and invalid), or `keep` it as it is.
 */
export type StartTimeOutcome = { kind: 'set'; time: string } | { kind: 'clear' } | { kind: 'keep' };

/** The planned arrival at the first station of the service's route on the day. */
export async function lookupStartTime(
  routeId: number | null,
  serviceId: number,
  tripStartDate: string,
): Promise<StartTimeOutcome> {
  const answer = await ask<RouteStationRow>(
    (body, ok, fail) => RouteStationAction('KavSupervisor_List', body, ok, fail),
    startTimeLookupBody(routeId, serviceId, tripStartDate),
  );
  if (answer.kind === 'refused') return { kind: 'keep' };
  if (answer.kind === 'failed' || answer.rows.length !== 1) return { kind: 'clear' };
  const time = answer.rows[0].arriveTime;
  if (time === null || time === undefined) return { kind: 'keep' };
  return typeof time === 'string' && time !== '' ? { kind: 'set', time } : { kind: 'clear' };
}

/** Vehicles planned for a service on a day. Refused: not loaded; failed: an empty list. */
export async function lookupPlannedMachines(
  serviceId: number,
  tripStartDate: string,
  searchString?: string | null,
): Promise<LookupRows<ServiceMachineRow>> {
  const answer = await ask<ServiceMachineRow>(
    (body, ok, fail) => ServiceMachineAction('KavSupervisor_List', body, ok, fail),
    plannedMachineLookupBody(serviceId, tripStartDate, searchString),
  );
  return rowsAfter(answer, null, [], 'machineId');
}

/**
 * Vehicles of the company. `exceptId` leaves one vehicle out (the trip's current one). Refused:
 * not loaded; failed: an empty list.
 */
export async function lookupMachines(
  options: MachineLookupOptions = {},
  exceptId?: number | null,
): Promise<LookupRows<MachineRow>> {
  const answer = await ask<MachineRow>(
    (body, ok, fail) => machineAction('KavSupervisor_List', body, ok, fail),
    machineLookupBody(options),
  );
  const rows = rowsAfter(answer, null, [], 'id');
  return rows && exceptId !== undefined && exceptId !== null ? rows.filter((row) => row.id !== exceptId) : rows;
}

/** Drivers of a vehicle. Refused: not loaded; failed: an empty list. */
export async function lookupDrivers(
  machineId: number,
  options: DriverLookupOptions = {},
): Promise<LookupRows<MachineDriverRow>> {
  const answer = await ask<MachineDriverRow>(
    (body, ok, fail) => machineDriverAction('KavSupervisor_List', body, ok, fail),
    driverLookupBody(machineId, options),
  );
  return rowsAfter(answer, null, [], 'driverId');
}

/** The statuses a replacement may give the trips. Refused: not loaded; failed: an empty list. */
export async function lookupReplacementStatuses(): Promise<LookupRows<TripStatusRow>> {
  const answer = await ask<TripStatusRow>(
    (body, ok, fail) => TripStatusAction('KavSupervisor_List', body, ok, fail),
    replacementStatusLookupBody(),
  );
  return rowsAfter(answer, null, [], 'id');
}

/** The only row of a list, for the lookups that choose it by themselves. */
export const onlyRow = <T>(rows: LookupRows<T>): T | undefined => (rows && rows.length === 1 ? rows[0] : undefined);
