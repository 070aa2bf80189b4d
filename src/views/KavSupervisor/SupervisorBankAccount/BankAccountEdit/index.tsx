/*
 * Lays out the bank account form and leaves its state, lookups and saving to `useBankAccountEdit`.
 * Each field shows a value from `edit.form`, or a row the hook derived from it, and hands changes
 * back through `set` or one of the choose functions, so the screen keeps no copy of its own. Rows
 * for the lists come from the hook's lookups and are null until these answer. Save calls
 * `edit.onSave`, and the callback given to the hook leads back to the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BankBranchRow, BankRow } from '@/api';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import SComboBox from '@/base/customComponents/standardComponents/SComboBox';
import SDropdown from '@/base/customComponents/standardComponents/SDropdown';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SSwitch } from '@/base/customComponents/standardComponents/SSwitch';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, useLanguage } from '@/localization';
import { publicStyles, SColorPalette } from '@/theme';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

import { useBankAccountEdit } from './useBankAccountEdit';

export type BankAccountEditProps = RootStackScreenProps<'KavSupervisorBankAccountEdit'>;

/**
 * Creates a bank account or changes the one handed over as `selectedItem`. The bank is the
 * one required choice; a new bank empties the branch. Save stays busy from the press to the
 * answer, and after a success the screen returns to the list, which reloads.
 */
export default function BankAccountEdit({ navigation, route }: BankAccountEditProps) {
  const languageId = useLanguage()?.id;
  // Opened without params, as by the list's plus button, the record is null and the form starts as
  // a new account.
  const record = route.params?.selectedItem ?? null;
  const { winHeight, topStatusHeigh } = useWindowSize();
  // The hook calls this after a successful save. `refresh` is what makes the list reload when it
  // gains focus, and `merge` keeps the other params the list already has.
  const edit = useBankAccountEdit(record, languageId, () =>
    // Back to the list below the editor (added when the editor was opened otherwise).
    navigation.popTo('KavSupervisorBankAccountList', { refresh: true }, { merge: true }),
  );
  const { form, set } = edit;

  // The union limits the keys to texts of this one section, so a mistyped key fails at compile
  // time.
  const say = (
    key:
      'bankName' | 'bankBranch' | 'accountType' | 'currency' | 'selectCurrency' | 'accountNum' | 'cardNumber' | 'iban',
  ) => getLocalizedText(languageId, 'kavSupervisorPersonAccount', key);
  // This and the two helpers below are called as plain functions, not used as components. A
  // component declared inside the render would be a new type on each render, so React would mount
  // the text box anew and typing would lose the focus after each letter.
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
  // The form holds the id alone: picking the row { id: 3, name: 'Rial' } stores 3, and clearing
  // stores null. `rows` may be null while the lookup is running or when it brought nothing. The
  // test name is passed separately because it differs from the tag ('account-type' for
  // `accountTypeId`).
  const listRow = (
    tag: 'accountTypeId' | 'currencyTypeId',
    rows: readonly { id: number; name: string }[] | null,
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
        onChange={(row) => set(tag, row?.id ?? null)}
        onClearPress={() => set(tag, null)}
        style={styles.dropdown}
        testID={`bank-account-edit-${testName}`}
      />
    </SRow>
  );
  // The new value is taken as the reverse of the form's, not from the switch's own argument, so
  // the form stays the one source of what is shown.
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

  // The scroll area gets a fixed height so that the Save panel below it keeps its place: a window
  // of 800 with `topStatusHeigh` 80 leaves 650. The lower bound of 0 avoids a negative height
  // while the window is small or not yet measured. The bank field shows an error as soon as the
  // form marks it invalid; the branch field has none, since an account may be saved without a
  // branch. Both filters ask the lookups again with the typed text.
  return (
    <KeyboardContainer style={styles.frame} testID="bank-account-edit">
      <ScrollView style={[styles.scroll, { height: Math.max(0, winHeight - topStatusHeigh - 70) }]}>
        <SRow style={publicStyles.editRow}>
          <SComboBox<BankRow>
            label={say('bankName')}
            valueMember="id"
            dataSource={edit.banks}
            selectedItem={edit.chosenBank}
            onSelectedChange={edit.chooseBank}
            onFiltering={edit.filterBanks}
            errorMessage={form.bankId.isValid ? undefined : say('bankName')}
            testID="bank-account-edit-bank"
          />
        </SRow>
        <SRow style={publicStyles.editRow}>
          <SComboBox<BankBranchRow>
            label={say('bankBranch')}
            valueMember="id"
            dataSource={edit.branches}
            itemTemplate={(row) => <SText>{`${row.code}   ${row.name}`}</SText>}
            selectedItem={edit.chosenBranch}
            onSelectedChange={edit.chooseBranch}
            onFiltering={edit.filterBranches}
            testID="bank-account-edit-branch"
          />
        </SRow>
        {listRow('accountTypeId', edit.accountTypes, say('accountType'), say('accountType'), 'account-type')}
        {listRow('currencyTypeId', edit.currencies, say('currency'), say('selectCurrency'), 'currency')}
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
          loading={edit.saving}
          onPress={edit.onSave}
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
