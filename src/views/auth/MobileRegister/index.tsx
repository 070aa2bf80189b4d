/*
 * Takes a mobile number, checks it on the device, asks the server to text a code and hands number
 * and `type` on to the code screen. A press runs through the busy guard, the empty check and the
 * format check before a request goes out, and the result then decides between a toast, the next
 * screen, or staying put. `type` picks the picture and title here and travels with the request. A
 * newly sent code is noted in `sendCodeClock`, which the code screen's resend window also depends
 * on.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { SColorPalette } from '@/theme';
import { IsMobileValid } from '@/utils';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { useCodeField } from '@/views/auth/smsCode/CodeField';
import { NumberEntryFrame } from '@/views/auth/smsCode/NumberEntryFrame';
import { backToLogin } from '@/views/auth/smsCode/routes';
import { sendCodeClock, SendVerifyCode } from '@/views/auth/smsCode/smsCode';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

const appIcon = require('../../../../assets/icon.png');

/**
 * The first step of password recovery (and of registration): the user's mobile number, to
 * which the server texts a verification code.
 */
export default function MobileRegister({ route, navigation }: RootStackScreenProps<'KavSupervisorMobileRegister'>) {
  const languageId = useLanguage()?.id ?? 1;
  const type = route.params?.type;
  const register = type === 'register';
  const field = useCodeField();
  const [busy, setBusy] = useState(false);
  // Guards `send` beside the `busy` state: state changes show only at the next render, so a second
  // quick press could still read false there, while the ref changes at once.
  const busyRef = useRef(false);
  const closed = useClosedFlag();

  const text = (key: TextKey<'register'>) => getLocalizedText(languageId, 'register', key);

  // The ref is released even when the screen has closed; the state is set only while it is open.
  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (!closed.current) setBusy(value);
  };

  const send = async () => {
    if (busyRef.current) return;
    const mobile = field.value;
    // An empty box gets the field's own hint through `touch`, not a toast, and no request.
    if (mobile === '') {
      field.touch();
      return;
    }
    // For example the ten-digit 0913123456 stops here with a toast and the server is not asked.
    if (!IsMobileValid(mobile)) {
      showToast(text('mobileNotValid'), { state: SToastState.Error, position: SToastPositions.Bottom });
      return;
    }
    setBusyFlag(true);
    const result = await SendVerifyCode(mobile, type);
    setBusyFlag(false);
    if (closed.current) return;
    const next = () => navigation.navigate('KavSupervisorMobileVerification', { mobile, type });
    // Code 0 means a new code went out; a truthy value with another code, such as -1, takes the
    // next branch and leaves the clock alone.
    if (result.value && result.code === 0) {
      // Noted before the toast, so the resend window runs from the server's answer and not from
      // the moment the toast hides.
      sendCodeClock.codeSent();
      showToast(text('verifyCodeSendOk'), {
        state: SToastState.Success,
        position: SToastPositions.Bottom,
        // The user may leave while the toast is still up, so `closed` is read again before
        // navigating.
        onHidden: () => {
          if (!closed.current) next();
        },
      });
    } else if (result.value) {
      // A code sent earlier is still pending: the user may type it.
      next();
    } else if (result.failed) {
      // A refusal sets neither `value` nor `failed`, so it ends without a toast from this screen
      // and the number stays in the box.
      showToast(getLocalizedText(languageId, 'connectionSetting', 'serverDownOrInvalidAddress'), {
        state: SToastState.Error,
        position: SToastPositions.Bottom,
      });
    }
  };

  return (
    <NumberEntryFrame
      testID="mobile-register-screen"
      picture={
        register ? (
          <Image source={appIcon} resizeMode="contain" style={styles.icon} />
        ) : (
          <SIcon iconName={SIcons.key} size={60} color={SColorPalette.Primary} />
        )
      }
      titles={[
        register
          ? getLocalizedText(languageId, 'general', 'appTitle')
          : getLocalizedText(languageId, 'login', 'passwordRecovery'),
      ]}
      info={text('enterMobileNo')}
      field={{
        field,
        testID: 'mobile-register-mobile',
        label: text('mobile'),
        missingText: text('enterMobile'),
        maxLength: 11,
        returnKeyType: 'send',
        letterSpacing: 3,
      }}
      submit={{
        testID: 'mobile-register-send',
        title: text('sendCode'),
        icon: SIcons.send,
        busy,
        onPress: () => void send(),
      }}
    >
      <SButtonLinear
        testID="mobile-register-login"
        style={styles.back}
        title={getLocalizedText(languageId, 'login', 'enterAccount')}
        icon={{ name: SIcons.login, color: SColorPalette.Primary }}
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : backToLogin(navigation))}
      />
    </NumberEntryFrame>
  );
}

const styles = StyleSheet.create({
  icon: { width: '100%', height: 80 },
  back: { marginTop: 40, backgroundColor: 'transparent' },
});
