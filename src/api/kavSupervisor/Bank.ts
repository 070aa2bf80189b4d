import { entityAction } from '@/api/entityAction';

export const BankActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const BankAction = entityAction('KavSupervisor/Bank/', BankActionTypeList);

/** A bank as the lookup lists it. */
export interface BankRow {
  id: number;
  name: string;
}

/** The bank lookup: all banks by name, one bank by `id`, or those matching `searchString`. */
export interface BankListQuery {
  orderByColumn: 'Bank.Name';
  id?: number;
  searchString?: string;
}
