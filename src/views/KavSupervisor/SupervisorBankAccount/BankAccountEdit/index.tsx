import { useEffect, useMemo, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AccountTypeAction,
  type AccountTypeRow,
  askEndpoint,
  BankAction,
  BankBranchAction,
  type BankBranchRow,
  type BankRow,
  CurrencyTypeAction,
  type CurrencyTypeRow,
  type PersonAccount,
  PersonAccountAction,
  showRequestFailed,
} from '@/api';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import SDropdown from '@/base/customComponents/standardComponents/SDropdown';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SSwitch } from '@/base/customComponents/standardComponents/SSwitch';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, useLanguage } from '@/localization';
import { checkValidate, type Form, formReducer, onInputChange } from '@/store';
import { publicStyles, SColorPalette } from '@/theme';
import { serverText } from '@/utils/serverText';
import { useBusyUntilDone } from '@/utils/useBusyUntilDone';
import { useClosedFlag } from '@/utils/useClosedFlag';
import {
  accountFormOf,
  accountSaveBody,
  type BankAccountForm,
  bankLookupQuery,
  branchLookupQuery,
  emptyAccountForm,
  namedLookupQuery,
  usableRows,
} from '@/views/KavSupervisor/SupervisorBankAccount/bankAccountRequests';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

export type BankAccountEditProps = RootStackScreenProps<'KavSupervisorBankAccountEdit'>;

type Lookup = typeof BankAction;

/** Asks one lookup: its rows on errorCode 0, none on another answer, unchanged on a failure. */
async function lookup<T>(call: Lookup, body: object): Promise<T[] | null | undefined> {
  const outcome = await askEndpoint(call, 'KavSupervisor_List', body);
  if (outcome.kind === 'failed') return undefined;
  return outcome.answer.ok ? usableRows<T & { id: unknown }>(outcome.answer.list) : null;
}

/**
 * Creates a bank account or changes the one handed over as `selectedItem`. The bank is the
 * one required choice; a new bank empties the branch. Save stays busy from the press to the
 * answer, and after a success the screen returns to the list, which reloads.
 */
