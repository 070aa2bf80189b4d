/*
 * Sends the national code together with the verified mobile number and acts on the registration
 * check's error code. An existing account leads back to the sign-in, a missing one to the
 * registration form, and anything else shows a message and stays. A submit makes two awaited
 * steps, the configuration and then the check, and looks at the closed flag after each, since the
 * user can leave in between. The mobile number and registration id come from the route and are
 * passed on to the form.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { SColorPalette } from '@/theme';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { useCodeField } from '@/views/auth/smsCode/CodeField';
import { NumberEntryFrame } from '@/views/auth/smsCode/NumberEntryFrame';
import { checkUserRegistration, RegistrationCheck } from '@/views/auth/smsCode/registration';
import { backToLogin } from '@/views/auth/smsCode/routes';
import { getVerifyMobileNoAndNationalCodeConfig } from '@/views/auth/smsCode/smsCode';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

/**
 * Registration, after the mobile number has been verified: the national code, which the
 * server checks against the number. With no account yet, the registration form opens.
 */
export default function NationalCodeVerification({
  route,
  navigation,
}: RootStackScreenProps<'KavSupervisorNationalCodeVerification'>) {
  const languageId = useLanguage()?.id ?? 1;
  const mobileNum = route.params?.mobileNum ?? '';
  const mobileRegisterId = route.params?.mobileRegisterId;
  const field = useCodeField();
  const [busy, setBusy] = useState(false);
  // Blocks a second press at once, before the render that shows `busy`.
  const busyRef = useRef(false);
  const closed = useClosedFlag();

  const text = (key: TextKey<'register'>) => getLocalizedText(languageId, 'register', key);
  const errorToast = (message: string, position: string, onHidden?: () => void) =>
    showToast(message, { state: SToastState.Error, position, onHidden });

  const submit = async () => {
    if (busyRef.current) return;
    // An empty code is sent as well: the server's answer says what is wrong with it.
    const nationalCode = field.value;
    // Marks the field as touched even though the request goes ahead, so an empty box can show its
    // hint while the server is asked.
    field.touch();
    busyRef.current = true;
    setBusy(true);
    // Awaited for its effect, as the result is not used here; the check starts only after it has
    // finished.
    await getVerifyMobileNoAndNationalCodeConfig();
    // If the screen closed during the first wait, the check is not sent at all and undefined
    // stands for that.
    const answer = closed.current ? undefined : await checkUserRegistration(mobileNum, nationalCode);
    busyRef.current = false;
    // The flag is read again because the check took time as well; testing for undefined also
    // narrows the type for the code below.
    if (closed.current || answer === undefined) return;
    setBusy(false);
    // Null means that no usable answer came, so there is no error code to look at.
    if (answer === null) {
      errorToast(
        getLocalizedText(languageId, 'connectionSetting', 'serverDownOrInvalidAddress'),
        SToastPositions.Bottom,
      );
      return;
    }
    const { errorCode } = answer;
    // `||` rather than `??`, so an empty message is also replaced by the general text.
    const message = answer.message || getLocalizedText(languageId, 'connectionSetting', 'serverError');
    if (errorCode === RegistrationCheck.AlreadyRegistered) {
      errorToast(message, SToastPositions.Center, () => {
        // The login button stays available while the toast is up, so the user may have left before
        // it hides.
        if (!closed.current) backToLogin(navigation);
      });
    } else if (errorCode === RegistrationCheck.NotRegistered && typeof mobileRegisterId === 'number') {
      // The form opens with the sign-in screen beneath it: going back lands there.
      navigation.reset({
        index: 1,
        routes: [
          { name: 'Login' },
          { name: 'KavSupervisorUserRegister', params: { mobile: mobileNum, mobileRegisterId, nationalCode } },
        ],
      });
    } else {
      // Also reached for an unregistered user when the route brought no numeric registration id,
      // since the form cannot be opened without one. The typed code stays in the box.
      errorToast(message, SToastPositions.Bottom);
    }
  };

  return (
    <NumberEntryFrame
      testID="national-code-screen"
      picture={<SIcon iconName={SIcons.cardAccountDetail} size={60} color={SColorPalette.Primary} />}
      titles={[text('nationalCodeCheckTitle') + mobileNum]}
      info={text('nationalCodeInfo')}
      field={{
        field,
        testID: 'national-code-input',
        label: text('nationalCode'),
        missingText: text('nationalCodeHint'),
        maxLength: 10,
        returnKeyType: 'done',
        letterSpacing: 3,
      }}
      submit={{
        testID: 'national-code-submit',
        title: getLocalizedText(languageId, 'general', 'save'),
        icon: SIcons.check,
        busy,
        spaced: true,
        onPress: () => void submit(),
      }}
    >
      <SButtonLinear
        testID="national-code-login"
        style={styles.back}
        title={getLocalizedText(languageId, 'login', 'enterAccount')}
        icon={{ name: SIcons.login, color: SColorPalette.Primary }}
        onPress={() => backToLogin(navigation)}
      />
    </NumberEntryFrame>
  );
}

const styles = StyleSheet.create({
  back: { marginTop: 40, backgroundColor: 'transparent' },
});
