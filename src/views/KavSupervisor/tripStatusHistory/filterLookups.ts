// The lookups behind the select fields of the trip status history filter, each with the body
// its server endpoint takes. An answer with errorCode 0 gives its rows; any other answer gives
// no rows (the HTTP client has shown the server's message); no usable answer gives `kept`,
// and the field keeps the rows it had.
import type { ApiResult } from '@/api/ApiTypes';
import { areaAction } from '@/api/kavSupervisor/Area';
import { driverAction } from '@/api/kavSupervisor/Driver';
import { machineAction } from '@/api/kavSupervisor/Machine';
import { serviceTypeAction } from '@/api/kavSupervisor/ServiceType';
import { shiftTypeAction } from '@/api/kavSupervisor/ShiftType';
import { shiftTypeTimeAction } from '@/api/kavSupervisor/ShiftTypeTime';
import { TripStatusAction } from '@/api/kavSupervisor/TripStatus';
import { TripTypeAction } from '@/api/kavSupervisor/TripType';
import { activeCompanyId } from '@/api/serverAddress';
import { serverText } from '@/utils/serverText';

/** A lookup row as the fields show it: its id and the texts the field needs. */
export type LookupRow = {
  id: number;
  code?: unknown;
  name?: unknown;
  displayName?: unknown;
  plaqueNum?: unknown;
  driverName?: unknown;
};

/** The rows an answer brought, or `kept` when no usable answer came. */
export type LookupAnswer = LookupRow[] | 'kept';

/** The lookup fields of the filter, in the order the form is restored. */
export const lookupFields = [
  'driverId',
  'areaId',
  'machineId',
  'serviceTypeId',
  'tripTypeId',
  'tripLastStatus',
  'shiftTypeId',
  'shiftTypeTimeId',
] as const;
export type LookupFieldName = (typeof lookupFields)[number];

/** What one lookup is asked with: the search text and the stored id, and for shift times the shift type. */
export type LookupQuery = { search?: string | null; id?: unknown; shiftTypeId?: unknown };

type Send = (body: Record<string, unknown>, onSuccess: (r: ApiResult) => void, onError: () => void) => void;

const orNull = (value: unknown) => (value === undefined || value === '' ? null : value);

function rowsOf(response: ApiResult): LookupAnswer {
  const data: unknown = response?.data;
  if (!data || typeof data !== 'object') return 'kept';
  const { errorCode, list } = data as { errorCode?: unknown; list?: unknown };
  if (typeof errorCode !== 'number') return 'kept';
  if (errorCode !== 0 || !Array.isArray(list)) return [];
  return list.filter(
    (row): row is LookupRow => !!row && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'number',
  );
}

function ask(send: Send, body: Record<string, unknown>): Promise<LookupAnswer> {
  return new Promise((resolve) => {
    try {
      send(
        body,
        (response) => resolve(rowsOf(response)),
        () => resolve('kept'),
      );
    } catch {
      resolve('kept');
    }
  });
}

async function companyId(): Promise<number | undefined> {
  return (await activeCompanyId()) ?? undefined;
}

/** The request of each lookup; `undefined` when it is not to be sent (rows stay as they are). */
const requests: Record<LookupFieldName, (q: LookupQuery) => Promise<LookupAnswer | undefined>> = {
  driverId: async (q) => {
    const baseCompanyId = await companyId();
    if (baseCompanyId === undefined) return undefined;
    return ask((b, ok, ko) => driverAction('KavSupervisor_List', b, ok, ko), {
      baseCompanyId,
      searchString: orNull(q.search),
      orderByColumn: 'Driver.Id',
      pageSize: 15,
      pageIndex: 0,
      id: orNull(q.id),
    });
  },
  areaId: (q) =>
    ask((b, ok, ko) => areaAction('KavSupervisor_List', b, ok, ko), {
      searchString: orNull(q.search),
      id: orNull(q.id),
    }),
  machineId: (q) =>
    ask((b, ok, ko) => machineAction('KavSupervisor_List', b, ok, ko), {
      searchString: orNull(q.search),
      orderByColumn: 'Machine.Id',
      pageSize: 15,
      pageIndex: 0,
      id: orNull(q.id),
    }),
  serviceTypeId: (q) =>
    ask((b, ok, ko) => serviceTypeAction('KavSupervisor_List', b, ok, ko), {
      SearchString: orNull(q.search),
      id: orNull(q.id),
    }),
  tripTypeId: (q) =>
    ask((b, ok, ko) => TripTypeAction('KavSupervisor_List', b, ok, ko), {
      SearchString: orNull(q.search),
      id: orNull(q.id),
    }),
  tripLastStatus: (q) =>
    ask((b, ok, ko) => TripStatusAction('KavSupervisor_List', b, ok, ko), {
      SearchString: orNull(q.search),
      id: orNull(q.id),
      filterStatusEnName: 'Done,Stop,Abort',
    }),
  shiftTypeId: async (q) => {
    const baseCompanyId = await companyId();
    if (baseCompanyId === undefined) return undefined;
    return ask((b, ok, ko) => shiftTypeAction('KavSupervisor_List', b, ok, ko), {
      baseCompanyId,
      searchString: orNull(q.search),
      id: orNull(q.id),
    });
  },
  shiftTypeTimeId: async (q) => {
    // The times belong to a shift type: without one (or a stored time) there is nothing to ask.
    if (!q.id && !q.shiftTypeId) return [];
    return ask((b, ok, ko) => shiftTypeTimeAction('KavSupervisor_List', b, ok, ko), {
      searchString: orNull(q.search),
      shiftTypeId: orNull(q.shiftTypeId),
      id: orNull(q.id),
    });
  },
};

/** Asks one lookup. */
export function askLookup(field: LookupFieldName, query: LookupQuery = {}): Promise<LookupAnswer | undefined> {
  return requests[field](query);
}

/** How a field writes a row in its list, and the chosen row in the closed field. */
export const lookupTexts: Record<LookupFieldName, { row: (r: LookupRow) => string; chosen: (r: LookupRow) => string }> =
  {
    driverId: {
      row: (r) => `${serverText(r.code)}   ${serverText(r.displayName)}`,
      chosen: (r) => serverText(r.displayName),
    },
    machineId: {
      row: (r) => `${serverText(r.code)}: ${serverText(r.plaqueNum)} - ${serverText(r.driverName)}`,
      chosen: (r) => `${serverText(r.code)}: ${serverText(r.plaqueNum)} - `,
    },
    areaId: { row: (r) => `${serverText(r.code)}   ${serverText(r.name)}`, chosen: (r) => serverText(r.name) },
    serviceTypeId: { row: (r) => `${serverText(r.code)}   ${serverText(r.name)}`, chosen: (r) => serverText(r.name) },
    tripTypeId: { row: (r) => `${serverText(r.code)}   ${serverText(r.name)}`, chosen: (r) => serverText(r.name) },
    tripLastStatus: { row: (r) => `${serverText(r.code)}   ${serverText(r.name)}`, chosen: (r) => serverText(r.name) },
    shiftTypeId: { row: (r) => `${serverText(r.code)}   ${serverText(r.name)}`, chosen: (r) => serverText(r.name) },
    shiftTypeTimeId: { row: (r) => `${serverText(r.code)}   ${serverText(r.name)}`, chosen: (r) => serverText(r.name) },
  };
