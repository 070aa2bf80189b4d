import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, useLanguage } from '@/localization';
import { SColorPalette } from '@/theme';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { NewPasswordFields } from '@/views/auth/passwordRules/NewPasswordFields';
import { PasswordRules } from '@/views/auth/passwordRules/PasswordRules';
import { checkNewPassword } from '@/views/auth/passwordRules/passwordRules';
import { usePasswordRules } from '@/views/auth/passwordRules/usePasswordRules';
import { registerSupervisor } from '@/views/auth/smsCode/registration';
import { backToLogin, type SmsCodeScreenProps } from '@/views/auth/smsCode/routes';

/**
 * The last step of registration: the supervisor's password under the company's rules. His
 * user name is his national code, shown here and not to be changed.
 */
export default function KavSupervisorUserRegister({
  route,
  navigation,
}: SmsCodeScreenProps<'KavSupervisorUserRegister'>) {
  const languageId = useLanguage()?.id ?? 1;
  const nationalCode = route?.params?.nationalCode ?? '';
  const { loading, rules } = usePasswordRules();
  const [form, setForm] = useState({ password: '', confirmPassword: '' });
  const [shown, setShown] = useState(false);
  const [tried, setTried] = useState(false);
  // Busy until the answer, so that a second tap cannot register twice.
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const closed = useClosedFlag();

  const errorToast = (message: string) =>
    showToast(message, { state: SToastState.Error, position: SToastPositions.Bottom });

  const save = async () => {
    if (busyRef.current) return;
    setTried(true);
    const check = checkNewPassword(form.password, form.confirmPassword, rules);
    if (check === 'empty') return;
    if (check === 'mismatch') return errorToast(getLocalizedText(languageId, 'login', 'confirmPasswordIncorrect'));
    if (check === 'weak') return errorToast(getLocalizedText(languageId, 'register', 'passwordNotValid'));
    const mobileRegisterId = route?.params?.mobileRegisterId;
    if (typeof mobileRegisterId !== 'number') {
      errorToast(getLocalizedText(languageId, 'connectionSetting', 'serverError'));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const outcome = await registerSupervisor({
      mobile: route?.params?.mobile ?? '',
      mobileRegisterId,
      nationalCode,
      // Trimmed as the sign-in trims it, so that the new user can sign in with it.
      password: form.password.trim(),
    });
    busyRef.current = false;
    if (closed.current) return;
    setBusy(false);
    if (outcome.kind === 'failed') {
      errorToast(getLocalizedText(languageId, 'connectionSetting', 'serverDownOrInvalidAddress'));
      return;
    }
    // A refusal has its message shown by the client; the form stays as it is.
    if (outcome.data.errorCode !== 0) return;
    showToast(serverText(outcome.data.errorMessage), {
      state: SToastState.Info,
      position: SToastPositions.Bottom,
      onHidden: () => {
        if (!closed.current) backToLogin(navigation);
      },
    });
  };

  return (
    <KeyboardContainer testID="user-register-screen" style={styles.container}>
      <ScrollView style={styles.area} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SLabelTextBox
          testID="user-register-username"
          label={getLocalizedText(languageId, 'login', 'userName')}
          value={nationalCode}
          editable={false}
          textAlign="left"
        />
        <PasswordRules loadingConfigData={loading} {...rules} />
        <NewPasswordFields
          password={form.password}
          confirmPassword={form.confirmPassword}
          onChange={(field, value) => setForm((f) => ({ ...f, [field]: value }))}
          shown={shown}
          onToggleShown={() => setShown((s) => !s)}
          showHints={tried}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <SButtonLinear
          testID="user-register-save"
          style={styles.save}
          loading={busy}
          title={getLocalizedText(languageId, 'general', 'save')}
          icon={{ name: SIcons.save, color: SColorPalette.Success }}
          onPress={save}
        />
      </View>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 0, flexDirection: 'column' },
  area: { flex: 1 },
  content: { padding: 10, paddingTop: 24, gap: 10 },
  bottom: { paddingVertical: 8 },
  save: { width: '100%' },
});
