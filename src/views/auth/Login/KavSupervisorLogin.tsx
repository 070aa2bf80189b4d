import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, type TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import {
  type ApiResponse,
  type ApiResult,
  type NameValuePair,
  SubSystemActionAsync,
  supervisorAction,
  userAction,
} from '@/api';
import { readFailure } from '@/api/failure';
import {
  buildLoginBody,
  clearStoredSignIn,
  isAcceptedSignIn,
  type LoginBody,
  outputValue,
  readSignInTokens,
  saveSignIn,
} from '@/api/storedSignIn';
import { KeyboardContainer } from '@/base/customComponents/standardComponents/Container';
import { SButtonLinear } from '@/base/customComponents/standardComponents/SButton';
import { SDropdown } from '@/base/customComponents/standardComponents/SDropdown';
import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { SRow } from '@/base/customComponents/standardComponents/SRow';
import { SSeparator } from '@/base/customComponents/standardComponents/SSeparator';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { useWindowSize } from '@/base/customComponents/standardComponents/useWindowSize';
import {
  getLocalizedText,
  type LanguageItem,
  LanguageList,
  leftOrRight,
  type TextKey,
  useLanguage,
} from '@/localization';
import { getDataString, SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import {
  type AppDispatch,
  changeLanguage,
  changeUserAuth,
  changeUserConfig,
  checkValidate,
  type FormField,
  formReducer,
  onInputChange,
  store,
  type UserAuth,
} from '@/store';
import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';
import { stringIsEmpty } from '@/utils';
import { useClosedFlag } from '@/utils/useClosedFlag';
import { ActiveServerAddress } from '@/views/auth/ConnectionSetting/ActiveServerAddress';
import { resetRoot } from '@/views/navigation/NavigationService';

export { buildLoginBody, type LoginBody } from '@/api/storedSignIn';

/** The first record of a sign-in answer. */
export interface LoginUserRecord {
  displayName?: string;
  [field: string]: unknown;
}

/** The `LanguageList` entry of an id (a number or its decimal text), or undefined. */
export function findLanguage(id: unknown): LanguageItem | undefined {
  if (id === null || id === undefined || (typeof id === 'string' && id.trim() === '')) return undefined;
  const wanted = Number(id);
  return LanguageList.find((entry) => entry.id === wanted);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A usable sign-in answer: accepted (0 or 3), with both tokens and a first record. */
export function readLoginAnswer(
  data: unknown,
): { accessToken: string; refreshToken: string; user: LoginUserRecord } | undefined {
  if (!isAcceptedSignIn(data)) return undefined;
  const answer = data as ApiResponse<LoginUserRecord>;
  const tokens = readSignInTokens(answer);
  const user = Array.isArray(answer.list) ? answer.list[0] : undefined;
  if (!tokens || user === null || typeof user !== 'object') return undefined;
  return { ...tokens, user };
}

/**
 * The user's subsystem: the first "KavSupervisor" subsystem the server lists, else the
 * "SubSystemId" of the sign-in answer; undefined when neither is there.
 */
export async function findSubSystemPair(loginAnswer: ApiResponse): Promise<NameValuePair | undefined> {
  const response = await SubSystemActionAsync('List', { EnName: 'KavSupervisor' });
  const data = response?.data;
  const first = data?.errorCode === 0 && Array.isArray(data.list) ? data.list[0] : undefined;
  if (first != null && typeof first === 'object' && !stringIsEmpty((first as { id?: unknown }).id as string)) {
    return { name: 'SubSystemId', value: (first as { id: unknown }).id };
  }
  const fromLogin = outputValue(loginAnswer, 'SubSystemId');
  return fromLogin === null || fromLogin === undefined || fromLogin === ''
    ? undefined
    : { name: 'SubSystemId', value: fromLogin };
}

/**
 * Keeps an accepted sign-in: the tokens and the credentials encrypted, the display name in
 * plain text, the signed-in user in the store, and the user's subsystem.
 */
export async function storeSignIn(
  answer: ApiResponse,
  signIn: { accessToken: string; refreshToken: string; user: LoginUserRecord },
  body: Pick<LoginBody, 'UserName' | 'Password'>,
  dispatch: AppDispatch = store.dispatch,
): Promise<void> {
  const displayName = typeof signIn.user.displayName === 'string' ? signIn.user.displayName : '';
  const auth: UserAuth = {
    accessToken: signIn.accessToken,
    refreshToken: signIn.refreshToken,
    displayName,
    userName: body.UserName,
  };
  await saveSignIn(signIn, { userName: body.UserName, password: body.Password }, displayName);
  dispatch(changeUserAuth(auth));

  const pair = await findSubSystemPair(answer);
  if (pair) {
    dispatch(changeUserConfig([pair]));
    await storeDataString(SAsyncStorageKey.SubSystemId, String(pair.value));
  }
}

/** Whether the supervisor check let the user in: errorCode 0 and a `SupervisorId` on the first record. */
export function isSupervisorAnswer(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  const answer = data as ApiResponse<{ SupervisorId?: unknown }>;
  const first = Array.isArray(answer.list) ? answer.list[0] : undefined;
  if (answer.errorCode !== 0 || first === null || typeof first !== 'object') return false;
  const id = first.SupervisorId;
  return id !== null && id !== undefined && String(id).trim() !== '';
}

/**
 * Why a request of this screen failed, in the language given: the server's message, or that
 * the server could not be reached (`unreachableKey`), or that its answer could not be used.
 * Nothing when no server was chosen: the client has said so already.
 */
export function explainFailure(
  error: unknown,
  languageId: number,
  unreachableKey: 'unreachable' | 'supervisorCheckUnreachable' = 'unreachable',
): string | undefined {
  const failure = readFailure(error);
  switch (failure.kind) {
    case 'noServer':
      return undefined;
    case 'refused':
      return failure.message;
    case 'unreachable':
      return getLocalizedText(languageId, 'signIn', unreachableKey);
    default:
      return getLocalizedText(languageId, 'signIn', 'unusableAnswer');
  }
}

/**
 * What was wrong with a sign-in answer that signs nobody in: a refusal (its errorCode and
 * message, which the client has shown), an acceptance without the two tokens, or an answer
 * that could not be used (no envelope, or no user record).
 */
export function loginAnswerProblem(data: unknown): 'refused' | 'noTokens' | 'unusableAnswer' {
  if (data === null || typeof data !== 'object') return 'unusableAnswer';
  const { errorCode } = data as { errorCode?: unknown };
  if (typeof errorCode !== 'number') return 'unusableAnswer';
  if (!isAcceptedSignIn(data)) return 'refused';
  return readSignInTokens(data) ? 'unusableAnswer' : 'noTokens';
}

const showError = (message: string) =>
  showToast(message, { state: SToastState.Error, position: SToastPositions.Bottom });

/**
 * Lets only a supervisor into the main drawer. Any other answer ends the stored sign-in,
 * shows the server's message in the centre and, when it has hidden, opens the sign-in
 * again; a failed request ends the stored sign-in, says why and stays. Resolves when the
 * check has ended.
 */
export function checkSupervisor(languageId: number): Promise<void> {
  return new Promise<void>((resolve) => {
    supervisorAction(
      'IsSupervisor',
      {},
      async (response: ApiResult) => {
        try {
          const data: unknown = response?.data;
          if (isSupervisorAnswer(data)) {
            resetRoot(0, 'MainNavigation');
            return;
          }
          await clearStoredSignIn();
          const message = data !== null && typeof data === 'object' ? (data as ApiResponse).errorMessage : undefined;
          showToast(isText(message) ? message : getLocalizedText(languageId, 'connectionSetting', 'serverError'), {
            state: SToastState.Error,
            position: SToastPositions.Center,
            onHidden: () => resetRoot(0, 'Login'),
          });
        } finally {
          resolve();
        }
      },
      async (error?: unknown) => {
        try {
          await clearStoredSignIn();
          const message = explainFailure(error, languageId, 'supervisorCheckUnreachable');
          if (message) showError(message);
        } finally {
          resolve();
        }
      },
    );
  });
}

type LoginForm = { userName: FormField<string>; password: FormField<string> };

const emptyForm: LoginForm = {
  userName: { value: '', isValid: false },
  password: { value: '', isValid: false },
};

export type KavSupervisorLoginProps = {
  navigation?: { navigate: (name: string, params?: object) => void };
};

const appIcon = require('../../../../assets/icon.png');

/** The sign-in screen: signs in against the active company's server, then checks for a supervisor. */
export default function KavSupervisorLogin({ navigation }: KavSupervisorLoginProps) {
  const storeLanguage = useLanguage();
  const dispatch = useDispatch<AppDispatch>();
  const { topStatusHeigh } = useWindowSize();
  const [form, dispatchForm] = useReducer(formReducer<LoginForm>, emptyForm);
  const [languageId, setLanguageId] = useState<number>(storeLanguage?.id ?? 1);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const closed = useClosedFlag();
  const busyRef = useRef(false);
  const languageRef = useRef(languageId);
  const passwordBox = useRef<TextInput>(null);

  const text = (key: TextKey<'login'>) => getLocalizedText(languageId, 'login', key);
  const dir = findLanguage(languageId)?.dir ?? storeLanguage?.dir ?? 'rtl';
  const startSide = leftOrRight(dir);
  const endSide = startSide === 'left' ? 'right' : 'left';

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (!closed.current) setBusy(value);
  };

  const applyLanguage = (id: unknown) => {
    const entry = findLanguage(id);
    if (!entry) return;
    languageRef.current = entry.id;
    if (!closed.current) setLanguageId(entry.id);
    dispatch(changeLanguage(entry));
  };

  const setField = (tag: keyof LoginForm, value: string) =>
    dispatchForm(onInputChange(tag, { value, isValid: value !== '' }));

  useEffect(() => {
    void (async () => {
      if ((await getDataString(SAsyncStorageKey.FirstLaunch)) === null) {
        await storeDataString(SAsyncStorageKey.FirstLaunch, 'NO MORE');
      }
      const storedLanguage = await getDataString(SAsyncStorageKey.LanguageId);
      if (!closed.current && storedLanguage) applyLanguage(storedLanguage);
    })();
    setField('userName', '');
    setField('password', '');
  }, []);

  const signIn = () => {
    if (busyRef.current || !checkValidate(form)) return;
    const body = buildLoginBody(form.userName.value, form.password.value, languageRef.current);
    setBusyFlag(true);
    userAction(
      'Login',
      body,
      async (response: ApiResult) => {
        if (closed.current) return;
        const answer = response?.data;
        const signInData = readLoginAnswer(answer);
        if (!signInData) {
          setBusyFlag(false);
          // A refusal's own message has been shown by the client.
          const problem = loginAnswerProblem(answer);
          if (problem !== 'refused') showError(getLocalizedText(languageRef.current, 'signIn', problem));
          return;
        }
        await storeSignIn(answer, signInData, body, dispatch);
        applyLanguage(languageRef.current);
        setField('userName', '');
        setField('password', '');
        // The form stays busy while the supervisor check runs.
        void checkSupervisor(languageRef.current).finally(() => setBusyFlag(false));
      },
      (error?: unknown) => {
        if (closed.current) return;
        setBusyFlag(false);
        const message = explainFailure(error, languageRef.current);
        if (message) showError(message);
      },
    );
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
            onSubmitEditing={signIn}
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
          onPress={signIn}
        />
        <SButtonLinear
          testID="login-recovery"
          style={[styles.wide, styles.recovery]}
          title={text('passwordRecovery')}
          icon={{ name: SIcons.key, color: SColorPalette.Primary }}
          onPress={() => navigation?.navigate('KavSupervisorMobileRegister', { type: 'recoverPassword' })}
        />
        <SRow style={styles.bottomRow} testID="login-bottom-row">
          <SButtonLinear
            testID="login-connection-setting"
            style={styles.transparent}
            title={text('connectionSetting')}
            icon={{ name: 'cog', color: SColorPalette.Primary }}
            onPress={() => navigation?.navigate('ConnectionSetting')}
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
