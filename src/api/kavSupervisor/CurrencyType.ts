import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

export const CurrencyTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A currency an account is kept in. */
export const CurrencyTypeRowSchema = v.object({ id, name: text });
export type CurrencyTypeRow = RecordOf<typeof CurrencyTypeRowSchema>;

/** The body of the account type and currency lookups: all rows. */
export interface NamedLookupQuery {
  searchString: string | null;
}

const call = entityAction('KavSupervisor/CurrencyType/', CurrencyTypeActionTypeList);

export const CurrencyTypeAction = withActions(call, (ask) => ({
  /** Every currency. */
  list: (query: NamedLookupQuery) =>
    ask(CurrencyTypeActionTypeList.KavSupervisor_List, query, rowsOf(CurrencyTypeRowSchema, 'currency')),
}));
