// The bank account editor's state and steps: the form, the four lookups (the banks follow the
// bank field's filter, the branches follow the chosen bank, each through its own channel so
// that only the latest ask lands), and the save.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { AccountTypeRow, BankBranchRow, BankRow, CurrencyTypeRow, PersonAccount } from '@/api';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type LanguageId } from '@/localization';
import { checkValidate, formReducer, onInputChange } from '@/store';
import { STALE, useLatestRequests } from '@/utils/latest';
import { useBusyUntilDone } from '@/utils/useBusyUntilDone';
import { useClosedFlag } from '@/utils/useClosedFlag';
import {
  lookupAccountTypes,
  lookupBanks,
  lookupBranches,
  lookupCurrencies,
  saveAccount,
} from '@/views/KavSupervisor/SupervisorBankAccount/bankAccountActions';
import {
  accountFormOf,
  type BankAccountForm,
  emptyAccountForm,
} from '@/views/KavSupervisor/SupervisorBankAccount/bankAccountRequests';

type Tag = keyof BankAccountForm;

const idOfRow = (row: unknown): number | null => {
  const id = row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : null;
  return typeof id === 'number' ? id : null;
};

/**
 * The editor of `record` (none: a new account). `onSaved` runs once the save's toast has
 * hidden, unless the screen has gone away meanwhile.
 */
export function useBankAccountEdit(record: PersonAccount | null, languageId: LanguageId, onSaved: () => void) {
  const closed = useClosedFlag();
  const [form, dispatch] = useReducer(formReducer<BankAccountForm>, record, (r) =>
    r ? accountFormOf(r) : emptyAccountForm,
  );
  const [banks, setBanks] = useState<BankRow[] | null>(null);
  const [branches, setBranches] = useState<BankBranchRow[] | null>(null);
  const [accountTypes, setAccountTypes] = useState<AccountTypeRow[] | null>(null);
  const [currencies, setCurrencies] = useState<CurrencyTypeRow[] | null>(null);
  const bankAsks = useLatestRequests();
  const branchAsks = useLatestRequests();
  const save = useBusyUntilDone();

  const set = useCallback(
    (tag: Tag, value: unknown, isValid = true) => dispatch(onInputChange(tag, { value, isValid })),
    [],
  );

  const askBanks = useCallback(
    async (recordBankId?: number | null, filter?: string | null) => {
      const rows = await bankAsks.run(() => lookupBanks(languageId, recordBankId, filter));
      if (rows !== STALE) setBanks(rows);
    },
    [bankAsks, languageId],
  );
  const askBranches = useCallback(
    async (bankId: number, filter?: string | null) => {
      const rows = await branchAsks.run(() => lookupBranches(languageId, bankId, filter));
      if (rows !== STALE) setBranches(rows);
    },
    [branchAsks, languageId],
  );

  // Asked once, when the editor opens, in the language and for the record of the opening.
  const opening = useRef({ languageId, recordBankId: record?.bankId ?? null });
  useEffect(() => {
    const { languageId: language, recordBankId } = opening.current;
    let open = true;
    void lookupCurrencies(language).then((rows) => open && setCurrencies(rows));
    void lookupAccountTypes(language).then((rows) => open && setAccountTypes(rows));
    void bankAsks.run(() => lookupBanks(language, recordBankId)).then((rows) => rows !== STALE && setBanks(rows));
    return () => {
      open = false;
    };
  }, [bankAsks]);

  // The branches of the chosen bank, asked whenever the bank changes to one; never without.
  const bankId = form.bankId.value;
  useEffect(() => {
    if (bankId === null) branchAsks.drop();
    else void askBranches(bankId);
  }, [bankId, askBranches, branchAsks]);

  // The chosen bank as the field shows it. Before the lookup answers, an account opened for
  // editing shows its own bank's name, so the field never reports an empty choice for it.
  const chosenBank = useMemo(() => {
    if (bankId === null) return null;
    const row = banks?.find((b) => b.id === bankId);
    const name = row ? row.name : record?.bankId === bankId ? record.bankName : '';
    return { id: bankId, name };
  }, [bankId, banks, record]);
  const branchId = form.branchId.value;
  const chosenBranch = useMemo(() => {
    if (branchId === null) return null;
    const row = branches?.find((b) => b.id === branchId);
    return { id: branchId, code: row?.code ?? '', name: row?.name ?? '' };
  }, [branchId, branches]);

  const chooseBank = (row: unknown) => {
    const id = idOfRow(row);
    if (id !== null && id === bankId) return;
    if (id === null && bankId === null) return set('bankId', null, false);
    set('bankId', id, id !== null);
    // A new bank, or none: the branch of the old one goes.
    set('branchId', null);
    setBranches(null);
  };
  const chooseBranch = (row: unknown) => set('branchId', idOfRow(row));
  const filterBanks = (text: string | null) => void askBanks(undefined, text);
  const filterBranches = (text: string | null) => {
    if (bankId !== null) void askBranches(bankId, text);
  };

  const onSave = () =>
    save.run((done) => {
      if (!checkValidate(form)) {
        showToast(getLocalizedText(languageId, 'publicTexts', 'fillRequiredValues'), {
          state: SToastState.Error,
          position: SToastPositions.Bottom,
        });
        return done();
      }
      void saveAccount(form, record, languageId).then((message) => {
        // Not saved: the entries stay for another try.
        if (message === null) return done();
        // Saved: the button stays busy until the screen has gone back.
        showToast(message, {
          position: SToastPositions.Bottom,
          state: SToastState.Info,
          onHidden: () => {
            if (closed.current) return;
            onSaved();
            done();
          },
        });
      });
    });

  return {
    form,
    set,
    banks,
    branches,
    accountTypes,
    currencies,
    chosenBank,
    chosenBranch,
    chooseBank,
    chooseBranch,
    filterBanks,
    filterBranches,
    saving: save.busy,
    onSave,
  };
}
