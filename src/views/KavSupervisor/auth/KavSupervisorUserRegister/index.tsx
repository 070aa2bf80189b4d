/*
 * Builds the last registration screen around the shared new-password form. The form hook holds the
 * typed password, the rules, the busy state and the Save handler; the screen adds only `send`,
 * which joins the password to the values carried by the route, and spreads the hook's `rules` and
 * `fields` into the matching components.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText } from '@/localization';
import { SColorPalette } from '@/theme';
import { NewPasswordFields } from '@/views/auth/passwordRules/NewPasswordFields';
import { PasswordRules } from '@/views/auth/passwordRules/PasswordRules';
import { useNewPasswordForm } from '@/views/auth/passwordRules/useNewPasswordForm';
import { registerSupervisor } from '@/views/auth/smsCode/registration';
import type { SmsCodeScreenProps } from '@/views/auth/smsCode/routes';

/**
 * The last step of registration: the supervisor's password under the company's rules. His
 * user name is his national code, shown here and not to be changed.
 */
export default function KavSupervisorUserRegister({
  route,
  navigation,
}: SmsCodeScreenProps<'KavSupervisorUserRegister'>) {
  const nationalCode = route?.params?.nationalCode ?? '';
  // Busy until the answer, so that a second tap cannot register twice.
  const { languageId, loading, rules, fields, busy, save, errorToast } = useNewPasswordForm({
    navigation,
    acceptedAs: SToastState.Info,
    // Reads `languageId` and `errorToast` from the result of the very hook call it is passed to,
    // so it may only run after that call has returned, as it does on a Save.
    send: (password) => {
      const mobileRegisterId = route?.params?.mobileRegisterId;
      // The id must be a number: undefined, null or numeric text ends here with an error toast,
      // and undefined is returned in place of a request.
      if (typeof mobileRegisterId !== 'number') {
        errorToast(getLocalizedText(languageId, 'connectionSetting', 'serverError'));
        return undefined;
      }
      return registerSupervisor({ mobile: route?.params?.mobile ?? '', mobileRegisterId, nationalCode, password });
    },
  });

  // Save stands outside the scroll area, so it stays in view while the fields scroll. With taps
  // "handled", a press on a control in the area works at once even while the keyboard is open.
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
        <NewPasswordFields {...fields} />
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

/**
 * `area` takes the height that `bottom` leaves free.
 */
const styles = StyleSheet.create({
  container: { marginTop: 0, flexDirection: 'column' },
  area: { flex: 1 },
  content: { padding: 10, paddingTop: 24, gap: 10 },
  bottom: { paddingVertical: 8 },
  save: { width: '100%' },
});
