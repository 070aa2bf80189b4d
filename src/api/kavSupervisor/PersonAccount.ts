import { entityAction } from '@/api/entityAction';

export const PersonAccountActionTypeList = {
  KavSupervisor_List: 'KavSupervisor_List',
  KavSupervisor_Save: 'KavSupervisor_Save',
  KavSupervisor_Delete: 'KavSupervisor_Delete',
} as const;

export const PersonAccountAction = entityAction('KavSupervisor/PersonAccount/', PersonAccountActionTypeList);

/** One bank account of the signed-in person, as "KavSupervisor_List" gives it. */
export interface PersonAccount {
  id: number;
  bankId: number | null;
  bankName?: string | null;
  bankBranchId?: number | null;
  /** Account number. */
  num?: string | null;
  cardNumber?: string | null;
  iban?: string | null;
  accountTypeId?: number | null;
  accountTypeName?: string | null;
  currencyTypeId?: number | null;
  currencyTypeName?: string | null;
  isDefault?: boolean | null;
  isActive?: boolean | null;
  description?: string | null;
  totalCount?: number;
}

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
