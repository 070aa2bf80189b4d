import { entityAction } from '@/api/entityAction';

export const ServiceMachineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_List_ByDate_Machine: 'KavSupervisor_List_ByDate_Machine',
} as const;

export const ServiceMachineAction = entityAction('KavSupervisor/ServiceMachine/', ServiceMachineActionTypeList);

/** A vehicle planned for a service on a day. */
export interface ServiceMachineRow {
  machineId: number;
  machineCode: string;
  /** Plate text, as `SPlaque` draws it. */
  machinePlaqueNum: string;
  driverName?: string | null;
}

/** A service assignment of a vehicle in a period ("KavSupervisor_List_ByDate_Machine"). */
export interface ServiceMachineByDateRow {
  id: number;
  name?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  totalCount?: number;
}
