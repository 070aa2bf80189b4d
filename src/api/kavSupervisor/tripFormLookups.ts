// The lookups that fill the select fields of the trip and request forms: services of a day,
// the start time of a service, planned and free vehicles, the drivers of a vehicle and the
// statuses a replacement may set. Each asks its entity's action (so a non-zero errorCode
// raises the client's error toast) and settles with the rows the form keeps: `null` while they
// are not loaded, or a list (maybe empty) of parsed records. A request without a usable answer
// (none at all, or one that cannot be read) raises the connection error toast. Nothing here throws.
import { currentLanguageId } from '@/api/httpClient';
import type { Outcome } from '@/api/outcome';
import { getLocalizedText } from '@/localization';
import { notify } from '@/utils/appSeams';

import { machineAction, type MachineRow } from './Machine';
import { machineDriverAction, type MachineDriverRow } from './MachineDriver';
import { RouteStationAction, type RouteStationRow } from './RouteStation';
import { ServiceAction, type ServiceRow } from './Service';
import { ServiceMachineAction, type ServiceMachineRow } from './ServiceMachine';
import { TripStatusAction, type TripStatusRow } from './TripStatus';

export type { MachineDriverRow, MachineRow, RouteStationRow, ServiceMachineRow, ServiceRow, TripStatusRow };

/** The rows of a select field: null while not loaded, else the list (maybe empty). */
export type LookupRows<T> = T[] | null;

/** Tells the user that a lookup got no usable answer (the client shows refusals itself). */
function showLookupFailed(): void {
  notify(getLocalizedText(currentLanguageId(), 'connectionSetting', 'serverError'), {
    position: 'Bottom',
    state: 'error',
  });
}

/** Awaits a lookup's outcome; an answer that is none or cannot be read is told to the user. */
async function ask<T>(pending: Promise<Outcome<T[]>>): Promise<Outcome<T[]>> {
  const outcome = await pending;
  if (outcome.kind === 'failed' || outcome.kind === 'unreadable') showLookupFailed();
  return outcome;
}

/** The rows a form keeps after an answer: refusals and failures each leave a fixed state. */
function rowsAfter<T>(outcome: Outcome<T[]>, onRefused: LookupRows<T>, onFailed: LookupRows<T>): LookupRows<T> {
  if (outcome.kind === 'accepted') return outcome.value;
  return outcome.kind === 'refused' ? onRefused : onFailed;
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
  const outcome = await ask(ServiceAction.list(serviceLookupBody(tripStartDate, searchString)));
  return rowsAfter(outcome, [], []);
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
  const outcome = await ask(RouteStationAction.list(startTimeLookupBody(routeId, serviceId, tripStartDate)));
  if (outcome.kind === 'refused') return { kind: 'keep' };
  if (outcome.kind !== 'accepted' || outcome.value.length !== 1) return { kind: 'clear' };
  const time = outcome.value[0].arriveTime;
  if (time === null) return { kind: 'keep' };
  return time !== '' ? { kind: 'set', time } : { kind: 'clear' };
}

/** Vehicles planned for a service on a day. Refused: not loaded; failed: an empty list. */
export async function lookupPlannedMachines(
  serviceId: number,
  tripStartDate: string,
  searchString?: string | null,
): Promise<LookupRows<ServiceMachineRow>> {
  const outcome = await ask(
    ServiceMachineAction.list(plannedMachineLookupBody(serviceId, tripStartDate, searchString)),
  );
  return rowsAfter(outcome, null, []);
}

/**
 * Vehicles of the company. `exceptId` leaves one vehicle out (the trip's current one). Refused:
 * not loaded; failed: an empty list.
 */
export async function lookupMachines(
  options: MachineLookupOptions = {},
  exceptId?: number | null,
): Promise<LookupRows<MachineRow>> {
  const outcome = await ask(machineAction.list(machineLookupBody(options)));
  const rows = rowsAfter(outcome, null, []);
  return rows && exceptId !== undefined && exceptId !== null ? rows.filter((row) => row.id !== exceptId) : rows;
}

/** Drivers of a vehicle. Refused: not loaded; failed: an empty list. */
export async function lookupDrivers(
  machineId: number,
  options: DriverLookupOptions = {},
): Promise<LookupRows<MachineDriverRow>> {
  const outcome = await ask(machineDriverAction.list(driverLookupBody(machineId, options)));
  return rowsAfter(outcome, null, []);
}

/** The statuses a replacement may give the trips. Refused: not loaded; failed: an empty list. */
export async function lookupReplacementStatuses(): Promise<LookupRows<TripStatusRow>> {
  const outcome = await ask(TripStatusAction.list(replacementStatusLookupBody()));
  return rowsAfter(outcome, null, []);
}

/** The only row of a list, for the lookups that choose it by themselves. */
export const onlyRow = <T>(rows: LookupRows<T>): T | undefined => (rows && rows.length === 1 ? rows[0] : undefined);
