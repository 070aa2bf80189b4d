import { entityAction } from '../entityAction';

export const ServiceMachineRequestDetailActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const ServiceMachineRequestDetailAction = entityAction(
  'KavSupervisor/ServiceMachineRequestDetail/',
  ServiceMachineRequestDetailActionTypeList,
);