export default function BankAccountEdit({ navigation, route }: BankAccountEditProps) {
  const languageId = useLanguage()?.id;
  const record = (route?.params?.selectedItem ?? null) as PersonAccount | null;
  const closed = useClosedFlag();
  const { winHeight, topStatusHeigh } = useWindowSize();
  const [form, dispatch] = useReducer(formReducer<Form>, record, (r) =>
    r ? accountFormOf(r) : emptyAccountForm,
  ) as unknown as [BankAccountForm, (a: unknown) => void];
  const [banks, setBanks] = useState<BankRow[] | null>(null);
  const [branches, setBranches] = useState<BankBranchRow[] | null>(null);
  const [accountTypes, setAccountTypes] = useState<AccountTypeRow[] | null>(null);
  const [currencies, setCurrencies] = useState<CurrencyTypeRow[] | null>(null);
  const save = useBusyUntilDone();

  const set = (tag: keyof BankAccountForm, value: unknown, isValid = true) =>
    dispatch(onInputChange(tag, { value, isValid }));
  const keep =
    <T,>(apply: (rows: T[] | null) => void) =>
    (rows: T[] | null | undefined) => {
      if (!closed.current && rows !== undefined) apply(rows);
    };

  useEffect(() => {
    void lookup<CurrencyTypeRow>(CurrencyTypeAction, namedLookupQuery).then(keep(setCurrencies));
    void lookup<AccountTypeRow>(AccountTypeAction, namedLookupQuery).then(keep(setAccountTypes));
    void lookup<BankRow>(BankAction, bankLookupQuery(record?.bankId)).then(keep(setBanks));
    // Asked once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The branches of the chosen bank, asked whenever the bank changes to one; never without.
  const bankId = form.bankId.value;
  useEffect(() => {
    if (typeof bankId !== 'number') return;
    void lookup<BankBranchRow>(BankBranchAction, branchLookupQuery(bankId)).then(keep(setBranches));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bankId]);

  // The chosen bank as the field shows it. Before the lookup answers, an account opened for
  // editing shows its own bank's name, so the field never reports an empty choice for it.
  const chosenBank = useMemo(() => {
    if (typeof bankId !== 'number') return null;
    const row = banks?.find((b) => b.id === bankId);
    const name = row ? row.name : record?.bankId === bankId ? serverText(record?.bankName) : '';
    return { id: bankId, name: serverText(name) };
  }, [bankId, banks, record]);
  const branchId = form.branchId.value;
  const chosenBranch = useMemo(() => {
    if (typeof branchId !== 'number') return null;
    const row = branches?.find((b) => b.id === branchId);
    return { id: branchId, code: serverText(row?.code), name: serverText(row?.name) };
  }, [branchId, branches]);

  const chooseBank = (row: unknown) => {
    const id = row && typeof row === 'object' ? (row as { id?: unknown }).id : null;
    if (typeof id === 'number') {
      if (id === bankId) return;
      set('bankId', id, true);
    } else {
      if (bankId === null) return set('bankId', null, false);
      set('bankId', null, false);
    }
    // A new bank, or none: the branch of the old one goes.
    set('branchId', null);
    setBranches(null);
  };
  const chooseBranch = (row: unknown) => {
    const id = row && typeof row === 'object' ? (row as { id?: unknown }).id : null;
    set('branchId', typeof id === 'number' ? id : null);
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
      void askEndpoint(PersonAccountAction, 'KavSupervisor_Save', accountSaveBody(form, record)).then((outcome) => {
        if (outcome.kind === 'failed') {
          showRequestFailed();
          return done();
        }
        // A refusal has been shown by the client; the entries stay for another try.
        if (!outcome.answer.ok) return done();
        // Saved: the button stays busy until the screen has gone back.
        showToast(outcome.answer.message, {
          position: SToastPositions.Bottom,
          state: SToastState.Info,
          onHidden: () => {
            if (closed.current) return;
            // Back to the list below the editor (added when the editor was opened otherwise).
            navigation.popTo('KavSupervisorBankAccountList', { refresh: true }, { merge: true });
            done();
          },
        });
      });
    });

  const say = (
    key:
      'bankName' | 'bankBranch' | 'accountType' | 'currency' | 'selectCurrency' | 'accountNum' | 'cardNumber' | 'iban',
  ) => getLocalizedText(languageId, 'kavSupervisorPersonAccount', key);
  const textRow = (tag: 'accountNo' | 'cardNo' | 'iban' | 'description', label: string) => (
    <SRow style={publicStyles.editRow}>
      <SLabelTextBox
        label={label}
        value={form[tag].value}
        onChangeText={(text) => set(tag, text)}
        testID={`bank-account-edit-${tag}`}
      />
    </SRow>
  );
  const listRow = (
    tag: 'accountTypeId' | 'currencyTypeId',
    rows: { id: number; name?: string | null }[] | null,
    label: string,
    placeholder: string,
    testName: string,
  ) => (
    <SRow style={publicStyles.editRow}>
      <SDropdown
        data={rows}
        valueField="id"
        labelField="name"
        value={form[tag].value}
        label={label}
        placeholder={placeholder}
        onChange={(row) => set(tag, typeof row?.id === 'number' ? row.id : null)}
        onClearPress={() => set(tag, null)}
        style={styles.dropdown}
        testID={`bank-account-edit-${testName}`}
      />
    </SRow>
  );
  const switchRow = (tag: 'isActive' | 'isDefault', label: string) => (
    <SRow style={[publicStyles.editRow, styles.switchRow]}>
      <SText>{label}</SText>
      <SSwitch
        value={form[tag].value}
        onValueChange={() => set(tag, !form[tag].value)}
        testID={`bank-account-edit-${tag}`}
      />
    </SRow>
  );

  return (
    <KeyboardContainer style={styles.frame} testID="bank-account-edit">
      <ScrollView style={[styles.scroll, { height: Math.max(0, winHeight - topStatusHeigh - 70) }]}>
        <SRow style={publicStyles.editRow}>
          <SComboBox<BankRow>
            label={say('bankName')}
            valueMember="id"
            dataSource={banks}
            selectedItem={chosenBank}
            onSelectedChange={chooseBank}
            onFiltering={(text) =>
              void lookup<BankRow>(BankAction, bankLookupQuery(undefined, text)).then(keep(setBanks))
            }
            errorMessage={form.bankId.isValid ? undefined : say('bankName')}
            testID="bank-account-edit-bank"
          />
        </SRow>
        <SRow style={publicStyles.editRow}>
          <SComboBox<BankBranchRow>
            label={say('bankBranch')}
            valueMember="id"
            dataSource={branches}
            itemTemplate={(row) => <SText>{`${serverText(row.code)}   ${serverText(row.name)}`}</SText>}
            selectedItem={chosenBranch}
            onSelectedChange={chooseBranch}
            onFiltering={(text) => {
              if (typeof bankId === 'number')
                void lookup<BankBranchRow>(BankBranchAction, branchLookupQuery(bankId, text)).then(keep(setBranches));
            }}
            testID="bank-account-edit-branch"
          />
        </SRow>
        {listRow('accountTypeId', accountTypes, say('accountType'), say('accountType'), 'account-type')}
        {listRow('currencyTypeId', currencies, say('currency'), say('selectCurrency'), 'currency')}
        {textRow('accountNo', say('accountNum'))}
        {textRow('cardNo', say('cardNumber'))}
        {textRow('iban', say('iban'))}
        {switchRow('isActive', getLocalizedText(languageId, 'general', 'active'))}
        {switchRow('isDefault', getLocalizedText(languageId, 'general', 'default'))}
        {textRow('description', getLocalizedText(languageId, 'general', 'description'))}
      </ScrollView>
      <View style={publicStyles.bottomPanel}>
        <SButtonLinear
          title={getLocalizedText(languageId, 'general', 'save')}
          icon={{ name: 'content-save-outline' }}
          acceptButton
          loading={save.busy}
          onPress={onSave}
          style={styles.save}
          testID="bank-account-edit-save"
        />
      </View>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'column', marginTop: 0 },
  scroll: { marginBottom: 3, paddingBottom: 10 },
  dropdown: { width: '100%', borderBottomWidth: 1, borderBottomColor: SColorPalette.Dark35 },
  switchRow: { alignItems: 'center', justifyContent: 'flex-start', gap: 10 },
  save: { width: '100%' },
});
