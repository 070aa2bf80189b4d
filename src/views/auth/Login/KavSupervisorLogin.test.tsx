/*
 * Drives the sign-in screen through its rendered fields and buttons, then looks at what reached
 * storage, the Redux store, the toast and the navigation. The mocked sign-in and supervisor
 * requests do not answer by themselves: they push their body and callbacks into `calls`, and a
 * test plays the server by calling one of those callbacks. A test therefore has to send the form
 * before it can answer the sign-in, and answer the sign-in with success before a supervisor check
 * exists to be answered. Storage and the store outlive a single test, so both are put back before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SubSystemAction, SupervisorSignIn, userAction } from '@/api';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { LanguageList } from '@/localization';
import { SCryptoJS } from '@/storage/SCryptoJS';
import { changeLanguage, changeUserAuth, changeUserConfig, store } from '@/store';
import { resetRoot } from '@/views/navigation/NavigationService';

import KavSupervisorLogin, { type KavSupervisorLoginProps } from './KavSupervisorLogin';

// The endpoint functions are stand-ins with the real actions on them: the answers a test
// hands their callbacks are read as the app reads them.
jest.mock('@/api', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use imported names and loads
  // the real action builders itself.
  const { withActions } = jest.requireActual('@/api/outcome');
  const { userActions } = jest.requireActual('@/api/security/User');
  const { supervisorSignInActions } = jest.requireActual('@/api/kavSupervisor/Supervisor');
  return {
    userAction: userActions(jest.fn()),
    SupervisorSignIn: withActions(jest.fn(), supervisorSignInActions),
    SubSystemAction: { firstNamed: jest.fn() },
  };
});
jest.mock('@/views/navigation/NavigationService', () => ({ resetRoot: jest.fn() }));
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

type Callbacks = {
  body: Record<string, unknown>;
  onSuccess: (response: unknown) => unknown;
  onError: (error?: unknown) => unknown;
};
/**
 * Requests in the order they were sent. An entry stays here unanswered until a test calls its
 * `onSuccess` or `onError`, which lets a test look at the screen while a request is still pending.
 */
const calls = { login: [] as Callbacks[], check: [] as Callbacks[] };
const login = userAction as unknown as jest.Mock;
const check = SupervisorSignIn as unknown as jest.Mock;
const subSystems = SubSystemAction.firstNamed as jest.Mock;
const toast = showToast as jest.Mock;
const reset = resetRoot as jest.Mock;

// The storage mock reads the empty text back as null: look at what was written instead.
const written = (key: string): string | undefined =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[key];

/**
 * An accepted answer with all the parts the sign-in needs; `overrides` replaces whole top-level
 * fields, so a test passing `outputJson` must list each entry it wants kept. The subsystem here is
 * 8 while the default lookup gives 3, so the stored value shows which source was used.
 */
const signInAnswer = (overrides: Record<string, unknown> = {}) => ({
  errorCode: 0,
  errorMessage: 'ورود با موفقیت انجام شد',
  list: [{ id: 4, userName: 'supervisor', displayName: 'رضا محمدی‌نیا' }],
  outputJson: [
    { name: 'accessToken', value: 'access-1' },
    { name: 'refreshToken', value: 'refresh-1' },
    { name: 'SubSystemId', value: 8 },
  ],
  ...overrides,
});
const supervisor = { errorCode: 0, errorMessage: '', list: [{ SupervisorId: 12 }], outputJson: [] };

function renderLogin() {
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <KavSupervisorLogin navigation={navigation as unknown as KavSupervisorLoginProps['navigation']} />
    </Provider>,
  );
  return { ...view, navigation };
}

/**
 * Changes both fields and presses the button, whatever the form then decides: with an empty field
 * no request follows, and `calls.login` stays empty.
 */
async function typeAndSend(userName: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), userName);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

/**
 * Answers the first recorded request, so it throws when none was sent. Awaiting the callback
 * inside `act` lets the storage writes and state updates it waits for finish before the test goes
 * on.
 */
