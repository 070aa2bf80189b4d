/*
 * Takes the texted code, has the server verify it and opens the screen that fits the flow, while a
 * second button asks for another code. Verifying and resending are separate requests with their
 * own busy flags, so one does not block the other. The resend button follows `resendWindow`, which
 * counts down from the time held in `sendCodeClock`; that clock is shared with the mobile number
 * screen, where the first code is sent. Number and `type` come from the route and go into both
 * requests.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { SColorPalette } from '@/theme';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { useCodeField } from '@/views/auth/smsCode/CodeField';
import { NumberEntryFrame } from '@/views/auth/smsCode/NumberEntryFrame';
import { sendCodeClock, SendVerifyCode, verifyCode } from '@/views/auth/smsCode/smsCode';
import { useResendWindow } from '@/views/auth/smsCode/useResendWindow';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

/**
 * The second step: the code the server texted. Leads on to the new password (recovery) or
 * to the national code check (registration); offers a resend once the window has run out.
 */
export default function MobileVerification({
  route,
  navigation,
}: RootStackScreenProps<'KavSupervisorMobileVerification'>) {
  const languageId = useLanguage()?.id ?? 1;
  // Missing route parameters give an empty number rather than a crash, and `type` then stays
  // undefined.
  const mobile = route.params?.mobile ?? '';
  const type = route.params?.type;
  const field = useCodeField();
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  // The refs stop a second press that arrives before the render showing `busy` or `resending`; the
  // two states only drive what the buttons look like.
  const busyRef = useRef(false);
  const resendRef = useRef(false);
  const closed = useClosedFlag();
  const resendWindow = useResendWindow();

  const text = (key: TextKey<'register'>) => getLocalizedText(languageId, 'register', key);
  const errorToast = (section: 'serverDownOrInvalidAddress' | 'serverError') =>
    showToast(getLocalizedText(languageId, 'connectionSetting', section), {
      state: SToastState.Error,
      position: SToastPositions.Bottom,
    });

  // Every way out that stays on this screen leaves the typed code in the box, so the user can
  // correct it or press again.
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
    // The ref is released first, whatever the outcome; state, toasts and navigation come after the
    // `closed` check, so nothing happens on a screen that has gone.
    busyRef.current = false;
    if (closed.current) return;
    setBusy(false);
    // A refused code has its message shown by the client already.
    if (outcome.kind === 'refused') return;
    if (outcome.kind !== 'accepted') {
      // A failed request blames the connection or address; any other outcome left at this point
      // gets the general server error.
      errorToast(outcome.kind === 'failed' ? 'serverDownOrInvalidAddress' : 'serverError');
      return;
    }
    const verified = outcome.value;
    // The flow is read from the verified answer, not from the route's `type`, and this narrows
    // `verified` to the fields of that flow.
    if (verified.flow === 'register') {
      // An accepted answer can still lack the registration id. The next screen needs it to open
      // the form, so the user stays here with an error.
      if (verified.mobileRegisterId === null) errorToast('serverError');
      else
        navigation.navigate('KavSupervisorNationalCodeVerification', {
          mobileNum: mobile,
          mobileRegisterId: verified.mobileRegisterId,
        });
      return;
    }
    // The code goes along with the user name to the password screen. Without a user name there is
    // no account to recover, so the screen stays.
    if (verified.userName === null) errorToast('serverError');
    else navigation.navigate('KavSupervisorPasswordRecovery', { mobile, username: verified.userName, code });
  };

  const resend = async () => {
    // Checks the window as well as the ref, so the rule holds even if the disabled state of the
    // button is not yet drawn.
    if (resendRef.current || !resendWindow.expired) return;
    resendRef.current = true;
    setResending(true);
    const result = await SendVerifyCode(mobile, type);
    resendRef.current = false;
    if (closed.current) return;
    setResending(false);
    // Both calls are needed: `codeSent` records the send in the shared clock, `restart` sets this
    // screen counting again, which disables the button.
    if (result.value && result.code === 0) {
      sendCodeClock.codeSent();
      resendWindow.restart();
    } else if (result.failed) {
      errorToast('serverDownOrInvalidAddress');
    }
    // -1: no new code was sent (the server's message says so); the window stays as it is.
  };

  // While the window runs the seconds left stand in brackets, such as (59); once it has expired
  // the plain title returns.
  const resendTitle = resendWindow.expired ? text('sendAgain') : `${text('sendAgain')} (${resendWindow.remaining})`;

  return (
    <NumberEntryFrame
      testID="mobile-verification-screen"
      fullHeight
      picture={<SIcon iconName={SIcons.checkStar} size={60} color={SColorPalette.Primary} />}
      titles={[getLocalizedText(languageId, 'login', 'verifyMobile'), mobile]}
      info={text('verifyInfo')}
      field={{
        field,
        testID: 'mobile-verification-code',
        label: text('verifyCode'),
        missingText: text('verifyCodeRequired'),
        maxLength: 11,
        returnKeyType: 'done',
        letterSpacing: 7,
      }}
      submit={{
        testID: 'mobile-verification-ok',
        title: getLocalizedText(languageId, 'publicTexts', 'ok'),
        icon: SIcons.check,
        busy,
        onPress: () => void verify(),
      }}
    >
      <SRow style={styles.row}>
        <SButtonLinear
          testID="mobile-verification-resend"
          style={styles.transparent}
          disabled={!resendWindow.expired}
          loading={resending}
          title={resendTitle}
          icon={{ name: SIcons.send, color: SColorPalette.Primary }}
          onPress={() => void resend()}
        />
        <SButtonLinear
          testID="mobile-verification-change-number"
          style={styles.transparent}
          title={text('changeNumber')}
          icon={{ name: SIcons.cellphone, color: SColorPalette.Primary }}
          onPress={() =>
            navigation.canGoBack() ? navigation.goBack() : navigation.navigate('KavSupervisorMobileRegister', { type })
          }
        />
      </SRow>
    </NumberEntryFrame>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', flexWrap: 'wrap' },
  transparent: { backgroundColor: 'transparent' },
});
