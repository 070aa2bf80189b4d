import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const BankBranchActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A branch of a bank as the lookup lists it. */
export const BankBranchRowSchema = v.object({ id, code: text, name: text });
export type BankBranchRow = RecordOf<typeof BankBranchRowSchema>;

/** The branch lookup of one bank; `searchString` null lists all its branches. */
export interface BankBranchListQuery {
  searchString: string | null;
  orderByColumn: 'BankBranch.Name';
  bankId: number;
}

const call = entityAction('KavSupervisor/BankBranch/', BankBranchActionTypeList);

export const BankBranchAction = withActions(call, (ask) => ({
  list: (query: BankBranchListQuery) =>
    ask(BankBranchActionTypeList.KavSupervisor_List, query, rowsOf(BankBranchRowSchema, 'bank branch')),
}));
