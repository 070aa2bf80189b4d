/*
 * Draws the sign-in form and runs the sign-in in two steps: the credentials are sent first, and
 * after an accepted answer the supervisor check decides what happens next. Requests, storing and
 * messages are left to the functions of `./signIn`; the screen keeps the fields, the chosen
 * language and the busy state. Busy and language are held both as state, for drawing, and in refs,
 * because a sign-in runs across several renders and would otherwise read old values. A shared
 * closed flag keeps late answers from changing the state of a screen that is gone.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, type TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SDropdown } from '@/base/customComponents/standardComponents/SDropdown';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SSeparator } from '@/base/customComponents/standardComponents/SSeparator';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import { getLocalizedText, LanguageList, leftOrRight, type TextKey, useLanguage } from '@/localization';
import { getDataString, SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import { type AppDispatch, changeLanguage, checkValidate, type FormField, formReducer, onInputChange } from '@/store';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { ActiveServerAddress } from '@/views/auth/ConnectionSetting/ActiveServerAddress';
import type { RootStackScreenProps } from '@/views/navigation/navigationTypes';

import { buildLoginBody, checkSupervisor, findLanguage, submitSignIn } from './signIn';

export { findLanguage } from './signIn';

type LoginForm = { userName: FormField<string>; password: FormField<string> };

/**
 * Both fields start as not valid, so the form cannot be sent until each has been changed to some
 * text.
 */
const emptyForm: LoginForm = {
  userName: { value: '', isValid: false },
  password: { value: '', isValid: false },
};

/** The sign-in reads only its navigation: to the password recovery and the company choice. */
export type KavSupervisorLoginProps = Pick<RootStackScreenProps<'Login'>, 'navigation'>;

const appIcon = require('../../../../assets/icon.png');

