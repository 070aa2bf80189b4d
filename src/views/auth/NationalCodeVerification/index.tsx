import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { CodeField, useCodeField } from '@/views/auth/smsCode/CodeField';
import { checkUserRegistration, RegistrationCheck } from '@/views/auth/smsCode/registration';
import { backToLogin, type SmsCodeScreenProps } from '@/views/auth/smsCode/routes';
import { getVerifyMobileNoAndNationalCodeConfig } from '@/views/auth/smsCode/smsCode';

/**
 * Registration, after the mobile number has been verified: the national code, which the
 * server checks against the number. With no account yet, the registration form opens.
 */
export default function NationalCodeVerification({
  route,
  navigation,
}: SmsCodeScreenProps<'KavSupervisorNationalCodeVerification'>) {
  const languageId = useLanguage()?.id ?? 1;
  const mobileNum = route?.params?.mobileNum ?? '';
  const mobileRegisterId = route?.params?.mobileRegisterId;
  const field = useCodeField();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const closed = useClosedFlag();

  const text = (key: TextKey<'register'>) => getLocalizedText(languageId, 'register', key);
  const errorToast = (message: string, position: string, onHidden?: () => void) =>
    showToast(message, { state: SToastState.Error, position, onHidden });

  const submit = async () => {
    if (busyRef.current) return;
    // An empty code is sent as well: the server's answer says what is wrong with it.
    const nationalCode = field.value;
    field.touch();
    busyRef.current = true;
    setBusy(true);
    await getVerifyMobileNoAndNationalCodeConfig();
    const outcome = closed.current ? undefined : await checkUserRegistration(mobileNum, nationalCode);
    busyRef.current = false;
    if (closed.current || !outcome) return;
    setBusy(false);
    if (outcome.kind === 'failed') {
      errorToast(
        getLocalizedText(languageId, 'connectionSetting', 'serverDownOrInvalidAddress'),
        SToastPositions.Bottom,
      );
      return;
    }
    const { errorCode, errorMessage } = outcome.answer;
    const message = serverText(errorMessage) || getLocalizedText(languageId, 'connectionSetting', 'serverError');
    if (errorCode === RegistrationCheck.AlreadyRegistered) {
      errorToast(message, SToastPositions.Center, () => {
        if (!closed.current) backToLogin(navigation);
      });
    } else if (errorCode === RegistrationCheck.NotRegistered && typeof mobileRegisterId === 'number') {
      // The form opens with the sign-in screen beneath it: going back lands there.
      navigation?.reset({
        index: 1,
        routes: [
          { name: 'Login' },
          { name: 'KavSupervisorUserRegister', params: { mobile: mobileNum, mobileRegisterId, nationalCode } },
        ],
      });
    } else {
      errorToast(message, SToastPositions.Bottom);
    }
  };

  return (
    <KeyboardContainer testID="national-code-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <SIcon iconName={SIcons.cardAccountDetail} size={60} color={SColorPalette.Primary} />
          <SText style={styles.title}>{text('nationalCodeCheckTitle') + mobileNum}</SText>
        </View>
        <SText style={styles.info}>{text('nationalCodeInfo')}</SText>
        <CodeField
          field={field}
          testID="national-code-input"
          label={text('nationalCode')}
          missingText={text('nationalCodeHint')}
          maxLength={10}
          returnKeyType="done"
          onSubmit={submit}
          style={styles.code}
        />
        <SButtonLinear
          testID="national-code-submit"
          style={styles.submit}
          acceptButton
          loading={busy}
          title={getLocalizedText(languageId, 'general', 'save')}
          icon={{ name: SIcons.check }}
          onPress={submit}
        />
        <SButtonLinear
          testID="national-code-login"
          style={styles.back}
          title={getLocalizedText(languageId, 'login', 'enterAccount')}
          icon={{ name: SIcons.login, color: SColorPalette.Primary }}
          onPress={() => backToLogin(navigation)}
        />
      </ScrollView>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 10 },
  header: { alignItems: 'center', marginTop: 60, marginBottom: 60, gap: 10 },
  title: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large, textAlign: 'center' },
  info: { textAlign: 'center' },
  code: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.XLarge, letterSpacing: 3 },
  submit: { marginTop: 20 },
  back: { marginTop: 40, backgroundColor: 'transparent' },
});
