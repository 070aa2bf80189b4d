import { entityAction } from '@/api/entityAction';

export const ServiceMachineRequestMasterActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Request: 'KavSupervisor_Request',
  KavSupervisor_Delete: 'KavSupervisor_Delete',
  KavSupervisor_Confirm: 'KavSupervisor_Confirm',
} as const;

export const ServiceMachineRequestMasterAction = entityAction(
  'KavSupervisor/ServiceMachineRequestMaster/',
  ServiceMachineRequestMasterActionTypeList,
);

/** A request to move some of a vehicle's services to another vehicle, as the lists give it. */
export interface ServiceMachineRequestMasterRow {
  id: number;
  code?: string | null;
  /** When the request was registered (server date-time text). */
  date?: string | null;
  machineId?: number | null;
  machineCode?: string | null;
  /** Plate text, as `SPlaque` draws it. */
  machinePlaqueNum?: string | null;
  requestDriverId?: number | null;
  requestPerson?: string | null;
  alternativeMachineId?: number | null;
  alternativeMachineCode?: string | null;
  contractorId?: number | null;
  startDate?: string | null;
  endDate?: string | null;
  confirmStartDate?: string | null;
  confirmEndDate?: string | null;
  description?: string | null;
  /** true confirmed, false rejected, null undetermined. */
  isConfirm?: boolean | null;
  /** On the first row of a page: how many requests match the query. */
  totalCount?: number;
}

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
