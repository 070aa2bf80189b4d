// The trip status history endpoint: the status changes of trips that the supervisor decides
// (the approval lists and their verdicts) and the status changes sent from the trip cards.
import type { ActionOf } from '@/api/ApiTypes';
import { entityAction } from '@/api/entityAction';
import { type AnswerReader, type Ask, done, type Page, pageOf, UNREADABLE, withActions } from '@/api/outcome';
import { dateText, flag, id, optionalId, optionalNumber, picture, type RecordOf, text, v } from '@/api/schema';

/** The path prefix of the trip status history actions. */
export const tripStatusHitoryUrl = 'KavSupervisor/TripStatusHistory/';

export const TripStatusHistoryActionTypeList = {
  KavSupervisor_Save: 'KavSupervisor_Save',
  KavSupervisor_ReplaceSave: 'KavSupervisor_ReplaceSave',
  KavSupervisor_ReplaceSaveXML: 'KavSupervisor_ReplaceSaveXML',
  KavSupervisor_XMLSave: 'KavSupervisor_XMLSave',
  KavSupervisor_XMLConfirmSave: 'KavSupervisor_XMLConfirmSave',
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_ConfirmHistoryList: 'KavSupervisor_ConfirmHistoryList',
} as const;

/** One recorded status change of one trip, as both approval lists receive it. */
export const TripStatusHistorySchema = v.object({
  id,
  tripId: optionalId,
  /** "YYYY/MM/DD hh:mm", when the change was reported; null when unreadable. */
  datetime: dateText,
  tripStatusId: optionalId,
  tripStatusEnName: text,
  tripStatusName: text,
  tripStatusReasonId: optionalId,
  tripStatusReasonName: text,
  /** true confirmed, false disapproved, null not yet decided. */
  isConfirm: flag,
  /** A record can be selected for a bulk verdict only while this is true. */
  isConfirmTime: flag,
  confirmUserId: optionalId,
  confirmUserName: text,
  tripServiceId: optionalId,
  tripServiceName: text,
  tripServiceCode: text,
  tripServiceTypeEnName: text,
  tripServiceTypeName: text,
  /** The service type as the history list reads it. */
  serviceTypeEnName: text,
  /** "YYYY/MM/DD hh:mm"; null when unreadable. */
  tripStartDate: dateText,
  tripMachineCode: text,
  tripMachinePlaqueNum: text,
  tripDriverName: text,
  tripDriverMobile: text,
  serviceRouteCode: text,
  /** Base64 JPEG, or "". */
  driverPic: picture,
  supportTripId: optionalId,
  supportTripStartDate: dateText,
  supportTripDriverName: text,
  supportTripDriverMobile: text,
  supportTripDriverPic: picture,
  supportTripMachinePlaqueNum: text,
  supportTripMachineCode: text,
  /** On the first row only: the number of all records that match the query. */
  totalCount: optionalNumber,
});
export type TripStatusHistory = RecordOf<typeof TripStatusHistorySchema>;

/** The body of both list requests, in the order the server documents. */
export interface TripStatusHistoryListQuery {
  pageIndex: number;
  pageSize: number;
  filterStartDate: string;
  filterEndDate: string;
  filterService: unknown;
  tripId: unknown;
  filterDriverId: unknown;
  filterAreaId: unknown;
  filterMachineId: unknown;
  serviceTypeId: unknown;
  shiftTypeId: unknown;
  shiftTypeTimeId?: unknown;
  tripStatusId: unknown;
  orderByColumn: 'Datetime';
  tripTypeId: unknown;
  filterRoute: unknown;
  filterIsWent: unknown;
  filterIsBack: unknown;
}

/** The verdict on one record ("KavSupervisor_Save"): confirm, disapprove or take back. */
export interface TripStatusConfirmBody {
  /** The record's id as decimal text. */
  Ids: string;
  IsConfirm: boolean | null;
  ConfirmDescription: string | null;
  ConfirmUserId?: null;
  ConfirmDate?: null;
  Form: 'TripStatusHistoryEdit';
  mode?: 'edit';
}

/** One verdict on several records ("KavSupervisor_XMLConfirmSave"). */
export interface TripStatusBulkConfirmBody {
  /** The ids in decimal, joined with "," and no blanks. */
  Ids: string;
  IsConfirm: boolean;
  ConfirmDescription?: string | null;
  Form: 'TripStatusHistoryEdit';
  mode: 'edit';
}

const statusPage = pageOf(TripStatusHistorySchema, 'trip status record');

