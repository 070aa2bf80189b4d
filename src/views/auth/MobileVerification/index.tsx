import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { CodeField, useCodeField } from '@/views/auth/smsCode/CodeField';
import { type SmsCodeScreenProps } from '@/views/auth/smsCode/routes';
import { sendCodeClock, SendVerifyCode, userNameOf, verifyCode } from '@/views/auth/smsCode/smsCode';
import { useResendWindow } from '@/views/auth/smsCode/useResendWindow';

/**
 * The second step: the code the server texted. Leads on to the new password (recovery) or
 * to the national code check (registration); offers a resend once the window has run out.
 */
export default function MobileVerification({
  route,
  navigation,
}: SmsCodeScreenProps<'KavSupervisorMobileVerification'>) {
  const languageId = useLanguage()?.id ?? 1;
  const mobile = route?.params?.mobile ?? '';
  const type = route?.params?.type;
  const { winHeight } = useWindowSize();
  const field = useCodeField();
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const busyRef = useRef(false);
  const resendRef = useRef(false);
  const closed = useClosedFlag();
  const resendWindow = useResendWindow();

  const text = (key: TextKey<'register'>) => getLocalizedText(languageId, 'register', key);
  const unreachable = () =>
    showToast(getLocalizedText(languageId, 'connectionSetting', 'serverDownOrInvalidAddress'), {
      state: SToastState.Error,
      position: SToastPositions.Bottom,
    });

  const verify = async () => {
    if (busyRef.current) return;
    const code = field.value;
    if (code === '') {
      field.touch();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    const outcome = await verifyCode(mobile, code, type);
    busyRef.current = false;
    if (closed.current) return;
    setBusy(false);
    if (outcome.kind === 'failed') {
      unreachable();
      return;
    }
    const { answer: data } = outcome;
    // A refused code has its message shown by the client already.
    if (data.errorCode !== 0) return;
    const unusable = () =>
      showToast(getLocalizedText(languageId, 'connectionSetting', 'serverError'), {
        state: SToastState.Error,
        position: SToastPositions.Bottom,
      });
    if (type === 'register') {
      const mobileRegisterId = data.id;
      if (typeof mobileRegisterId !== 'number' || !Number.isFinite(mobileRegisterId)) {
        unusable();
        return;
      }
      navigation?.navigate('KavSupervisorNationalCodeVerification', { mobileNum: mobile, mobileRegisterId });
      return;
    }
    const username = userNameOf(data);
    if (username === undefined) {
      unusable();
      return;
    }
    navigation?.navigate('KavSupervisorPasswordRecovery', { mobile, username, code });
  };

  const resend = async () => {
    if (resendRef.current || !resendWindow.expired) return;
    resendRef.current = true;
    setResending(true);
    const result = await SendVerifyCode(mobile, type);
    resendRef.current = false;
    if (closed.current) return;
    setResending(false);
    if (result.value && result.code === 0) {
      sendCodeClock.codeSent();
      resendWindow.restart();
    } else if (result.failed) {
      unreachable();
    }
    // -1: no new code was sent (the server's message says so); the window stays as it is.
  };

  const resendTitle = resendWindow.expired ? text('sendAgain') : `${text('sendAgain')} (${resendWindow.remaining})`;

  return (
    <KeyboardContainer testID="mobile-verification-screen">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.box, { minHeight: winHeight }]}>
          <View style={styles.header}>
            <SIcon iconName={SIcons.checkStar} size={60} color={SColorPalette.Primary} />
            <SText style={styles.title}>{getLocalizedText(languageId, 'login', 'verifyMobile')}</SText>
            <SText style={styles.title}>{mobile}</SText>
          </View>
          <SText style={styles.info}>{text('verifyInfo')}</SText>
          <CodeField
            field={field}
            testID="mobile-verification-code"
            label={text('verifyCode')}
            missingText={text('verifyCodeRequired')}
            maxLength={11}
            returnKeyType="done"
            onSubmit={verify}
            style={styles.code}
          />
          <SButtonLinear
            testID="mobile-verification-ok"
            acceptButton
            loading={busy}
            title={getLocalizedText(languageId, 'publicTexts', 'ok')}
            icon={{ name: SIcons.check }}
            onPress={verify}
          />
          <SRow style={styles.row}>
            <SButtonLinear
              testID="mobile-verification-resend"
              style={styles.transparent}
              disabled={!resendWindow.expired}
              loading={resending}
              title={resendTitle}
              icon={{ name: SIcons.send, color: SColorPalette.Primary }}
              onPress={resend}
            />
            <SButtonLinear
              testID="mobile-verification-change-number"
              style={styles.transparent}
              title={text('changeNumber')}
              icon={{ name: SIcons.cellphone, color: SColorPalette.Primary }}
              onPress={() =>
                navigation?.canGoBack?.() === false
                  ? navigation.navigate('KavSupervisorMobileRegister', { type })
                  : navigation?.goBack()
              }
            />
          </SRow>
        </View>
      </ScrollView>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, paddingTop: 60, paddingBottom: 60, gap: 10 },
  header: { alignItems: 'center', gap: 10, marginBottom: 20 },
  title: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large, textAlign: 'center' },
  info: { textAlign: 'center' },
  code: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.XLarge, letterSpacing: 7 },
  row: { justifyContent: 'space-between', flexWrap: 'wrap' },
  transparent: { backgroundColor: 'transparent' },
});
