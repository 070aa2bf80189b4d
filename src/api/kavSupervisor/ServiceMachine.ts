import { entityAction } from '../entityAction';

export const ServiceMachineActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_List_ByDate_Machine: 'KavSupervisor_List_ByDate_Machine',
} as const;

export const ServiceMachineAction = entityAction('KavSupervisor/ServiceMachine/', ServiceMachineActionTypeList);