/** The sign-in screen: signs in against the active company's server, then checks for a supervisor. */
export default function KavSupervisorLogin({ navigation }: KavSupervisorLoginProps) {
  const storeLanguage = useLanguage();
  const dispatch = useDispatch<AppDispatch>();
  const { topStatusHeigh } = useWindowSize();
  const [form, dispatchForm] = useReducer(formReducer<LoginForm>, emptyForm);
  // Taken from the store once, at mount; later changes come through `applyLanguage`, which keeps
  // this copy and the store together.
  const [languageId, setLanguageId] = useState<number>(storeLanguage?.id ?? 1);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const closed = useClosedFlag();
  // Changes at once, while the `busy` state is seen only after the next render. Two quick presses
  // handled by the same render would both find `busy` false; the ref stops the second.
  const busyRef = useRef(false);
  // The language chosen last. The running `signIn` belongs to the render that started it, so its
  // own `languageId` would miss a choice made while the request was pending.
  const languageRef = useRef(languageId);
  const passwordBox = useRef<TextInput>(null);

  const text = (key: TextKey<'login'>) => getLocalizedText(languageId, 'login', key);
  // Follows the language this screen shows; the store's direction, then right-to-left, serve only
  // when the id is not in the list.
  const dir = findLanguage(languageId)?.dir ?? storeLanguage?.dir ?? 'rtl';
  const startSide = leftOrRight(dir);
  // The eye button sits on the side opposite to where the text starts: a start of 'left' puts it
  // on the right.
  const endSide = startSide === 'left' ? 'right' : 'left';

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (!closed.current) setBusy(value);
  };

  // Takes an id from the dropdown or the text read from storage. An id without a matching entry
  // changes nothing. Otherwise ref, state and store all take the entry's own id, so a stored text
  // such as '2' ends up as the number 2. The callback must stay stable, because the mount effect
  // depends on it and would run again with a new one.
  const applyLanguage = useCallback(
    (id: unknown) => {
      const entry = findLanguage(id);
      if (!entry) return;
      languageRef.current = entry.id;
      if (!closed.current) setLanguageId(entry.id);
      // Not held back by the closed flag: the store outlives this screen.
      dispatch(changeLanguage(entry));
    },
    [closed, dispatch],
  );

  // Validity means only that some text is there. A user name of three blanks is valid here,
  // although it is trimmed later when the body is built.
  const setField = (tag: keyof LoginForm, value: string) =>
    dispatchForm(onInputChange(tag, { value, isValid: value !== '' }));

  useEffect(() => {
    void (async () => {
      // Null means the mark was never written; a mark that exists is left as it is, whatever its
      // text.
      if ((await getDataString(SAsyncStorageKey.FirstLaunch)) === null) {
        await storeDataString(SAsyncStorageKey.FirstLaunch, 'NO MORE');
      }
      const storedLanguage = await getDataString(SAsyncStorageKey.LanguageId);
      // The screen may have closed during the reads, and then the stored language must not be
      // applied over what is current by now.
      if (!closed.current && storedLanguage) applyLanguage(storedLanguage);
    })();
    // The form starts empty (the reducer's first state), with the hints of both fields.
  }, [applyLanguage, closed]);

  // Started by the button and by the keyboard's submit on the password field. Busy is set before
  // the first wait and released after a failed sign-in or once the supervisor check has returned.
  const signIn = async () => {
    if (busyRef.current || !checkValidate(form)) return;
    // Built before anything is awaited, so typing during the request does not change what was
    // sent.
    const body = buildLoginBody(form.userName.value, form.password.value, languageRef.current);
    setBusyFlag(true);
    // The closed flag is passed as a function so that it is read when the answer arrives; a plain
    // value would be fixed at the moment of sending.
    const signedIn = await submitSignIn(body, languageRef.current, () => closed.current, dispatch);
    // Must come before the next test: 'closed' is a non-empty string and so counts as true, and
    // would otherwise run on into the supervisor check.
    if (signedIn === 'closed') return;
    if (!signedIn) {
      // The fields are not cleared on this path, so the user can correct the text and send again.
      setBusyFlag(false);
      return;
    }
    // Uses the ref, so a language picked while the request was pending is the one that stays.
    applyLanguage(languageRef.current);
    // Clearing also makes both fields invalid again: if the supervisor check turns the user away,
    // the credentials have to be typed anew.
    setField('userName', '');
    setField('password', '');
    // The form stays busy while the supervisor check runs.
    await checkSupervisor(languageRef.current);
    // Reached whatever the check decided. If the check has led away from this screen, only the ref
    // changes and no state is set.
    setBusyFlag(false);
  };

  return (
    <KeyboardContainer testID="login-screen">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { marginTop: topStatusHeigh }]}
        keyboardShouldPersistTaps="handled"
      >
        <Image source={appIcon} resizeMode="contain" style={styles.icon} />
        <SText testID="login-title" style={styles.title}>
          {getLocalizedText(languageId, 'general', 'appTitle')}
        </SText>
        <SSeparator />
        <ActiveServerAddress />
        <SLabelTextBox
          testID="login-username"
          label={text('userName')}
          value={form.userName.value}
          textAlign="center"
          autoCapitalize="none"
          errorMessage={form.userName.isValid ? undefined : text('enterUserName')}
          onChangeText={(value) => setField('userName', value)}
          returnKeyType="next"
          onSubmitEditing={() => passwordBox.current?.focus()}
        />
        <View style={styles.passwordBox}>
          <SLabelTextBox
            testID="login-password"
            label={text('password')}
            value={form.password.value}
            textAlign="center"
            autoCapitalize="none"
            secureTextEntry={!showPassword}
            forwardedRef={passwordBox}
            style={styles.passwordInput}
            errorMessage={form.password.isValid ? undefined : text('enterPassword')}
            onChangeText={(value) => setField('password', value)}
            returnKeyType="default"
            onSubmitEditing={() => void signIn()}
          />
          <TouchableOpacity
            testID="login-password-eye"
            accessibilityRole="button"
            style={[styles.eye, { [endSide]: 0 }]}
            onPress={() => setShowPassword((shown) => !shown)}
          >
            <SIcon
              iconName={showPassword ? SIcons.eye : SIcons.eyeOff}
              color={SColorPalette.Primary}
              size={SFontSize.XXLarge}
            />
          </TouchableOpacity>
        </View>
        <SButtonLinear
          testID="login-submit"
          acceptButton
          loading={busy}
          style={styles.wide}
          title={text('enter')}
          icon={{ name: SIcons.login }}
          onPress={() => void signIn()}
        />
        <SButtonLinear
          testID="login-recovery"
          style={[styles.wide, styles.recovery]}
          title={text('passwordRecovery')}
          icon={{ name: SIcons.key, color: SColorPalette.Primary }}
          onPress={() => navigation.navigate('KavSupervisorMobileRegister', { type: 'recoverPassword' })}
        />
        <SRow style={styles.bottomRow} testID="login-bottom-row">
          <SButtonLinear
            testID="login-connection-setting"
            style={styles.transparent}
            title={text('connectionSetting')}
            icon={{ name: 'cog', color: SColorPalette.Primary }}
            onPress={() => navigation.navigate('ConnectionSetting')}
          />
          <View style={styles.language}>
            <SDropdown
              testID="login-language"
              data={LanguageList}
              valueField="id"
              labelField="name"
              value={languageId}
              direction={dir}
              onChange={(entry) => applyLanguage(entry.id)}
            />
          </View>
        </SRow>
      </ScrollView>
    </KeyboardContainer>
  );
}

/**
 * `eye` is placed absolutely inside the password box and gets its side inline, since that depends
 * on the language. The password input has 30 of padding on both sides, which keeps the centred
 * text clear of the icon in either direction.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { justifyContent: 'center', paddingTop: 20, paddingBottom: 20, gap: 10 },
  icon: { width: '100%', height: 80 },
  title: { fontSize: SFontSize.XLarge, textAlign: 'center' },
  passwordBox: { width: '100%' },
  passwordInput: { fontFamily: SFontFamilies.IranSans, paddingLeft: 30, paddingRight: 30 },
  eye: { position: 'absolute', top: 18 },
  wide: { width: '100%' },
  recovery: { backgroundColor: 'transparent', borderWidth: 1, borderColor: SColorPalette.Dark20 },
  bottomRow: { marginTop: 30, justifyContent: 'space-evenly', alignItems: 'center' },
  transparent: { backgroundColor: 'transparent' },
  language: { width: 130 },
});
