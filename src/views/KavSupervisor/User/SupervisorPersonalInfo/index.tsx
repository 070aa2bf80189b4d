/*
 * Draws a person's record as a scrolling column of labelled boxes and a disabled gender dropdown,
 * under a full-screen loading layer while the record is being read. The hook owns the form, the
 * loading flag and the right to edit; the component only maps them to fields, taking the signed-in
 * user's name from the store as the hook's fallback. Typed user names go back through the hook
 * into the same form, whose validity flags decide whether the user name and the gender show an
 * error text.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import SDropdown from '@/base/customComponents/standardComponents/SDropdown';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SkeyboardType } from '@/base/customComponents/standardComponents/STextBox';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, type LanguageId, useLanguage } from '@/localization';
import { useAppSelector } from '@/store';
import { publicStyles, SColorPalette } from '@/theme';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

import type { PersonalInfoForm } from './personalInfoForm';
import { usePersonalInfo } from './usePersonalInfo';

/** The two genders, shown in Persian in both languages. */
export const genderOptions = (languageId: LanguageId) => [
  { val: 'M', name: getLocalizedText(languageId, 'register', 'genderMale') },
  { val: 'F', name: getLocalizedText(languageId, 'register', 'genderFemale') },
];

export type SupervisorPersonalInfoProps = RootStackScreenProps<'KavSupervisorPersonalInfo'>;

/**
 * The supervisor's personal record as the company server keeps it, read once when the screen
 * opens. Read-only but for the user name box, whose changes are never sent.
 */
export default function SupervisorPersonalInfo(_props: SupervisorPersonalInfoProps) {
  const languageId = useLanguage()?.id;
  // Undefined while nobody is signed in. The hook then falls back to an empty string, which counts
  // as invalid, so the user name box asks for a name.
  const storeUserName = useAppSelector((s) => s.user.auth?.userName);
  const { winHeight, topStatusHeigh } = useWindowSize();
  // The arguments are passed on every render, yet a change of language or user does not read the
  // record again: the hook keeps the newest pair for the moment its answer lands.
  const { form, loading, userNameEditable, typeUserName } = usePersonalInfo(languageId, storeUserName);

  const say = getLocalizedText;
  // Builds one row for a form field. The extras are spread last so that they can override the
  // defaults: this is how the user name alone gets past editable={false}. The test id comes from
  // the tag, so 'mobile' is found as personal-info-mobile, and renaming a form key breaks the
  // tests that look it up.
  const box = (
    tag: keyof PersonalInfoForm,
    label: string,
    extra: Partial<Parameters<typeof SLabelTextBox>[0]> = {},
  ) => (
    <SRow style={publicStyles.editRow}>
      <SLabelTextBox
        label={label}
        value={form[tag].value}
        editable={false}
        testID={`personal-info-${tag}`}
        {...extra}
      />
    </SRow>
  );

  // The scroll area gets an explicit height, the window less the status bar and 85 more: a window
  // of 800 with a bar of 24 leaves 691. Math.max keeps the height from going negative in a very
  // small window.
  return (
    <KeyboardContainer style={styles.frame} testID="personal-info">
      <SLoading showLoading={loading} fullScreen onTop testID="personal-info-loading" />
      <ScrollView style={[styles.scroll, { height: Math.max(0, winHeight - topStatusHeigh - 85) }]}>
        {box('nationalCode', say(languageId, 'register', 'nationalCode'), {
          keyboardType: SkeyboardType.numberPad,
          textAlign: 'left',
          maxLength: 10,
        })}
        {box('name', say(languageId, 'general', 'name'))}
        {box('family', say(languageId, 'general', 'family'))}
        {box('mobile', say(languageId, 'register', 'mobile'), {
          keyboardType: SkeyboardType.numberPad,
          textAlign: 'left',
          maxLength: 11,
        })}
        {box('supervisorCode', say(languageId, 'kavSupervisorProfile', 'supervisorCode'), {
          keyboardType: SkeyboardType.numberPad,
        })}
        {box('userName', say(languageId, 'login', 'userName'), {
          textAlign: 'left',
          editable: userNameEditable,
          onChangeText: typeUserName,
          errorMessage: form.userName.isValid ? undefined : say(languageId, 'login', 'enterUserName'),
        })}
        <SRow style={publicStyles.editRow}>
          <SDropdown
            data={genderOptions(languageId)}
            valueField="val"
            labelField="name"
            value={form.gender.value}
            label={say(languageId, 'register', 'gender')}
            placeholder={say(languageId, 'register', 'gender')}
            enabled={false}
            errorMessage={form.gender.isValid ? undefined : say(languageId, 'register', 'enterGender')}
            style={styles.dropdown}
            testID="personal-info-gender"
          />
        </SRow>
      </ScrollView>
    </KeyboardContainer>
  );
}

/**
 * The dropdown draws its own bottom border here, across the full width of its row.
 */
const styles = StyleSheet.create({
  frame: { paddingTop: 10, flexDirection: 'column' },
  scroll: { marginBottom: 3, paddingBottom: 10 },
  dropdown: { width: '100%', borderBottomWidth: 1, borderBottomColor: SColorPalette.Dark35 },
});
