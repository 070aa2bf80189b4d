import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { askEndpoint, type PersonalInfoData, showRequestFailed, supervisorAction } from '@/api';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import SDropdown from '@/base/customComponents/standardComponents/SDropdown';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SkeyboardType } from '@/base/customComponents/standardComponents/STextBox';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, useLanguage } from '@/localization';
import { type Form, formReducer, onInputChange, useAppSelector } from '@/store';
import { publicStyles, SColorPalette } from '@/theme';
import { useClosedFlag } from '@/utils/useClosedFlag';

import { personalInfoFields, type PersonalInfoForm } from './personalInfoForm';

/** The two genders, shown in Persian in both languages. */
export const genderOptions = [
  { val: 'M', name: 'مرد' },
  { val: 'F', name: 'زن' },
] as const;

const initialForm: PersonalInfoForm = {
  nationalCode: { value: '', isValid: false },
  name: { value: '', isValid: false },
  family: { value: '', isValid: false },
  mobile: { value: '', isValid: false },
  supervisorCode: { value: '', isValid: true },
  userName: { value: '', isValid: false },
  gender: { value: 'M', isValid: true },
};

/** Valid when the change says so, else when the value is present and not empty. */
const change = (tag: keyof PersonalInfoForm, value: unknown, isValid?: boolean) =>
  onInputChange(tag, { value, isValid: isValid ?? (value !== null && value !== undefined && value !== '') });

/**
 * The supervisor's personal record as the company server keeps it, read once when the screen
 * opens. Read-only but for the user name box, whose changes are never sent.
 */
export default function SupervisorPersonalInfo(_props: { navigation?: unknown; route?: unknown }) {
  const languageId = useLanguage()?.id;
  const storeUserName = useAppSelector((s) => s.user.auth?.userName);
  const { winHeight, topStatusHeigh } = useWindowSize();
  const closed = useClosedFlag();
  const [form, dispatch] = useReducer(formReducer<Form>, initialForm) as [PersonalInfoForm, (a: unknown) => void];
  const [loading, setLoading] = useState(true);
  const [userNameEditable, setUserNameEditable] = useState(true);

  useEffect(() => {
    void askEndpoint(supervisorAction, 'KavSupervisor_PersonalInfoList', {}).then((outcome) => {
      if (closed.current) return;
      setLoading(false);
      const answer = outcome.kind === 'answer' ? outcome.answer : null;
      if (!answer) showRequestFailed();
      if (!answer?.ok) {
        // No record: the user name box shows the signed-in user's name.
        dispatch(change('userName', storeUserName ?? ''));
        return;
      }
      const record = answer.list?.[0] as PersonalInfoData | undefined;
      if (record) {
        for (const [tag, value] of Object.entries(personalInfoFields(record)))
          dispatch(change(tag as keyof PersonalInfoForm, value, tag === 'supervisorCode' ? true : undefined));
        setUserNameEditable(true);
      } else {
        dispatch(change('userName', storeUserName ?? ''));
        setUserNameEditable(false);
      }
    });
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const say = getLocalizedText;
  const box = (
    tag: keyof PersonalInfoForm,
    label: string,
    extra: Partial<Parameters<typeof SLabelTextBox>[0]> = {},
  ) => (
    <SRow style={publicStyles.editRow}>
      <SLabelTextBox
        label={label}
        value={String(form[tag].value ?? '')}
        editable={false}
        testID={`personal-info-${tag}`}
        {...extra}
      />
    </SRow>
  );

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
          onChangeText: (text) => dispatch(change('userName', text)),
          errorMessage: form.userName.isValid ? undefined : say(languageId, 'login', 'enterUserName'),
        })}
        <SRow style={publicStyles.editRow}>
          <SDropdown
            data={genderOptions}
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

const styles = StyleSheet.create({
  frame: { paddingTop: 10, flexDirection: 'column' },
  scroll: { marginBottom: 3, paddingBottom: 10 },
  dropdown: { width: '100%', borderBottomWidth: 1, borderBottomColor: SColorPalette.Dark35 },
});
