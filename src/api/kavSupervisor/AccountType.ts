import { entityAction } from '../entityAction';

export const AccountTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const AccountTypeAction = entityAction('KavSupervisor/AccountType/', AccountTypeActionTypeList);
