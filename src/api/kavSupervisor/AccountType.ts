import { entityAction } from '@/api/entityAction';

export const AccountTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const AccountTypeAction = entityAction('KavSupervisor/AccountType/', AccountTypeActionTypeList);

/** A kind of bank account (current, savings, ...). */
export interface AccountTypeRow {
  id: number;
  name: string;
}
