// The lookups behind the select fields of the trip status history filter, each with the body
// its server endpoint takes. Every lookup resolves with the one `Outcome` of its rows, read
// as records (rows without a usable id are left out; texts that are no text are ""), or with
// undefined when it is not to be sent (no active company: the rows stay as they are).
import { areaAction } from '@/api/kavSupervisor/Area';
import { driverAction } from '@/api/kavSupervisor/Driver';
import { machineAction } from '@/api/kavSupervisor/Machine';
import { serviceTypeAction } from '@/api/kavSupervisor/ServiceType';
import { shiftTypeAction } from '@/api/kavSupervisor/ShiftType';
import { shiftTypeTimeAction } from '@/api/kavSupervisor/ShiftTypeTime';
import { TripStatusAction } from '@/api/kavSupervisor/TripStatus';
import { TripTypeAction } from '@/api/kavSupervisor/TripType';
import type { Outcome } from '@/api/outcome';
import { activeCompanyId } from '@/api/serverAddress';

/** A lookup row as the fields show it: its id and the texts the field needs ("" when the entity has none). */
export type LookupRow = {
  id: number;
  code: string;
  name: string;
  displayName: string;
  plaqueNum: string;
  driverName: string;
};

type EntityRow = { id: number } & Partial<Record<Exclude<keyof LookupRow, 'id'>, string>>;

/** An entity's row (already read by its schema) as a lookup row. */
export const lookupRowOf = (row: EntityRow): LookupRow => ({
  id: row.id,
  code: row.code ?? '',
  name: row.name ?? '',
  displayName: row.displayName ?? '',
  plaqueNum: row.plaqueNum ?? '',
  driverName: row.driverName ?? '',
});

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

const orNull = (value: unknown) => (value === undefined || value === '' ? null : value);

/** An entity's rows as lookup rows. */
async function ask(pending: Promise<Outcome<EntityRow[]>>): Promise<Outcome<LookupRow[]>> {
  const outcome = await pending;
  return outcome.kind === 'accepted' ? { kind: 'accepted', value: outcome.value.map(lookupRowOf) } : outcome;
}

async function companyId(): Promise<number | undefined> {
  return (await activeCompanyId()) ?? undefined;
}

/** The request of each lookup; `undefined` when it is not to be sent (rows stay as they are). */
const requests: Record<LookupFieldName, (q: LookupQuery) => Promise<LookupAnswer>> = {
  driverId: async (q) => {
    const baseCompanyId = await companyId();
    if (baseCompanyId === undefined) return undefined;
    return ask(
      driverAction.list({
        baseCompanyId,
        searchString: orNull(q.search),
        orderByColumn: 'Driver.Id',
        pageSize: 15,
        pageIndex: 0,
        id: orNull(q.id),
      }),
    );
  },
  areaId: (q) =>
    ask(
      areaAction.list({
        searchString: orNull(q.search),
        id: orNull(q.id),
      }),
    ),
  machineId: (q) =>
    ask(
      machineAction.list({
        searchString: orNull(q.search),
        orderByColumn: 'Machine.Id',
        pageSize: 15,
        pageIndex: 0,
        id: orNull(q.id),
      }),
    ),
  serviceTypeId: (q) =>
    ask(
      serviceTypeAction.list({
        SearchString: orNull(q.search),
        id: orNull(q.id),
      }),
    ),
  tripTypeId: (q) =>
    ask(
      TripTypeAction.list({
        SearchString: orNull(q.search),
        id: orNull(q.id),
      }),
    ),
  tripLastStatus: (q) =>
    ask(
      TripStatusAction.list({
        SearchString: orNull(q.search),
        id: orNull(q.id),
        filterStatusEnName: 'Done,Stop,Abort',
      }),
    ),
  shiftTypeId: async (q) => {
    const baseCompanyId = await companyId();
    if (baseCompanyId === undefined) return undefined;
    return ask(
      shiftTypeAction.list({
        baseCompanyId,
        searchString: orNull(q.search),
        id: orNull(q.id),
      }),
    );
  },
  shiftTypeTimeId: async (q) => {
    // The times belong to a shift type: without one (or a stored time) there is nothing to ask.
    if (!q.id && !q.parentId) return { kind: 'accepted', value: [] };
    return ask(
      shiftTypeTimeAction.list({
        searchString: orNull(q.search),
        shiftTypeId: orNull(q.parentId),
        id: orNull(q.id),
      }),
    );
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
