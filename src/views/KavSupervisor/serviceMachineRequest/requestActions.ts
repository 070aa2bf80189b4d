// What the service-machine request screens ask of the server, outside the components: the list
// bodies and pages of both tabs, the services of a request, deletion, disapproval and
// confirmation, registration and editing, the service assignments of a vehicle in a period and
// the contractors. Nothing here throws; every call settles with an outcome.
import {
  ContractorAction,
  ContractorActionTypeList,
  type ContractorRow,
  ServiceMachineAction,
  ServiceMachineActionTypeList,
  type ServiceMachineByDateRow,
  type ServiceMachineRequestConfirmBody,
  ServiceMachineRequestDetailAction,
  ServiceMachineRequestDetailActionTypeList,
  type ServiceMachineRequestDetailDecision,
  type ServiceMachineRequestDetailRow,
  type ServiceMachineRequestListQuery,
  ServiceMachineRequestMasterAction,
  ServiceMachineRequestMasterActionTypeList,
  type ServiceMachineRequestMasterRow,
  type ServiceMachineRequestSaveBody,
} from '@/api';
import { type ApiOutcome, callOutcome, totalCountOf } from '@/api/outcome';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import type { LanguageId } from '@/localization';
import { type DateInput, defaultBoundText, toServerDateText } from '@/utils/dateText';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

/** The criteria of the request filter, as a tab's slot holds them. */
export type ServiceMachineRequestFilterCriteria = {
  startDate?: DateInput | '';
  endDate?: DateInput | '';
  driverId?: number | '' | null;
  machineId?: number | '' | null;
  isConfirm?: '1' | '0' | '' | null;
};

export type RequestListKind = 'undetermined' | 'determined';

/** Days back of the lists' default start bound. */
const DAYS_BACK = 3;

const M = ServiceMachineRequestMasterActionTypeList;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The body of a page of one tab. Keys the filter does not set are left out, as the server expects. */
export function requestListQuery(
  kind: RequestListKind,
  filter: ServiceMachineRequestFilterCriteria | null,
  pageIndex: number,
  pageSize: number,
  now: Date = new Date(),
): ServiceMachineRequestListQuery {
  const f = filter ?? {};
  const query: ServiceMachineRequestListQuery = {
    pageIndex,
    pageSize,
    orderByColumn: 'ServiceMachineRequestMaster.Id',
    sortOrder: 'desc',
    startDate: toServerDateText(f.startDate || null) ?? defaultBoundText(DAYS_BACK, now),
    endDate: toServerDateText(f.endDate || null),
  };
  if (kind === 'undetermined') query.isConfirm = -1;
  else {
    query.isDetermined = true;
    if (f.isConfirm === '1' || f.isConfirm === '0') query.isConfirm = f.isConfirm;
  }
  if (typeof f.driverId === 'number') query.requestDriverId = f.driverId;
  return query;
}

/** The rows of a page that can be shown: objects with a numeric id (others are dropped). */
export function readRequestRows(list: readonly unknown[]): ServiceMachineRequestMasterRow[] {
  return list.filter((row): row is ServiceMachineRequestMasterRow => isRecord(row) && typeof row.id === 'number');
}

/**
 * Loads one page of a tab. A refusal has been shown by the client; an unreadable answer or none
 * at all gets its own message. Any of them gives null: the rows shown stay.
 */
export async function loadRequestPage(
  kind: RequestListKind,
  filter: ServiceMachineRequestFilterCriteria | null,
  pageIndex: number,
  pageSize: number,
  languageId: LanguageId,
): Promise<CardPage<ServiceMachineRequestMasterRow> | null> {
  const outcome = await callOutcome<ServiceMachineRequestMasterRow>(
    (ok, ko) =>
      ServiceMachineRequestMasterAction(
        M.KavSupervisor_List,
        requestListQuery(kind, filter, pageIndex, pageSize),
        ok,
        ko,
      ),
    true,
  );
  if (outcome.kind !== 'accepted') {
    showOutcomeMessage(outcome, languageId);
    return null;
  }
  return { rows: readRequestRows(outcome.list), totalCount: totalCountOf(outcome.list) };
}

