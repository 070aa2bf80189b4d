// The request bodies of the bank account screens and the form of the editor.
import type {
  BankBranchListQuery,
  BankListQuery,
  NamedLookupQuery,
  PersonAccount,
  PersonAccountListQuery,
  PersonAccountSaveBody,
} from '@/api';
import type { FormField } from '@/store';

export const ACCOUNT_PAGE_SIZE = 10;

export const accountListQuery = (pageIndex: number, pageSize = ACCOUNT_PAGE_SIZE): PersonAccountListQuery => ({
  pageIndex,
  pageSize,
  orderByColumn: 'PersonAccount.IsDefault',
  sortOrder: 'desc',
});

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

/** The form of an account opened for editing: every entry valid but a bank the record lacks. */
export function accountFormOf(record: PersonAccount): BankAccountForm {
  return {
    bankId: { value: record.bankId, isValid: record.bankId !== null },
    branchId: { value: record.bankBranchId, isValid: true },
    currencyTypeId: { value: record.currencyTypeId, isValid: true },
    accountTypeId: { value: record.accountTypeId, isValid: true },
    accountNo: { value: record.num, isValid: true },
    iban: { value: record.iban, isValid: true },
    cardNo: { value: record.cardNumber, isValid: true },
    isDefault: { value: record.isDefault === true, isValid: true },
    isActive: { value: record.isActive !== false, isValid: true },
    description: { value: record.description, isValid: true },
  };
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/**
 * The save of the form: the record's id in edit mode, else null; empty texts as null. Null
 * while the form has no bank, which `checkValidate` refuses before it comes to this.
 */
export function accountSaveBody(form: BankAccountForm, record?: PersonAccount | null): PersonAccountSaveBody | null {
  const bankId = form.bankId.value;
  if (bankId === null) return null;
  return {
    id: record ? record.id : null,
    bankId,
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
