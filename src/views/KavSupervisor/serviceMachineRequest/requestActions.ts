// What the service-machine request screens ask of the server, outside the components: the list
// bodies and pages of both tabs, the services of a request, deletion, disapproval and
// confirmation, registration and editing, the service assignments of a vehicle in a period and
// the contractors. Nothing here throws; every call settles with an outcome.
import {
  ContractorAction,
  type ContractorRow,
  ServiceMachineAction,
  type ServiceMachineByDateRow,
  type ServiceMachineRequestConfirmBody,
  ServiceMachineRequestDetailAction,
  type ServiceMachineRequestDetailDecision,
  type ServiceMachineRequestDetailRow,
  type ServiceMachineRequestListQuery,
  ServiceMachineRequestMasterAction,
  type ServiceMachineRequestMasterRow,
  type ServiceMachineRequestSaveBody,
} from '@/api';
import type { Outcome, Page } from '@/api/outcome';
import type { CardPage } from '@/base/customComponents/standardComponents/SCardList';
import type { LanguageId } from '@/localization';
import {
  type DateInput,
  defaultBoundText,
  gregorianTextOf,
  toServerDateText,
  toServerEndOfDayText,
} from '@/utils/dateText';
import { cardPageOf } from '@/views/shared/cardPage';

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

/**
 * The body of a page of one tab. Keys the filter does not set are left out, as the server
 * expects. The end date is the last instant of its day, so that the day itself is listed.
 */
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
    endDate: toServerEndOfDayText(f.endDate || null),
  };
  if (kind === 'undetermined') query.isConfirm = -1;
  else {
    query.isDetermined = true;
    if (f.isConfirm === '1' || f.isConfirm === '0') query.isConfirm = f.isConfirm;
  }
  if (typeof f.driverId === 'number') query.requestDriverId = f.driverId;
  if (typeof f.machineId === 'number') query.machineId = f.machineId;
  return query;
}

/**
 * Loads one page of a tab. A refusal has been shown by the client; an unreadable answer or none
 * at all gets its own message. Any of them gives null: the rows shown stay.
 */
export function loadRequestPage(
  kind: RequestListKind,
  filter: ServiceMachineRequestFilterCriteria | null,
  pageIndex: number,
  pageSize: number,
  languageId: LanguageId,
): Promise<CardPage<ServiceMachineRequestMasterRow> | null> {
  return cardPageOf(
    ServiceMachineRequestMasterAction.list(requestListQuery(kind, filter, pageIndex, pageSize)),
    languageId,
  );
}

/** What an accepted action of a request brings: the server's text. */
export type ActionOutcome = Outcome<string>;

/** Deletes one request; the server takes the ids as text. */
export function deleteRequest(id: number): Promise<ActionOutcome> {
  return ServiceMachineRequestMasterAction.remove({ ids: String(id) });
}

/** The services a request covers (rows without their two ids are left out). */
export function loadRequestDetails(requestId: number): Promise<Outcome<ServiceMachineRequestDetailRow[]>> {
  return ServiceMachineRequestDetailAction.list({ ServiceMachineRequestMasterId: requestId });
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
    alternativeMachineId: row.alternativeMachineId,
    isConfirm: false,
    confirmStartDate: row.startDate,
    confirmEndDate: row.endDate,
    detailData: decisions(details, false),
  };
}

/**
 * Disapproves a request: its services are asked for first, then the decision is sent with the
 * request's own period. A request whose start date could not be read is not decided on (its
 * period would go out as null): it counts as an unreadable answer, and nothing is sent.
 */
export async function disapproveRequest(row: ServiceMachineRequestMasterRow): Promise<ActionOutcome> {
  if (row.startDate === null) return { kind: 'unreadable' };
  const details = await loadRequestDetails(row.id);
  if (details.kind !== 'accepted') return details;
  return sendDecision(disapprovalBody(row, details.value));
}

// ---- the dates of a form ------------------------------------------------------------------

/** Why a form's period cannot be sent: its start is missing, or one of its dates cannot be read. */
export type PeriodProblem = { field: 'start' | 'end'; reason: 'missing' | 'unreadable' };

/** Whether a date field holds anything at all (a pick, a text), readable or not. */
const isGiven = (value: DateInput | ''): boolean => {
  if (value === null || value === undefined || value === '') return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value !== 'object') return true;
  return gregorianTextOf(value) !== null || (typeof value.shamsi === 'string' && value.shamsi !== '');
};

/**
 * What keeps a period from going out: a required start that is missing, or a date that is
 * given but cannot be read (it would go out as null). Null when both can be sent.
 */
export function periodProblem(start: DateInput | '', end: DateInput | ''): PeriodProblem | null {
  if (!isGiven(start)) return { field: 'start', reason: 'missing' };
  if (toServerDateText(start) === null) return { field: 'start', reason: 'unreadable' };
  if (isGiven(end) && toServerDateText(end) === null) return { field: 'end', reason: 'unreadable' };
  return null;
}

// ---- confirmation --------------------------------------------------------------------------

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

export function sendDecision(body: ServiceMachineRequestConfirmBody): Promise<ActionOutcome> {
  return ServiceMachineRequestMasterAction.confirm(body);
}

// ---- registration and editing ------------------------------------------------------------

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
    code: row.code,
    machineId: row.machineId,
    date: row.date,
    startDate: toServerDateText(form.startDate || null),
    endDate: toServerDateText(form.endDate || null),
    description: orNull(form.description),
    alternativeMachineId: form.alternativeMachineId,
    detailData: ticked.map(String).join(','),
    requestDriverId: row.requestDriverId,
  };
}

export function saveRequest(body: ServiceMachineRequestSaveBody): Promise<ActionOutcome> {
  return ServiceMachineRequestMasterAction.request(body);
}

// ---- lookups -------------------------------------------------------------------------------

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

const isOwn = (value: AssignmentDate): value is { own: string } =>
  !!value && typeof value === 'object' && 'own' in value;

const assignmentDate = (value: AssignmentDate): string | null =>
  isOwn(value) ? value.own : toServerDateText(value || null);

export function assignmentLookupBody(machineId: number, start: AssignmentDate, end: AssignmentDate, now = new Date()) {
  return {
    OrderByColumn: 'ServiceMachine.StartDate' as const,
    machineId,
    startDate: assignmentDate(start) ?? nowServerDateText(now),
    endDate: assignmentDate(end),
  };
}

/** The service assignments of a vehicle in a period. */
export function lookupAssignments(
  machineId: number,
  start: AssignmentDate,
  end: AssignmentDate,
): Promise<Outcome<Page<ServiceMachineByDateRow>>> {
  return ServiceMachineAction.listByDateMachine(assignmentLookupBody(machineId, start, end));
}

export const contractorLookupBody = (searchString: string | null) => ({
  searchString: searchString === '' ? null : searchString,
  orderByColumn: 'Person.DisplayName' as const,
  pageSize: 15,
  pageIndex: 0,
});

/** The contractors: the rows, or null (not loaded) when the lookup was refused or failed. */
export async function lookupContractors(searchString: string | null): Promise<ContractorRow[] | null> {
  const outcome = await ContractorAction.list(contractorLookupBody(searchString));
  return outcome.kind === 'accepted' ? outcome.value : null;
}
