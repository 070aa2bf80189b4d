import { entityAction } from '../entityAction';

export const BankActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const BankAction = entityAction('KavSupervisor/Bank/', BankActionTypeList);
