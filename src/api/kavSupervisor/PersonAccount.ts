import { entityAction } from '@/api/entityAction';
import { acknowledged, pageOf, withActions } from '@/api/outcome';
import { flag, id, optionalId, type RecordOf, text, v } from '@/api/schema';

export const PersonAccountActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
  KavSupervisor_Delete: 'KavSupervisor_Delete',
} as const;

/** One bank account of the signed-in person, as "KavSupervisor_List" gives it. */
export const PersonAccountSchema = v.object({
  id,
  bankId: optionalId,
  bankName: text,
  bankBranchId: optionalId,
  /** Account number. */
  num: text,
  cardNumber: text,
  iban: text,
  accountTypeId: optionalId,
  accountTypeName: text,
  currencyTypeId: optionalId,
  currencyTypeName: text,
  isDefault: flag,
  isActive: flag,
  description: text,
});
export type PersonAccount = RecordOf<typeof PersonAccountSchema>;

/** The body of one page of the account list. */
export interface PersonAccountListQuery {
  pageIndex: number;
  pageSize: number;
  orderByColumn: 'PersonAccount.IsDefault';
  sortOrder: 'desc';
}

/** The body of "KavSupervisor_Save": `id` null for a new account; empty texts go as null. */
export interface PersonAccountSaveBody {
  id: number | null;
  bankId: number;
  accountTypeId: number | null;
  bankBranchId: number | null;
  num: string | null;
  currencyTypeId: number | null;
  iban: string | null;
  isActive: boolean;
  cardNumber: string | null;
  isDefault: boolean;
  description: string | null;
}

/** The body of "KavSupervisor_Delete": the account's id as text. */
export interface PersonAccountDeleteBody {
  ids: string;
}

const call = entityAction('KavSupervisor/PersonAccount/', PersonAccountActionTypeList);

export const PersonAccountAction = withActions(call, (ask) => ({
  list: (query: PersonAccountListQuery) =>
    ask(PersonAccountActionTypeList.KavSupervisor_List, query, pageOf(PersonAccountSchema, 'bank account')),
  save: (body: PersonAccountSaveBody) => ask(PersonAccountActionTypeList.KavSupervisor_Save, body, acknowledged),
  remove: (body: PersonAccountDeleteBody) => ask(PersonAccountActionTypeList.KavSupervisor_Delete, body, acknowledged),
}));
