// The lookups behind the select fields of the trip status history filter, each with the body
// its server endpoint takes. Every lookup resolves with the one `Outcome` of its rows, read
// as records (rows without a usable id are left out; texts that are no text are ""), or with
// undefined when it is not to be sent (no active company: the rows stay as they are).
import type { FailureCallback, SuccessCallback } from '@/api/ApiTypes';
import { areaAction } from '@/api/kavSupervisor/Area';
import { driverAction } from '@/api/kavSupervisor/Driver';
import { machineAction } from '@/api/kavSupervisor/Machine';
import { serviceTypeAction } from '@/api/kavSupervisor/ServiceType';
import { shiftTypeAction } from '@/api/kavSupervisor/ShiftType';
import { shiftTypeTimeAction } from '@/api/kavSupervisor/ShiftTypeTime';
import { TripStatusAction } from '@/api/kavSupervisor/TripStatus';
import { TripTypeAction } from '@/api/kavSupervisor/TripType';
import { type Outcome, rowsOf, settle } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';
import { activeCompanyId } from '@/api/serverAddress';

/** A lookup row as the fields show it: its id and the texts the field needs. */
export const LookupRowSchema = v.object({
  id,
  code: text,
  name: text,
  displayName: text,
  plaqueNum: text,
  driverName: text,
});
export type LookupRow = RecordOf<typeof LookupRowSchema>;

/** How one lookup ended; undefined when it was not sent. */
export type LookupAnswer = Outcome<LookupRow[]> | undefined;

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

/** What one lookup is asked with: the search text, the stored id, and the choice it follows. */
export type LookupQuery = { search?: string | null; id?: unknown; parentId?: unknown };

/** The lookups that follow another field's choice: the shift times belong to a shift type. */
export const lookupParents: Partial<Record<LookupFieldName, LookupFieldName>> = { shiftTypeTimeId: 'shiftTypeId' };

/** The lookups that follow a field's choice. */
export const lookupChildrenOf = (field: LookupFieldName): LookupFieldName[] =>
  lookupFields.filter((child) => lookupParents[child] === field);

type Send = (body: Record<string, unknown>, onSuccess: SuccessCallback, onError: FailureCallback) => void;

const orNull = (value: unknown) => (value === undefined || value === '' ? null : value);

const readRows = rowsOf(LookupRowSchema, 'lookup row');

/** Asks one lookup endpoint and reads its rows. */
const ask = (send: Send, body: Record<string, unknown>): Promise<Outcome<LookupRow[]>> =>
  settle((onSuccess, onError) => send(body, onSuccess, onError), readRows);

async function companyId(): Promise<number | undefined> {
  return (await activeCompanyId()) ?? undefined;
}

/** The request of each lookup; `undefined` when it is not to be sent (rows stay as they are). */
const requests: Record<LookupFieldName, (q: LookupQuery) => Promise<LookupAnswer>> = {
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
    if (!q.id && !q.parentId) return { kind: 'accepted', value: [] };
    return ask((b, ok, ko) => shiftTypeTimeAction('KavSupervisor_List', b, ok, ko), {
      searchString: orNull(q.search),
      shiftTypeId: orNull(q.parentId),
      id: orNull(q.id),
    });
  },
};

/** Asks one lookup. */
export function askLookup(field: LookupFieldName, query: LookupQuery = {}): Promise<LookupAnswer> {
  return requests[field](query);
}

/** How a field writes a row in its list, and the chosen row in the closed field. */
export const lookupTexts: Record<LookupFieldName, { row: (r: LookupRow) => string; chosen: (r: LookupRow) => string }> =
  {
    driverId: {
      row: (r) => `${r.code}   ${r.displayName}`,
      chosen: (r) => r.displayName,
    },
    machineId: {
      row: (r) => `${r.code}: ${r.plaqueNum} - ${r.driverName}`,
      chosen: (r) => `${r.code}: ${r.plaqueNum} - `,
    },
    areaId: { row: (r) => `${r.code}   ${r.name}`, chosen: (r) => r.name },
    serviceTypeId: { row: (r) => `${r.code}   ${r.name}`, chosen: (r) => r.name },
    tripTypeId: { row: (r) => `${r.code}   ${r.name}`, chosen: (r) => r.name },
    tripLastStatus: { row: (r) => `${r.code}   ${r.name}`, chosen: (r) => r.name },
    shiftTypeId: { row: (r) => `${r.code}   ${r.name}`, chosen: (r) => r.name },
    shiftTypeTimeId: { row: (r) => `${r.code}   ${r.name}`, chosen: (r) => r.name },
  };