/** A page of a list request: an accepted answer must carry its list (an answer without one is unreadable). */
const listedPage: AnswerReader<Page<TripStatusHistory>> = (envelope) =>
  envelope.list === null ? UNREADABLE : statusPage(envelope);

type TripStatusHistoryActionName = ActionOf<typeof TripStatusHistoryActionTypeList>;

/** The server's text that comes with an accepted answer ("" when there is none). */
const messageOf: AnswerReader<string> = (envelope) => envelope.message;

const call = entityAction(tripStatusHitoryUrl, TripStatusHistoryActionTypeList);

export const TripStatusHistoryAction = withActions(call, (ask: Ask<TripStatusHistoryActionName>) => ({
  /** A page of the records to decide. */
  undeterminedPage: (query: TripStatusHistoryListQuery) =>
    ask(TripStatusHistoryActionTypeList.KavSupervisor_List, query, listedPage),
  /** A page of the decided records. */
  historyPage: (query: TripStatusHistoryListQuery) =>
    ask(TripStatusHistoryActionTypeList.KavSupervisor_ConfirmHistoryList, query, listedPage),
  /** The verdict on one record. */
  confirm: (body: TripStatusConfirmBody) => ask(TripStatusHistoryActionTypeList.KavSupervisor_Save, body, done),
  /** The confirmation that links a support trip; accepted with the server's message for the user. */
  confirmWithSupportTrip: (body: TripStatusSupportConfirmBody) =>
    ask(TripStatusHistoryActionTypeList.KavSupervisor_Save, body, messageOf),
  /** One verdict on several records. */
  confirmMany: (body: TripStatusBulkConfirmBody) =>
    ask(TripStatusHistoryActionTypeList.KavSupervisor_XMLConfirmSave, body, done),
  /** One status change of a trip (an end, an abort, a stop, a return to undone). */
  saveStatus: (body: TripStatusChangeBody | TripReturnBody) =>
    ask(TripStatusHistoryActionTypeList.KavSupervisor_Save, body, done),
  /** The same status for several trips at once, taken by its name. */
  saveStatusMany: (body: TripStatusBulkChangeBody) =>
    ask(TripStatusHistoryActionTypeList.KavSupervisor_XMLSave, body, done),
  /** Another vehicle for one trip; accepted with the server's message for the user. */
  replaceVehicle: (body: TripReplaceBody) =>
    ask(TripStatusHistoryActionTypeList.KavSupervisor_ReplaceSave, body, messageOf),
  /** Another vehicle for several trips; accepted with the server's message for the user. */
  replaceVehicleMany: (body: TripReplaceBulkBody) =>
    ask(TripStatusHistoryActionTypeList.KavSupervisor_ReplaceSaveXML, body, messageOf),
}));

/** One status change of a trip from its card: an end, an abort or a stop. */
export interface TripStatusChangeBody {
  tripId: number;
  tripStatusId: number;
  tripStatusReasonId?: number | null;
  description?: string | null;
  /** "POINT (longitude latitude)", or null. */
  location?: string | null;
}

/** A done trip back to undone: the status id's key is spelt with a capital T, as the server takes it. */
export interface TripReturnBody {
  tripId: number;
  TripStatusId: number;
}

/** The bulk end of the selection bar: the trip ids joined with "," and the status by its name. */
export interface TripStatusBulkChangeBody {
  tripIds: string;
  tripStatusEnName: 'Done';
}
/** Another vehicle for one trip ("KavSupervisor_ReplaceSave"). */
export interface TripReplaceBody {
  tripId: number;
  alternativeMachineId: number;
  Form: 'TripReplaceEdit';
  /** true when sent again after the user agreed to take the vehicle from its other service. */
  Confirm: boolean;
  TripStatusId: number | null;
}

/** Another vehicle for several trips ("KavSupervisor_ReplaceSaveXML"). */
export interface TripReplaceBulkBody {
  /** The trip ids joined with ",". */
  tripIds: string;
  alternativeMachineId: number;
  Form: 'TripReplaceEdit';
  Confirm: false;
  TripStatusId: number | null;
}

/** The confirmation of a failure status that links the support trip sent for it. */
export interface TripStatusSupportConfirmBody {
  /** The status record's id as text. */
  Ids: string;
  SupportTripId: number;
  IsConfirm: true;
  ConfirmDescription: string;
  Form: 'TripStatusHistoryEditSupportTrip';
  mode: 'edit';
}

/** errorCode of a single replacement whose vehicle serves another service in that period. */
export const REPLACEMENT_NEEDS_CONSENT = 2;