/** Deletes one request; the server takes the ids as text. */
export function deleteRequest(id: number): Promise<ApiOutcome> {
  return callOutcome((ok, ko) =>
    ServiceMachineRequestMasterAction(M.KavSupervisor_Delete, { ids: String(id) }, ok, ko),
  );
}

/** The services a request covers: the rows (records with their ids only), or the outcome that stopped them. */
export type DetailsAnswer =
  { kind: 'rows'; rows: ServiceMachineRequestDetailRow[] } | { kind: 'stopped'; outcome: ApiOutcome };

export async function loadRequestDetails(requestId: number): Promise<DetailsAnswer> {
  const outcome = await callOutcome<ServiceMachineRequestDetailRow>((ok, ko) =>
    ServiceMachineRequestDetailAction(
      ServiceMachineRequestDetailActionTypeList.KavSupervisor_List,
      { ServiceMachineRequestMasterId: requestId },
      ok,
      ko,
    ),
  );
  if (outcome.kind !== 'accepted') return { kind: 'stopped', outcome };
  const rows = outcome.list.filter(
    (row): row is ServiceMachineRequestDetailRow =>
      isRecord(row) && typeof row.id === 'number' && typeof row.serviceMachineId === 'number',
  );
  return { kind: 'rows', rows };
}

const decisions = (rows: readonly ServiceMachineRequestDetailRow[], isConfirm: boolean) =>
  JSON.stringify(
    rows.map((d): ServiceMachineRequestDetailDecision => ({
      id: d.id,
      serviceMachineId: d.serviceMachineId,
      isConfirm,
    })),
  );

/** The disapproval of a request: every service refused, the request's own period as given. */
export function disapprovalBody(
  row: ServiceMachineRequestMasterRow,
  details: readonly ServiceMachineRequestDetailRow[],
): ServiceMachineRequestConfirmBody {
  return {
    id: row.id,
    alternativeMachineId: row.alternativeMachineId ?? null,
    isConfirm: false,
    confirmStartDate: row.startDate ?? null,
    confirmEndDate: row.endDate ?? null,
    detailData: decisions(details, false),
  };
}

/** Disapproves a request: its services are asked for first, then the decision is sent. */
export async function disapproveRequest(row: ServiceMachineRequestMasterRow): Promise<ApiOutcome> {
  const details = await loadRequestDetails(row.id);
  if (details.kind === 'stopped') return details.outcome;
  return sendDecision(disapprovalBody(row, details.rows));
}

export type ConfirmChoice = {
  alternativeMachineId: number | null;
  contractorId: number | null;
  confirmStartDate: DateInput | '';
  confirmEndDate: DateInput | '';
};

/** The confirmation of a request: only the services left ticked are sent, each confirmed. */
export function confirmationBody(
  row: ServiceMachineRequestMasterRow,
  choice: ConfirmChoice,
  details: readonly ServiceMachineRequestDetailRow[],
  ticked: readonly number[],
): ServiceMachineRequestConfirmBody {
  return {
    id: row.id,
    alternativeMachineId: choice.alternativeMachineId,
    contractorId: choice.contractorId,
    isConfirm: true,
    confirmStartDate: toServerDateText(choice.confirmStartDate || null),
    confirmEndDate: toServerDateText(choice.confirmEndDate || null),
    detailData: decisions(
      details.filter((d) => ticked.includes(d.id)),
      true,
    ),
  };
}

export function sendDecision(body: ServiceMachineRequestConfirmBody): Promise<ApiOutcome> {
  return callOutcome((ok, ko) => ServiceMachineRequestMasterAction(M.KavSupervisor_Confirm, body, ok, ko));
}

/** What the registration and editing forms hold. */
export type RequestFormValues = {
  machineId: number | null;
  driverId: number | null;
  alternativeMachineId: number | null;
  startDate: DateInput | '';
  endDate: DateInput | '';
  description: string;
};

const orNull = (text: string) => (text.trim() === '' ? null : text);

