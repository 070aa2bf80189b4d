/*
 * Pins down the conversions between an account record, the editor's form and the request bodies,
 * with no server or screen involved. A record goes through accountFormOf and then accountSaveBody,
 * so an error in either step shows in the body compared at the end. The lookup queries are
 * compared as whole objects, and the schema cases feed malformed rows through the parsers the API
 * layer exports.
 */
import { type PersonAccount, PersonAccountSchema } from '@/api';
import { parseRecord, parseRows } from '@/api/schema';

import {
  accountFormOf,
  accountSaveBody,
  bankLookupQuery,
  branchLookupQuery,
  emptyAccountForm,
} from './bankAccountRequests';

/**
 * The flags are the reverse of those in emptyAccountForm, so a default slipping in for a record's
 * value would fail the round trip. The leading zero of num shows that it must stay text.
 */
const record: PersonAccount = {
  id: 702,
  accountTypeName: 'جاری',
  currencyTypeName: 'ریال',
  bankId: 1,
  bankName: 'بانک ملی ایران',
  bankBranchId: 12,
  num: '0107',
  cardNumber: '6037',
  iban: 'IR55',
  accountTypeId: 1,
  currencyTypeId: 1,
  isDefault: true,
  isActive: false,
  description: 'حساب حقوق',
};

describe('the save body', () => {
  it('of an untouched record sends its own values again, with its id', () => {
    expect(accountSaveBody(accountFormOf(record), record)).toEqual({
      id: 702,
      bankId: 1,
      accountTypeId: 1,
      bankBranchId: 12,
      num: '0107',
      currencyTypeId: 1,
      iban: 'IR55',
      isActive: false,
      cardNumber: '6037',
      isDefault: true,
      description: 'حساب حقوق',
    });
  });

  it('of a new account sends null for the id, the empty texts and the choices not made', () => {
    // The bank has to be filled in, since accountSaveBody returns null instead of a body while
    // bankId is null.
    const form = { ...emptyAccountForm, bankId: { value: 3, isValid: true } };
    expect(accountSaveBody(form)).toEqual({
      id: null,
      bankId: 3,
      accountTypeId: null,
      bankBranchId: null,
      num: null,
      currencyTypeId: null,
      iban: null,
      isActive: true,
      cardNumber: null,
      isDefault: false,
      description: null,
    });
  });

  it('a record with odd fields gives a form that cannot crash the editor', () => {
    // The number 12 survives as the text '12', while the object in iban becomes an empty text.
    const odd = parseRecord(PersonAccountSchema, { id: 5, bankId: 'x', num: 12, iban: { a: 1 }, isDefault: 'yes' });
    const form = accountFormOf(odd!);
    expect(form.bankId).toEqual({ value: null, isValid: false });
    expect(form.accountNo.value).toBe('12');
    expect(form.iban.value).toBe('');
    expect(form.isDefault.value).toBe(false);
  });
});

describe('the lookups', () => {
  it.each([
    ['a new account', undefined, undefined, { orderByColumn: 'Bank.Name' }],
    ['an account opened for editing', 4, undefined, { orderByColumn: 'Bank.Name', id: 4 }],
    ['a filter text', undefined, 'ملت', { orderByColumn: 'Bank.Name', searchString: 'ملت' }],
    ['an emptied filter', undefined, '', { orderByColumn: 'Bank.Name' }],
  ])('ask banks for %s', (_name, id, filter, body) => {
    expect(bankLookupQuery(id, filter)).toEqual(body);
  });

  it('ask the branches of the bank, with the filter or null', () => {
    expect(branchLookupQuery(2)).toEqual({ searchString: null, orderByColumn: 'BankBranch.Name', bankId: 2 });
    expect(branchLookupQuery(2, 'مرکزی').searchString).toBe('مرکزی');
  });

  it('keep only rows with a usable id (a number or its text)', () => {
    // The text '2' comes out as the number 2.
    const rows = parseRows(PersonAccountSchema, [
      { id: 1 },
      null,
      { id: '2' },
      'x',
      { name: 'n' },
      { id: 3 },
      { id: 'x' },
    ]);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });
});
