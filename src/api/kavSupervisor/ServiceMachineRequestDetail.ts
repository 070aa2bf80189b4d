import { entityAction } from '@/api/entityAction';

export const ServiceMachineRequestDetailActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const ServiceMachineRequestDetailAction = entityAction(
  'KavSupervisor/ServiceMachineRequestDetail/',
  ServiceMachineRequestDetailActionTypeList,
);

/** One service assignment that a request covers. */
export interface ServiceMachineRequestDetailRow {
  id: number;
  /** The `ServiceMachine` row's id. */
  serviceMachineId: number;
  displayName?: string | null;
  startDate?: string | null;
  endDate?: string | null;
}
