/*
 * Looks up the kinds of bank account: `list` sends its query under the single action name, and
 * `rowsOf` reads the answer through the row schema.
 */
import { entityAction } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { id, type RecordOf, text, v } from '@/api/schema';

import type { NamedLookupQuery } from './CurrencyType';

export const AccountTypeActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
} as const;

/** A kind of bank account (current, savings, ...). */
export const AccountTypeRowSchema = v.object({ id, name: text });
export type AccountTypeRow = RecordOf<typeof AccountTypeRowSchema>;

const call = entityAction('KavSupervisor/AccountType/', AccountTypeActionTypeList);

export const AccountTypeAction = withActions(call, (ask) => ({
  // The query type is shared with the currency lookup; `searchString` may be null but cannot be
  // omitted.
  list: (query: NamedLookupQuery) =>
    ask(AccountTypeActionTypeList.KavSupervisor_List, query, rowsOf(AccountTypeRowSchema, 'account type')),
}));
