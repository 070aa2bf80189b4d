import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { IsMobileValid } from '@/utils';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { CodeField, useCodeField } from '@/views/auth/smsCode/CodeField';
import { backToLogin, type SmsCodeScreenProps } from '@/views/auth/smsCode/routes';
import { sendCodeClock, SendVerifyCode } from '@/views/auth/smsCode/smsCode';

const appIcon = require('../../../../assets/icon.png');

/**
 * The first step of password recovery (and of registration): the user's mobile number, to
 * which the server texts a verification code.
 */
export default function MobileRegister({ route, navigation }: SmsCodeScreenProps<'KavSupervisorMobileRegister'>) {
  const languageId = useLanguage()?.id ?? 1;
  const type = route?.params?.type;
  const register = type === 'register';
  const field = useCodeField();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const closed = useClosedFlag();

  const text = (key: TextKey<'register'>) => getLocalizedText(languageId, 'register', key);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (!closed.current) setBusy(value);
  };

  const send = async () => {
    if (busyRef.current) return;
    const mobile = field.value;
    if (mobile === '') {
      field.touch();
      return;
    }
    if (!IsMobileValid(mobile)) {
      showToast(text('mobileNotValid'), { state: SToastState.Error, position: SToastPositions.Bottom });
      return;
    }
    setBusyFlag(true);
    const result = await SendVerifyCode(mobile, type);
    setBusyFlag(false);
    if (closed.current) return;
    const next = () => navigation?.navigate('KavSupervisorMobileVerification', { mobile, type });
    if (result.value && result.code === 0) {
      sendCodeClock.codeSent();
      showToast(text('verifyCodeSendOk'), {
        state: SToastState.Success,
        position: SToastPositions.Bottom,
        onHidden: () => {
          if (!closed.current) next();
        },
      });
    } else if (result.value) {
      // A code sent earlier is still pending: the user may type it.
      next();
    } else if (result.failed) {
      showToast(getLocalizedText(languageId, 'connectionSetting', 'serverDownOrInvalidAddress'), {
        state: SToastState.Error,
        position: SToastPositions.Bottom,
      });
    }
  };

  return (
    <KeyboardContainer testID="mobile-register-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          {register ? (
            <Image source={appIcon} resizeMode="contain" style={styles.icon} />
          ) : (
            <SIcon iconName={SIcons.key} size={60} color={SColorPalette.Primary} />
          )}
          <SText style={styles.title}>
            {register
              ? getLocalizedText(languageId, 'general', 'appTitle')
              : getLocalizedText(languageId, 'login', 'passwordRecovery')}
          </SText>
        </View>
        <SText style={styles.info}>{text('enterMobileNo')}</SText>
        <CodeField
          field={field}
          testID="mobile-register-mobile"
          label={text('mobile')}
          missingText={text('enterMobile')}
          maxLength={11}
          returnKeyType="send"
          onSubmit={send}
          style={styles.mobile}
        />
        <SButtonLinear
          testID="mobile-register-send"
          acceptButton
          loading={busy}
          title={text('sendCode')}
          icon={{ name: SIcons.send }}
          onPress={send}
        />
        <SButtonLinear
          testID="mobile-register-login"
          style={styles.back}
          title={getLocalizedText(languageId, 'login', 'enterAccount')}
          icon={{ name: SIcons.login, color: SColorPalette.Primary }}
          onPress={() => (navigation?.canGoBack?.() ? navigation.goBack() : backToLogin(navigation))}
        />
      </ScrollView>
    </KeyboardContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 10 },
  header: { alignItems: 'center', marginTop: 60, marginBottom: 60, gap: 10 },
  icon: { width: '100%', height: 80 },
  title: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large, textAlign: 'center' },
  info: { textAlign: 'center' },
  mobile: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.XLarge, letterSpacing: 3 },
  back: { marginTop: 40, backgroundColor: 'transparent' },
});
