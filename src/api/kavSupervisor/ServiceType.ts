import { entityAction } from '../entityAction';

export const serviceTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const serviceTypeAction = entityAction('KavSupervisor/ServiceType/', serviceTypeActionTypeList);
