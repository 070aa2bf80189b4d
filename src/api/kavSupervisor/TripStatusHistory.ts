import { entityAction } from '@/api/entityAction';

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

export const TripStatusHistoryAction = entityAction(tripStatusHitoryUrl, TripStatusHistoryActionTypeList);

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