const answerLogin = (data: unknown) => act(async () => void (await calls.login[0].onSuccess({ data })));
const answerCheck = (data: unknown) => act(async () => void (await calls.check[0].onSuccess({ data })));
/**
 * Waits for one timer turn inside `act`, so that the storage reads started when the screen mounts
 * are done and their state updates applied.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  jest.clearAllMocks();
  // Fresh arrays matter because the answer helpers read index 0: a request left from an earlier
  // test would be answered instead of the new one.
  calls.login = [];
  calls.check = [];
  login.mockImplementation((_action, body, onSuccess, onError) => calls.login.push({ body, onSuccess, onError }));
  check.mockImplementation((_action, body, onSuccess, onError) => calls.check.push({ body, onSuccess, onError }));
  // The default lookup gives subsystem 3; tests of the other outcomes override it before they send
  // the form.
  subSystems.mockResolvedValue({ kind: 'accepted', value: { id: 3, name: '' } });
  await AsyncStorage.clear();
  // The store is one module-level object shared by all tests, so language, sign-in and
  // configuration are reset by hand.
  store.dispatch(changeLanguage(LanguageList[0]));
  store.dispatch(changeUserAuth({}));
  store.dispatch(changeUserConfig([]));
});
afterEach(() => jest.restoreAllMocks());

describe('signing in', () => {
  // Both codes count as success here: 3 must lead to the same stored values and the same
  // navigation as 0.
  it.each([0, 3])(
    'errorCode %i: stores the sign-in encrypted, then lets a supervisor into the drawer',
    async (errorCode) => {
      renderLogin();
      await settle();
      // The blanks around both values are deliberate: the body expected below holds them trimmed,
      // the password included.
      await typeAndSend('  supervisor ', ' Kav12345 ');
      expect(login).toHaveBeenCalledWith('Login', expect.anything(), expect.any(Function), expect.any(Function));
      expect(calls.login[0].body).toEqual({
        UserName: 'supervisor',
        Password: 'Kav12345',
        Confirm: true,
        PlatformEnName: 'KavSupervisorApp',
        ClientName: 'Test',
        ClientSpecification: 'Mobile',
        languageId: 1,
      });

      await answerLogin(signInAnswer({ errorCode }));
      expect(SCryptoJS.decrypt(written('AccessToken'))).toBe('access-1');
      expect(SCryptoJS.decrypt(written('RefreshToken'))).toBe('refresh-1');
      expect(SCryptoJS.decrypt(written('Username'))).toBe('supervisor');
      expect(SCryptoJS.decrypt(written('Password'))).toBe('Kav12345');
      // The display name and the subsystem are compared as plain text, unlike the four values
      // above, which have to be decrypted first.
      expect(written('UserDisplayName')).toBe('رضا محمدی‌نیا');
      // 3 comes from the lookup and wins over the 8 in the sign-in answer.
      expect(written('SubSystemId')).toBe('3');
      expect(subSystems).toHaveBeenCalledWith('KavSupervisor');
      expect(store.getState().user.auth).toEqual({
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
        displayName: 'رضا محمدی‌نیا',
        userName: 'supervisor',
      });
      expect(store.getState().user.config).toEqual([{ name: 'SubSystemId', value: 3 }]);
      expect(calls.check[0].body).toEqual({});
      // The supervisor check is still unanswered at this point, so this shows that the fields are
      // cleared before its result is known.
      expect(screen.getByTestId('login-username').props.value).toBe('');

      await answerCheck(supervisor);
      expect(reset).toHaveBeenCalledWith(0, 'MainNavigation');
    },
  );

  it.each([
    ['the lookup fails: the sign-in answer gives it', { kind: 'failed' }, '8', [{ name: 'SubSystemId', value: 8 }]],
    [
      'the lookup lists none: the sign-in answer gives it',
      { kind: 'accepted', value: null },
      '8',
      [{ name: 'SubSystemId', value: 8 }],
    ],
  ])('subsystem: %s', async (_case, lookup, stored, config) => {
    // Replaces the default answer of 3; with nothing usable from the lookup, the 8 of the sign-in
    // answer is stored and put into the configuration.
    subSystems.mockResolvedValue(lookup);
    renderLogin();
    await typeAndSend('supervisor', 'Kav12345');
    await answerLogin(signInAnswer());
    expect(written('SubSystemId')).toBe(stored);
    expect(store.getState().user.config).toEqual(config);
  });

  it('keeps the stored subsystem when neither the lookup nor the answer has one', async () => {
    await AsyncStorage.setItem('SubSystemId', '9');
    subSystems.mockResolvedValue({ kind: 'failed' });
    renderLogin();
    await typeAndSend('supervisor', 'Kav12345');
    await answerLogin(
      signInAnswer({
        outputJson: [
          { name: 'accessToken', value: 'a' },
          { name: 'refreshToken', value: 'r' },
        ],
      }),
    );
    // The 9 from before survives in storage, but it is not copied into the store's configuration,
    // and the supervisor check still goes out.
    expect(written('SubSystemId')).toBe('9');
    expect(store.getState().user.config).toEqual([]);
    expect(calls.check).toHaveLength(1);
  });

  // Each case breaks one requirement of an accepted sign-in and leaves the others intact where it
  // can, so no single part may become optional unnoticed.
  it.each([
    ['a refusal', { errorCode: 1, errorMessage: 'wrong', list: [], outputJson: [] }],
    ['no access token', signInAnswer({ outputJson: [{ name: 'refreshToken', value: 'r' }] })],
    ['no refresh token', signInAnswer({ outputJson: [{ name: 'accessToken', value: 'a' }] })],
    ['no first record', signInAnswer({ list: [] })],
    ['a body that is not an envelope', '<html>'],
  ])('after %s stores nothing, asks nothing more and ends the busy state', async (_case, data) => {
    renderLogin();
    await typeAndSend('supervisor', 'Kav12345');
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ busy: true });
    await answerLogin(data);
    expect(written('AccessToken')).toBeUndefined();
    // The subsystem lookup belongs to an accepted sign-in, so a rejected answer must stop before
    // it as well as before the supervisor check.
    expect(subSystems).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ busy: false });
    // The fields keep their text for another try.
    expect(screen.getByTestId('login-username').props.value).toBe('supervisor');
  });

  it.each([
    ['no answer', new Error('offline'), 'ارتباط با سرور برقرار نشد'],
    [
      "an HTTP error with the server's text",
      Object.assign(new Error('429'), { response: { status: 429, data: { errorMessage: 'بعدا تلاش کنید' } } }),
      'بعدا تلاش کنید',
    ],
    ['a body that is no JSON', new SyntaxError('Unexpected token <'), 'پاسخ سرور قابل استفاده نبود'],
  ])('a sign-in that gets %s says why and ends the busy state', async (_case, error, said) => {
    renderLogin();
    await typeAndSend('supervisor', 'Kav12345');
    // Fails the request through its error callback, the path for errors thrown before a usable
    // answer exists; a refusal inside a normal answer goes through `onSuccess`.
    await act(async () => void (await calls.login[0].onError(error)));
    expect(toast).toHaveBeenCalledWith(said, expect.objectContaining({ state: 'error', position: 'Bottom' }));
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ busy: false });
    expect(written('AccessToken')).toBeUndefined();
  });

  it('sends nothing while a field is empty, but a user name of blanks goes as the empty text', async () => {
    renderLogin();
    await typeAndSend('supervisor', '');
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByText('* رمز ورود را وارد کنید')).toBeTruthy();
    // Three blanks pass the form's test for a filled field and are trimmed only when the body is
    // built, so the request does go out. It is the first one recorded, as the attempt above sent
    // nothing.
    await typeAndSend('   ', 'Kav12345');
    expect(calls.login[0].body.UserName).toBe('');
  });

  it('sends one request at a time', async () => {
    renderLogin();
    await typeAndSend('supervisor', 'Kav12345');
    // The keyboard's submit is the second way to start a sign-in; the first request is still
    // unanswered, so this one has to be dropped.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('ignores an answer that arrives after the screen has closed', async () => {
    const view = renderLogin();
    await typeAndSend('supervisor', 'Kav12345');
    view.unmount();
    // The answer is a fully valid one, so only the closed screen can be the reason that nothing is
    // stored.
    await act(async () => void (await calls.login[0].onSuccess({ data: signInAnswer() })));
    expect(written('AccessToken')).toBeUndefined();
    expect(check).not.toHaveBeenCalled();
  });
});

describe('the supervisor check', () => {
  // Brings the screen to the point where the supervisor check is pending in `calls.check[0]`. The
  // token assertion proves that something was stored, so the tests below really see it being
  // ended.
  const signedIn = async () => {
    renderLogin();
    await typeAndSend('driver', 'Kav12345');
    await answerLogin(signInAnswer());
    expect(SCryptoJS.decrypt(written('AccessToken'))).toBe('access-1');
  };
  // The keys that ending a sign-in has to clear. `SubSystemId` is left out on purpose: it is
  // expected to stay.
  const signInKeys = ['AccessToken', 'RefreshToken', 'Username', 'Password', 'UserDisplayName'];

  it.each([
    [
      'a refusal',
      { errorCode: 1, errorMessage: 'کاربر جاری ناظر نیست', list: [], outputJson: [] },
      'کاربر جاری ناظر نیست',
    ],
    ['no record', { errorCode: 0, errorMessage: 'no record', list: [], outputJson: [] }, 'no record'],
    [
      'an empty SupervisorId',
      { errorCode: 0, errorMessage: 'empty id', list: [{ SupervisorId: '' }], outputJson: [] },
      'empty id',
    ],
  ])(
    'after %s ends the stored sign-in, tells the user in the centre and then opens the sign-in',
    async (_case, data, message) => {
      await signedIn();
      await answerCheck(data);
      for (const key of signInKeys) expect(written(key)).toBe('');
      expect(written('SubSystemId')).toBe('3');
      expect(store.getState().user.auth).toEqual({});
      expect(toast).toHaveBeenCalledWith(message, expect.objectContaining({ state: 'error', position: 'Center' }));
      expect(reset).not.toHaveBeenCalled();
      // The mocked toast does not hide by itself, so its `onHidden` option is called by hand; the
      // navigation must wait for it, giving the user time to read the message.
      act(() => toast.mock.calls[0][1].onHidden());
      expect(reset).toHaveBeenCalledWith(0, 'Login');
    },
  );

  it.each([
    ['no answer', new Error('offline'), 'بررسی ناظر به سرور نرسید'],
    [
      "an HTTP error with the server's text",
      Object.assign(new Error('403'), { response: { status: 403, data: { errorMessage: 'دسترسی ندارید' } } }),
      'دسترسی ندارید',
    ],
  ])('a failed request (%s) ends the stored sign-in, says why and stays on the screen', async (_case, error, said) => {
    await signedIn();
    await act(async () => void (await calls.check[0].onError(error)));
    for (const key of signInKeys) expect(written(key)).toBe('');
    expect(store.getState().user.auth).toEqual({});
    // Unlike a refusal, a failed request leaves the user on this screen, where another attempt can
    // be made.
    expect(reset).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(said, expect.objectContaining({ state: 'error' }));
  });
});

describe('opening the screen', () => {
  // Columns are the stored text, the language id expected afterwards and the user name label in
  // that language. The store starts with the first language, so an unknown id such as 7 must leave
  // id 1 in place.
  it.each([
    ['2', 2, 'User Name'],
    ['1', 1, 'نام کاربری'],
    ['7', 1, 'نام کاربری'],
    ['', 1, 'نام کاربری'],
  ])('applies the stored language id %j', async (stored, id, label) => {
    await AsyncStorage.setItem('LanguageId', stored);
    renderLogin();
    await settle();
    expect(store.getState().user.language.id).toBe(id);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('writes the first-launch mark only once', async () => {
    renderLogin();
    await settle();
    expect(written('FirstLaunch')).toBe('NO MORE');
    // A different text replaces the mark before the second mount; if the screen wrote the mark
    // again, this text would be lost.
    await AsyncStorage.setItem('FirstLaunch', 'kept');
    renderLogin();
    await settle();
    expect(written('FirstLaunch')).toBe('kept');
  });

  it('opens the password recovery and the connection setting', async () => {
    const { navigation } = renderLogin();
    fireEvent.press(screen.getByTestId('login-recovery'));
    fireEvent.press(screen.getByTestId('login-connection-setting'));
    // Comparing the whole call list also fixes the order and shows that neither button navigates
    // twice.
    expect(navigation.navigate.mock.calls).toEqual([
      ['KavSupervisorMobileRegister', { type: 'recoverPassword' }],
      ['ConnectionSetting'],
    ]);
  });
});
