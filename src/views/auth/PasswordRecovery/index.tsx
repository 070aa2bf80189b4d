import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserPassRecoveryAction } from '@/api';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, useLanguage } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { serverText } from '@/utils/serverText';
import { useClosedFlag } from '@/utils/useClosedFlag';

import { NewPasswordFields } from '../passwordRules/NewPasswordFields';
import { PasswordRules } from '../passwordRules/PasswordRules';
import { checkNewPassword } from '../passwordRules/passwordRules';
import { usePasswordRules } from '../passwordRules/usePasswordRules';
import { outcomeOf } from '../smsCode/outcome';
import { backToLogin, type SmsCodeScreenProps } from '../smsCode/routes';

/** The body of the password change, exactly as the server expects its fields. */
export interface ChangePasswordBody {
  mobileNum: string;
  code: string;
  userName: string;
  newPassword: string;
}

const changePassword = (body: ChangePasswordBody) =>
  outcomeOf((onSuccess, onError) => UserPassRecoveryAction('ChangePassword', body, onSuccess, onError));

/** The last step of password recovery: a new password under the company's rules. */
export default function PasswordRecovery({ route, navigation }: SmsCodeScreenProps<'KavSupervisorPasswordRecovery'>) {
  const languageId = useLanguage()?.id ?? 1;
  const { winHeight } = useWindowSize();
  const { loading, rules } = usePasswordRules();
  const [form, setForm] = useState({ password: '', confirmPassword: '' });
  const [shown, setShown] = useState(false);
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const closed = useClosedFlag();

  const toast = (message: string) => showToast(message, { state: SToastState.Error, position: SToastPositions.Bottom });

  const save = async () => {
    if (busyRef.current) return;
    setTried(true);
    const check = checkNewPassword(form.password, form.confirmPassword, rules);
    if (check === 'empty') return;
    if (check === 'mismatch') return toast(getLocalizedText(languageId, 'login', 'confirmPasswordIncorrect'));
    if (check === 'weak') return toast(getLocalizedText(languageId, 'register', 'passwordNotValid'));
    busyRef.current = true;
    setBusy(true);
    const outcome = await changePassword({
      mobileNum: route?.params?.mobile ?? '',
      code: route?.params?.code ?? '',
      userName: route?.params?.username ?? '',
      newPassword: form.password.trim(),
    });
    busyRef.current = false;
    if (closed.current) return;
    setBusy(false);
    if (outcome.kind === 'failed') {
      toast(getLocalizedText(languageId, 'connectionSetting', 'serverDownOrInvalidAddress'));
      return;
    }
    // A refusal has its message shown by the client; the user may correct and send again.
    if (outcome.data.errorCode !== 0) return;
    showToast(serverText(outcome.data.errorMessage), {
      state: SToastState.Success,
      position: SToastPositions.Bottom,
      onHidden: () => {
        if (!closed.current) backToLogin(navigation);
      },
    });
  };

  return (
    <KeyboardContainer testID="password-recovery-screen" style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.box, { minHeight: winHeight }]}>
          <View style={styles.header}>
            <SIcon iconName={SIcons.formTextboxPassword} size={60} color={SColorPalette.Primary} />
            <SText style={styles.title}>{getLocalizedText(languageId, 'register', 'newPassword')}</SText>
          </View>
          <NewPasswordFields
            password={form.password}
            confirmPassword={form.confirmPassword}
            onChange={(field, value) => setForm((f) => ({ ...f, [field]: value }))}
            shown={shown}
            onToggleShown={() => setShown((s) => !s)}
            showHints={tried}
            onSubmit={save}
          />
          <SButtonLinear
            testID="password-recovery-ok"
            style={styles.ok}
            loading={busy}
            title={getLocalizedText(languageId, 'publicTexts', 'ok')}
            icon={{ name: SIcons.check, color: SColorPalette.Primary }}
            onPress={save}
          />
          <PasswordRules loadingConfigData={loading} {...rules} />
          <SButtonLinear
            testID="password-recovery-login"
            style={styles.back}
            title={getLocalizedText(languageId, 'login', 'enterAccount')}
            icon={{ name: SIcons.login, color: SColorPalette.Primary }}
            onPress={() => backToLogin(navigation)}
          />
        </View>
      </ScrollView>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  container: { margin: 0 },
  box: { padding: 20, paddingTop: 60, paddingBottom: 60, gap: 10 },
  header: { alignItems: 'center', gap: 10, marginBottom: 20 },
  title: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large, textAlign: 'center' },
  ok: { width: '95%', alignSelf: 'center', marginTop: 20 },
  back: { backgroundColor: 'transparent' },
});
