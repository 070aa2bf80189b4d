import { entityAction } from '@/api/entityAction';

export const machineDriverActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavDriver_Save: 'KavDriver_Save',
  KavDriver_Delete: 'KavDriver_Delete',
} as const;

export const machineDriverAction = entityAction('KavSupervisor/MachineDriver/', machineDriverActionTypeList);

/** A driver who may drive a vehicle. */
export interface MachineDriverRow {
  driverId: number;
  driverCode: string;
  driverName: string;
}
