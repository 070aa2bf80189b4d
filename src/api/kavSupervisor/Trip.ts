import { entityAction } from '@/api/entityAction';
import { type AnswerReader, type Page, pageOf, UNREADABLE, withActions } from '@/api/outcome';
import { dateText, flag, id, idOf, optionalId, optionalNumber, picture, type RecordOf, text, v } from '@/api/schema';

export const TripActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
  ServiceRoute_KavDriver_List: 'ServiceRoute_KavDriver_List',
  KavSupervisor_Queue_List: 'KavSupervisor_Queue_List',
} as const;

/** The support trip sent in place of a failed one, as the done and approval rows carry it. */
export interface SupportTripData {
  supportTripId?: number | null;
  /** "YYYY/MM/DD HH:mm", the hour as written. */
  supportTripStartDate?: string | null;
  supportTripDriverName?: string | null;
  supportTripDriverMobile?: string | null;
  /** Base64 JPEG, or nothing. */
  supportTripDriverPic?: string | null;
  supportTripMachinePlaqueNum?: string | null;
  supportTripMachineCode?: string | null;
}

/** The support trip fields of a done row, read from the answer. */
const supportTripFields = {
  supportTripId: optionalId,
  supportTripStartDate: dateText,
  supportTripDriverName: text,
  supportTripDriverMobile: text,
  supportTripDriverPic: picture,
  supportTripMachinePlaqueNum: text,
  supportTripMachineCode: text,
};

/** A trip row of the board's lists ("KavSupervisor_Queue_List" and "KavSupervisor_List"). */
export const TripRowSchema = v.object({
  id,
  serviceId: optionalId,
  machineId: optionalId,
  /** "Service", "InternalService", "Mission", "PlannedMission", ... */
  serviceTypeEnName: text,
  serviceTypeName: text,
  serviceName: text,
  serviceCode: text,
  routeCode: text,
  machineCode: text,
  machinePlaqueNum: text,
  driverName: text,
  driverMobile: text,
  /** Base64 JPEG, or "". */
  driverPic: picture,
  /** "YYYY/MM/DD HH:mm", the hour as written (0 to 23); null when unreadable. */
  startDate: dateText,
  /** Minutes: positive before the planned start, negative when late. */
  timeToStart: optionalNumber,
  lastStatusEnName: text,
  lastStatusName: text,
  description: text,
  canReturnDoneStatus: flag,
  isConfirmTime: flag,
  /** On the first row of a page: the number of records of the whole list. */
  totalCount: optionalNumber,
  ...supportTripFields,
});
export type TripRow = RecordOf<typeof TripRowSchema>;

/** The body of the undone and ongoing lists ("KavSupervisor_Queue_List"). */
export interface TripQueueListQuery {
  baseCompanyId: number | null;
  pageIndex: number;
  pageSize: number;
  filterStatusEnName: 'Undone' | 'Ongoing';
  startDate: string | null;
  endDate: string | null;
  filterService: string | null;
  id: string | number | null;
  driverId: number | null;
  areaId: number | null;
  machineId: number | null;
  serviceTypeId: number | null;
  shiftTypeId: number | null;
  tripTypeId: number | null;
  orderByColumn: 'StartDate';
  filterRoute: string | null;
  filterIsWent: true | null;
  filterIsBack: true | null;
}

/** The body of the done list ("KavSupervisor_List"). */
export interface TripDoneListQuery {
  baseCompanyId: number | null;
  pageIndex: number;
  pageSize: number;
  filterStatusEnName: 'Done,Stop,Abort';
  filterStartDate: string | null;
  filterEndDate: string | null;
  filterService: string | null;
  id: string | number | null;
  driverId: number | null;
  areaId: number | null;
  machineId: number | null;
  serviceTypeId: number | null;
  tripTypeId: number | null;
  shiftTypeId: number | null;
  filterRoute: string | null;
  filterStatus: number | null;
  filterIsWent: true | null;
  filterIsBack: true | null;
}

/** The kind of a created trip: a planned run of its service, or an unplanned one. */
export type TripTypeEnName = 'Normal' | 'Unplanned';

/** A trip as the trip forms save it ("KavSupervisor_Save"). */
export interface TripSaveBody {
  /** null: a new trip (the creation form sends it; the support trip leaves it out). */
  id?: null;
  tripTypeEnName?: TripTypeEnName;
  /** The trip a support trip stands in for. */
  supportTripParentId?: number;
  serviceId: number;
  machineId: number;
  driverId: number;
  /** The day and start time in server date form ("YYYY-MM-DDTHH:mm:00.000Z"). */
  startDate: string;
  description: string | null;
}

/** A page of the board's lists: an answer without its list is no page. */
const tripPage: AnswerReader<Page<TripRow>> = (envelope) =>
  envelope.list === null ? UNREADABLE : pageOf(TripRowSchema, 'trip')(envelope);

/** A saved trip: its id when the answer carries one, and the server's message for the user. */
const savedTrip: AnswerReader<{ id: number | null; message: string }> = (envelope) => ({
  id: idOf(envelope.id),
  message: envelope.message,
});

const call = entityAction('KavSupervisor/Trip/', TripActionTypeList);

export const TripAction = withActions(call, (ask) => ({
  /** One page of the undone or ongoing list. */
  queueList: (query: TripQueueListQuery) => ask(TripActionTypeList.KavSupervisor_Queue_List, query, tripPage),
  /** One page of the done list. */
  doneList: (query: TripDoneListQuery) => ask(TripActionTypeList.KavSupervisor_List, query, tripPage),
  /** Saves a new trip (the creation form, the support trip). */
  save: (body: TripSaveBody) => ask(TripActionTypeList.KavSupervisor_Save, body, savedTrip),
}));