/** The body of a new request; the ticked service assignments in the order they were ticked. */
export function registrationBody(form: RequestFormValues, ticked: readonly number[]): ServiceMachineRequestSaveBody {
  return {
    id: null,
    machineId: form.machineId,
    startDate: toServerDateText(form.startDate || null),
    endDate: toServerDateText(form.endDate || null),
    description: orNull(form.description),
    alternativeMachineId: form.alternativeMachineId,
    detailData: ticked.map(String).join(','),
    requestDriverId: form.driverId,
  };
}

/** The body of an edited request: its identity, vehicle and requester as registered. */
export function editBody(
  row: ServiceMachineRequestMasterRow,
  form: RequestFormValues,
  ticked: readonly number[],
): ServiceMachineRequestSaveBody {
  return {
    id: row.id,
    code: row.code ?? null,
    machineId: row.machineId ?? null,
    date: row.date ?? null,
    startDate: toServerDateText(form.startDate || null),
    endDate: toServerDateText(form.endDate || null),
    description: orNull(form.description),
    alternativeMachineId: form.alternativeMachineId,
    detailData: ticked.map(String).join(','),
    requestDriverId: row.requestDriverId ?? null,
  };
}

export function saveRequest(body: ServiceMachineRequestSaveBody): Promise<ApiOutcome> {
  return callOutcome((ok, ko) => ServiceMachineRequestMasterAction(M.KavSupervisor_Request, body, ok, ko));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The device's local date and time now, in the form a picked date goes to the server. */
export function nowServerDateText(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.000Z`
  );
}

/** A date as the assignment lookup sends it: a request's own text unchanged, a picked date in server form. */
export type AssignmentDate = { own: string } | DateInput | '';

const assignmentDate = (value: AssignmentDate): string | null => {
  if (value && typeof value === 'object' && 'own' in value) return value.own;
  return toServerDateText((value as DateInput) || null);
};

export function assignmentLookupBody(machineId: number, start: AssignmentDate, end: AssignmentDate, now = new Date()) {
  return {
    OrderByColumn: 'ServiceMachine.StartDate',
    machineId,
    startDate: assignmentDate(start) ?? nowServerDateText(now),
    endDate: assignmentDate(end),
  };
}

export type AssignmentAnswer =
  | { kind: 'rows'; rows: ServiceMachineByDateRow[]; totalCount: number | null }
  | { kind: 'stopped'; outcome: ApiOutcome };

/** The service assignments of a vehicle in a period. */
export async function lookupAssignments(
  machineId: number,
  start: AssignmentDate,
  end: AssignmentDate,
): Promise<AssignmentAnswer> {
  const outcome = await callOutcome<ServiceMachineByDateRow>(
    (ok, ko) =>
      ServiceMachineAction(
        ServiceMachineActionTypeList.KavSupervisor_List_ByDate_Machine,
        assignmentLookupBody(machineId, start, end),
        ok,
        ko,
      ),
    true,
  );
  if (outcome.kind !== 'accepted') return { kind: 'stopped', outcome };
  const rows = outcome.list.filter(
    (row): row is ServiceMachineByDateRow => isRecord(row) && typeof row.id === 'number',
  );
  return { kind: 'rows', rows, totalCount: rows.length === 0 ? null : totalCountOf(rows) };
}

export const contractorLookupBody = (searchString: string | null) => ({
  searchString: searchString === '' ? null : searchString,
  orderByColumn: 'Person.DisplayName',
  pageSize: 15,
  pageIndex: 0,
});

/** The contractors: the rows, or null (not loaded) when the lookup was refused or failed. */
export async function lookupContractors(searchString: string | null): Promise<ContractorRow[] | null> {
  const outcome = await callOutcome<ContractorRow>(
    (ok, ko) => ContractorAction(ContractorActionTypeList.List, contractorLookupBody(searchString), ok, ko),
    true,
  );
  if (outcome.kind !== 'accepted') return null;
  return outcome.list.filter((row): row is ContractorRow => isRecord(row) && typeof row.id === 'number');
}
