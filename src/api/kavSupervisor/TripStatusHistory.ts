import { entityAction } from '../entityAction';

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
