import { entityAction } from '../entityAction';

export const CurrencyTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const CurrencyTypeAction = entityAction('KavSupervisor/CurrencyType/', CurrencyTypeActionTypeList);
