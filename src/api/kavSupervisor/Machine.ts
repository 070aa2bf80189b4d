import { entityAction } from '@/api/entityAction';

export const machineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const machineAction = entityAction('KavSupervisor/Machine/', machineActionTypeList);

/** A vehicle as its lookup lists it. */
export interface MachineRow {
  id: number;
  code?: string | null;
  plaqueNum?: string | null;
  driverName?: string | null;
}
