import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const BankActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A bank as the lookup lists it. */
export const BankRowSchema = v.object({ id, name: text });
export type BankRow = RecordOf<typeof BankRowSchema>;

/** The bank lookup: all banks by name, one bank by `id`, or those matching `searchString`. */
export interface BankListQuery {
  orderByColumn: 'Bank.Name';
  id?: number;
  searchString?: string;
}

const call = entityAction('KavSupervisor/Bank/', BankActionTypeList);

export const BankAction = withActions(call, (ask) => ({
  list: (query: BankListQuery) => ask(BankActionTypeList.KavSupervisor_List, query, rowsOf(BankRowSchema, 'bank')),
}));
