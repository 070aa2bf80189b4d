import { entityAction } from '@/api/entityAction';

export const BankBranchActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

export const BankBranchAction = entityAction('KavSupervisor/BankBranch/', BankBranchActionTypeList);

/** A branch of a bank as the lookup lists it. */
export interface BankBranchRow {
  id: number;
  code: string;
  name: string;
}

/** The branch lookup of one bank; `searchString` null lists all its branches. */
export interface BankBranchListQuery {
  searchString: string | null;
  orderByColumn: 'BankBranch.Name';
  bankId: number;
}
