import { entityAction } from '@/api/entityAction';
import { type AnswerReader, pageOf, withActions, withList } from '@/api/outcome';
import { dateText, flag, id, optionalId, type RecordOf, text, v } from '@/api/schema';
import { serverText } from '@/utils/serverText';

export const ServiceMachineRequestMasterActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Request: 'KavSupervisor_Request',
  KavSupervisor_Delete: 'KavSupervisor_Delete',
  KavSupervisor_Confirm: 'KavSupervisor_Confirm',
} as const;

/**
 * A text that goes back to the server as it came: a text (or a number's digits) as it is, and
 * null for anything else, so that an edit sends a missing code as null, as before.
 */
const keptText = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value): string | null =>
      typeof value === 'string' || typeof value === 'number' ? serverText(value) : null,
    ),
  ),
  null,
);

/** A request to move some of a vehicle's services to another vehicle, as the lists give it. */
export const ServiceMachineRequestMasterRowSchema = v.object({
  id,
  /** Sent back unchanged by an edit. */
  code: keptText,
  /** When the request was registered (server date-time text); sent back unchanged by an edit. */
  date: dateText,
  machineId: optionalId,
  machineCode: text,
  /** Plate text, as `SPlaque` draws it ("" when the server sent none or no text). */
  machinePlaqueNum: text,
  requestDriverId: optionalId,
  requestPerson: text,
  alternativeMachineId: optionalId,
  alternativeMachineCode: text,
  contractorId: optionalId,
  startDate: dateText,
  endDate: dateText,
  confirmStartDate: dateText,
  confirmEndDate: dateText,
  description: text,
  /** true confirmed, false rejected, null undetermined. */
  isConfirm: flag,
});
export type ServiceMachineRequestMasterRow = RecordOf<typeof ServiceMachineRequestMasterRowSchema>;

/** The body of a page of requests. Keys left out are not filtered on. */
export interface ServiceMachineRequestListQuery {
  pageIndex: number;
  pageSize: number;
  orderByColumn: 'ServiceMachineRequestMaster.Id';
  sortOrder: 'desc';
  /** -1 asks for requests without a decision. */
  isConfirm?: -1 | '1' | '0';
  isDetermined?: true;
  requestDriverId?: number;
  /** The vehicle whose requests are listed. */
  machineId?: number;
  startDate: string;
  endDate: string | null;
}

/** The decision on one service of a request, inside `detailData`. */
export interface ServiceMachineRequestDetailDecision {
  id: number;
  serviceMachineId: number;
  isConfirm: boolean;
}

/** The body of a confirmation or a disapproval. */
export interface ServiceMachineRequestConfirmBody {
  id: number;
  alternativeMachineId: number | null;
  contractorId?: number | null;
  isConfirm: boolean;
  confirmStartDate: string | null;
  confirmEndDate: string | null;
  /** JSON text of a `ServiceMachineRequestDetailDecision` array. */
  detailData: string;
}

/** The body of a registration (id null) or of an edit. */
export interface ServiceMachineRequestSaveBody {
  id: number | null;
  code?: string | null;
  machineId: number | null;
  date?: string | null;
  startDate: string | null;
  endDate: string | null;
  description: string | null;
  alternativeMachineId: number | null;
  /** The ticked service assignment ids, comma separated, in the order they were ticked. */
  detailData: string;
  requestDriverId: number | null;
}

/** The body of a deletion: the request's id as text. */
export interface ServiceMachineRequestDeleteBody {
  ids: string;
}

/** An accepted action's own text (the server says what it did), "" when it sent none. */
export const serverMessage: AnswerReader<string> = (envelope) => envelope.message;

const M = ServiceMachineRequestMasterActionTypeList;

export const ServiceMachineRequestMasterAction = withActions(
  entityAction('KavSupervisor/ServiceMachineRequestMaster/', ServiceMachineRequestMasterActionTypeList),
  (ask) => ({
    /** A page of requests; an answer without its list is no page at all. */
    list: (query: ServiceMachineRequestListQuery) =>
      ask(
        M.KavSupervisor_List,
        query,
        withList(pageOf(ServiceMachineRequestMasterRowSchema, 'service-machine request')),
      ),
    /** Registers (id null) or edits a request; accepted with the server's text. */
    request: (body: ServiceMachineRequestSaveBody) => ask(M.KavSupervisor_Request, body, serverMessage),
    remove: (body: ServiceMachineRequestDeleteBody) => ask(M.KavSupervisor_Delete, body, serverMessage),
    /** A confirmation or a disapproval; accepted with the server's text. */
    confirm: (body: ServiceMachineRequestConfirmBody) => ask(M.KavSupervisor_Confirm, body, serverMessage),
  }),
);
