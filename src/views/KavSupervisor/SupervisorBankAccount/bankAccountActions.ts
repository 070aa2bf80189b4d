// The requests of the bank account screens and what each outcome means for them. A refusal
// has been shown by the HTTP client; an answer that cannot be read, or none, is said here.
import {
  AccountTypeAction,
  type AccountTypeRow,
  BankAction,
  BankBranchAction,
  type BankBranchRow,
  type BankRow,
  CurrencyTypeAction,
  type CurrencyTypeRow,
  type PersonAccount,
  PersonAccountAction,
} from '@/api';
import type { Outcome } from '@/api/outcome';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import type { LanguageId } from '@/localization';
import { cardPageOf } from '@/views/shared/cardPage';
import { showOutcomeMessage } from '@/views/shared/SOutcomeMessage';

import {
  accountListQuery,
  accountSaveBody,
  type BankAccountForm,
  bankLookupQuery,
  branchLookupQuery,
  namedLookupQuery,
} from './bankAccountRequests';

/** One page of accounts, or null (the rows shown stay) when none could be had; the why is shown. */
export async function loadAccountPage(
  pageIndex: number,
  pageSize: number,
  languageId: LanguageId,
): Promise<PersonAccount[] | null> {
  const page = await cardPageOf(PersonAccountAction.list(accountListQuery(pageIndex, pageSize)), languageId);
  return page ? [...page.rows] : null;
}

/** Deletes the account; true once the server has done it (its message is shown). */
export async function deleteAccount(record: PersonAccount, languageId: LanguageId): Promise<boolean> {
  const outcome = await PersonAccountAction.remove({ ids: String(record.id) });
  if (outcome.kind !== 'accepted') {
    showOutcomeMessage(outcome, languageId);
    return false;
  }
  showToast(outcome.value.message, { position: SToastPositions.Bottom, state: SToastState.Info });
  return true;
}

/** The server's message of an accepted save, or null when it was not saved (the why is shown). */
export async function saveAccount(
  form: BankAccountForm,
  record: PersonAccount | null,
  languageId: LanguageId,
): Promise<string | null> {
  const body = accountSaveBody(form, record);
  if (!body) return null;
  const outcome = await PersonAccountAction.save(body);
  if (outcome.kind === 'accepted') return outcome.value.message;
  showOutcomeMessage(outcome, languageId);
  return null;
}

/**
 * The rows of a lookup. A refusal, an answer that cannot be read or none leaves the lookup
 * without rows, so that nothing of an earlier choice stays offered.
 */
async function lookupRows<T>(pending: Promise<Outcome<T[]>>, languageId: LanguageId): Promise<T[] | null> {
  const outcome = await pending;
  if (outcome.kind === 'accepted') return outcome.value;
  showOutcomeMessage(outcome, languageId);
  return null;
}

export const lookupCurrencies = (languageId: LanguageId): Promise<CurrencyTypeRow[] | null> =>
  lookupRows(CurrencyTypeAction.list(namedLookupQuery), languageId);

export const lookupAccountTypes = (languageId: LanguageId): Promise<AccountTypeRow[] | null> =>
  lookupRows(AccountTypeAction.list(namedLookupQuery), languageId);

/** The banks: the record's own in edit mode, those matching a filter, or all. */
export const lookupBanks = (
  languageId: LanguageId,
  recordBankId?: number | null,
  filter?: string | null,
): Promise<BankRow[] | null> => lookupRows(BankAction.list(bankLookupQuery(recordBankId, filter)), languageId);

export const lookupBranches = (
  languageId: LanguageId,
  bankId: number,
  filter?: string | null,
): Promise<BankBranchRow[] | null> => lookupRows(BankBranchAction.list(branchLookupQuery(bankId, filter)), languageId);
