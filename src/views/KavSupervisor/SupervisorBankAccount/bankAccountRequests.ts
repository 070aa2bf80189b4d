// The request bodies of the bank account screens and the reading of their answers.
import {
  askEndpoint,
  type BankBranchListQuery,
  type BankListQuery,
  type NamedLookupQuery,
  type PersonAccount,
  PersonAccountAction,
  type PersonAccountListQuery,
  type PersonAccountSaveBody,
} from '@/api';
import type { FormField } from '@/store';

export const ACCOUNT_PAGE_SIZE = 10;

export const accountListQuery = (pageIndex: number, pageSize = ACCOUNT_PAGE_SIZE): PersonAccountListQuery => ({
  pageIndex,
  pageSize,
  orderByColumn: 'PersonAccount.IsDefault',
  sortOrder: 'desc',
});

/** The rows of an answer that can be drawn and acted on: records with a numeric id. */
export function usableRows<T extends { id: unknown }>(list: readonly unknown[] | null | undefined): T[] {
  return (list ?? []).filter(
    (row): row is T => row !== null && typeof row === 'object' && typeof (row as { id?: unknown }).id === 'number',
  );
}

/** One page of accounts, or null when the server refused or did not answer. */
export async function loadAccountPage(pageIndex: number, pageSize: number): Promise<PersonAccount[] | null> {
  const outcome = await askEndpoint(PersonAccountAction, 'KavSupervisor_List', accountListQuery(pageIndex, pageSize));
  if (outcome.kind !== 'answer' || !outcome.answer.ok) return null;
  return usableRows<PersonAccount>(outcome.answer.list);
}

export const namedLookupQuery: NamedLookupQuery = { searchString: null };

/** The bank lookup: the record's own bank in edit mode, the banks matching a non-empty filter, or all. */
export function bankLookupQuery(recordBankId?: number | null, filter?: string | null): BankListQuery {
  const body: BankListQuery = { orderByColumn: 'Bank.Name' };
  if (typeof recordBankId === 'number') body.id = recordBankId;
  if (typeof filter === 'string' && filter !== '') body.searchString = filter;
  return body;
}

export const branchLookupQuery = (bankId: number, filter?: string | null): BankBranchListQuery => ({
  searchString: typeof filter === 'string' && filter !== '' ? filter : null,
  orderByColumn: 'BankBranch.Name',
  bankId,
});

export type BankAccountForm = {
  bankId: FormField<number | null>;
  branchId: FormField<number | null>;
  currencyTypeId: FormField<number | null>;
  accountTypeId: FormField<number | null>;
  accountNo: FormField<string>;
  iban: FormField<string>;
  cardNo: FormField<string>;
  isDefault: FormField<boolean>;
  isActive: FormField<boolean>;
  description: FormField<string>;
};

export const emptyAccountForm: BankAccountForm = {
  bankId: { value: null, isValid: false },
  branchId: { value: null, isValid: true },
  currencyTypeId: { value: null, isValid: true },
  accountTypeId: { value: null, isValid: true },
  accountNo: { value: '', isValid: true },
  iban: { value: '', isValid: true },
  cardNo: { value: '', isValid: true },
  isDefault: { value: false, isValid: true },
  isActive: { value: true, isValid: true },
  description: { value: '', isValid: true },
};

const idOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The form of an account opened for editing: every entry valid but a bank the record lacks. */
export function accountFormOf(record: PersonAccount): BankAccountForm {
  const bankId = idOrNull(record.bankId);
  return {
    bankId: { value: bankId, isValid: bankId !== null },
    branchId: { value: idOrNull(record.bankBranchId), isValid: true },
    currencyTypeId: { value: idOrNull(record.currencyTypeId), isValid: true },
    accountTypeId: { value: idOrNull(record.accountTypeId), isValid: true },
    accountNo: { value: textOf(record.num), isValid: true },
    iban: { value: textOf(record.iban), isValid: true },
    cardNo: { value: textOf(record.cardNumber), isValid: true },
    isDefault: { value: record.isDefault === true, isValid: true },
    isActive: { value: record.isActive !== false, isValid: true },
    description: { value: textOf(record.description), isValid: true },
  };
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The save of the form: the record's id in edit mode, else null; empty texts as null. */
export function accountSaveBody(form: BankAccountForm, record?: PersonAccount | null): PersonAccountSaveBody {
  return {
    id: record && typeof record.id === 'number' ? record.id : null,
    bankId: form.bankId.value as number,
    accountTypeId: form.accountTypeId.value ?? null,
    bankBranchId: form.branchId.value ?? null,
    num: textOrNull(form.accountNo.value),
    currencyTypeId: form.currencyTypeId.value ?? null,
    iban: textOrNull(form.iban.value),
    isActive: form.isActive.value,
    cardNumber: textOrNull(form.cardNo.value),
    isDefault: form.isDefault.value,
    description: textOrNull(form.description.value),
  };
}
