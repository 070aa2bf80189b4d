/*
 * Lets a user who has passed the code step choose a new password, and sends it with the mobile
 * number, code and user name from the route. `useNewPasswordForm` supplies the box values, the
 * rules and the save action; this screen adds only the request to send and the layout. The same
 * `fields` and `rules` objects are spread into the shared components, so registration and recovery
 * can show the same form.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserPassRecoveryAction } from '@/api';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { NewPasswordFields } from '@/views/auth/passwordRules/NewPasswordFields';
import { PasswordRules } from '@/views/auth/passwordRules/PasswordRules';
import { useNewPasswordForm } from '@/views/auth/passwordRules/useNewPasswordForm';
import { backToLogin } from '@/views/auth/smsCode/routes';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

export type { ChangePasswordBody } from '@/api';

/** The last step of password recovery: a new password under the company's rules. */
export default function PasswordRecovery({ route, navigation }: RootStackScreenProps<'KavSupervisorPasswordRecovery'>) {
  // Used as the minimum height of the box, so the content fills the window and can still grow and
  // scroll when it is taller.
  const { winHeight } = useWindowSize();
  // `save` is given to both the button and the return key of the confirmation box, so either way
  // passes the same checks. `busy` drives the button's loading look.
  const { languageId, loading, rules, fields, busy, save } = useNewPasswordForm({
    navigation,
    acceptedAs: SToastState.Success,
    // Receives only the password; the tests expect 'Abcdefg1' in the body after ' Abcdefg1 ' was
    // typed. A missing route parameter becomes an empty string, so the body has all four fields in
    // any case.
    send: (newPassword) =>
      UserPassRecoveryAction.changePassword({
        mobileNum: route.params?.mobile ?? '',
        code: route.params?.code ?? '',
        userName: route.params?.username ?? '',
        newPassword,
      }),
  });

  // With `handled`, a tap on a button works while the keyboard is open; otherwise the first tap
  // would only close the keyboard. Before the rules arrive, or when none come, spreading an
  // undefined `rules` adds no props.
  return (
    <KeyboardContainer testID="password-recovery-screen" style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.box, { minHeight: winHeight }]}>
          <View style={styles.header}>
            <SIcon iconName={SIcons.formTextboxPassword} size={60} color={SColorPalette.Primary} />
            <SText style={styles.title}>{getLocalizedText(languageId, 'register', 'newPassword')}</SText>
          </View>
          <NewPasswordFields {...fields} onSubmit={save} />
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

/**
 * `box` has no height here because the window height is known only at render time and is merged in
 * there.
 */
const styles = StyleSheet.create({
  container: { margin: 0 },
  box: { padding: 20, paddingTop: 60, paddingBottom: 60, gap: 10 },
  header: { alignItems: 'center', gap: 10, marginBottom: 20 },
  title: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large, textAlign: 'center' },
  ok: { width: '95%', alignSelf: 'center', marginTop: 20 },
  back: { backgroundColor: 'transparent' },
});
