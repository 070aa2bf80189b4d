import { entityAction } from '../entityAction';

export const machineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const machineAction = entityAction('KavSupervisor/Machine/', machineActionTypeList);

/** A vehicle of the company. */
export interface MachineRow {
  id: number;
  code: string;
  /** Plate text, as `SPlaque` draws it. */
  plaqueNum: string;
  driverName?: string | null;
}
