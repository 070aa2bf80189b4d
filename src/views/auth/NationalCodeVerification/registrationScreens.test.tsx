/*
 * Renders the national code check, password recovery and supervisor registration screens against
 * the real store while no request leaves the test. The endpoint mocks append each request to the
 * shared `calls` list; a test then settles it through `answer` or by calling `onError` itself, and
 * checks the next request, the toast and the navigation. The toast is mocked as well, so a test
 * must call `onHidden` by hand to let a screen go on after its message. `calls` is emptied before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { configAction, MobileRegisterAction, supervisorAction, UserPassRecoveryAction } from '@/api';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { LanguageList } from '@/localization';
import { changeLanguage, store } from '@/store';
import PasswordRecovery from '@/views/auth/PasswordRecovery';
import KavSupervisorUserRegister from '@/views/KavSupervisor/auth/KavSupervisorUserRegister';

import NationalCodeVerification from '.';

// Stand-ins for the endpoint functions, with the real actions on them.
jest.mock('@/api', () => {
  // Jest runs this factory before the imports above take effect, so the real helpers are fetched
  // inside it through `requireActual`.
  const { withActions } = jest.requireActual('@/api/outcome');
  const actions = (path: string, name: string) => jest.requireActual(path)[name];
  // One mock serves both `supervisorAction` and `SupervisorSignIn`, so the recorder installed
  // under the first name also catches requests made through the second.
  const supervisorAction = withActions(jest.fn(), actions('@/api/kavSupervisor/Supervisor', 'supervisorSignInActions'));
  return {
    configAction: actions('@/api/general/Config', 'configActions')(jest.fn()),
    MobileRegisterAction: actions('@/api/security/MobileRegister', 'mobileRegisterActions')(jest.fn()),
    supervisorAction,
    SupervisorSignIn: supervisorAction,
    UserPassRecoveryAction: actions('@/api/security/UserPassRecovery', 'userPassRecoveryActions')(jest.fn()),
  };
});
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

/**
 * A request as the endpoint function received it. `path` joins entity and action, for example
 * 'Config/' and 'PasswordConfig' give 'Config/PasswordConfig'.
 */
type Call = {
  path: string;
  body: Record<string, unknown>;
  onSuccess: (r: unknown) => unknown;
  onError: () => unknown;
  toast?: boolean;
};
/**
 * Requests in the order they were sent. `answer` removes the one it settles, while a test that
 * calls `onError` directly leaves the record in the list.
 */
let calls: Call[] = [];
const toast = showToast as jest.Mock;
const toastTexts = () => toast.mock.calls.map((c) => c[0]);
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of awaits in a
 * screen can finish inside `act` before the test looks at `calls`.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Settles the oldest request with this path, and throws when there is none, so a request that was
 * never sent fails the test at once.
 */
const answer = async (path: string, data: unknown) => {
  const at = calls.findIndex((c) => c.path === path);
  if (at < 0) throw new Error(`no pending ${path}`);
  // The record is taken out before its handler runs, so a follow-up request sent by the handler is
  // appended to a list that no longer holds the settled one.
  const [call] = calls.splice(at, 1);
  await act(async () => void (await call.onSuccess({ data })));
};
/**
 * Minimum 8, digit and compound rules on, special characters off. 'Abcdefg1' passes with eight
 * characters, a capital, small letters and a digit; 'abcdefg1' fails for want of a capital.
 */
const rulesAnswer = {
  errorCode: 0,
  list: [
    { name: 'MinPasslength', value: '8' },
    { name: 'UseNumberInPass', value: 'true' },
    { name: 'UseCompoundInPass', value: 'true' },
    { name: 'UseSpecialCharInPass', value: 'false' },
  ],
};

beforeEach(() => {
  // Forgets the toasts of the previous test, so that `toast.mock.calls[0]` below means the first
  // toast of the running test.
  jest.clearAllMocks();
  calls = [];
  // The outer call fixes the entity prefix, the inner one has the parameters of an endpoint
  // function. It only records: neither callback runs until a test calls it, which keeps a request
  // pending as long as the test wants.
  const recorder =
    (entity: string) =>
    (
      action: string,
      body: Record<string, unknown>,
      onSuccess: Call['onSuccess'],
      onError: Call['onError'],
      showToast?: boolean,
    ) =>
      calls.push({ path: entity + action, body, onSuccess, onError, toast: showToast });
  (configAction as unknown as jest.Mock).mockImplementation(recorder('Config/'));
  (MobileRegisterAction as unknown as jest.Mock).mockImplementation(recorder('MobileRegister/'));
  (supervisorAction as unknown as jest.Mock).mockImplementation(recorder('Supervisor/'));
  (UserPassRecoveryAction as unknown as jest.Mock).mockImplementation(recorder('UserPassRecovery/'));
  // The store is shared by all tests here, and the expected texts are written in the first
  // language of the list, so the language is set anew each time.
  store.dispatch(changeLanguage(LanguageList[0]));
});

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() });
/**
 * The navigation state in which sign-in is the only screen, leaving nothing to go back to.
 */
const loginOnly = { index: 0, routes: [{ name: 'Login' }] };

describe('the national code check', () => {
  // Takes the screen through its two requests in their order: first the configuration, then the
  // registration check answered with `data`. Returns the navigation mock for the checks that
  // follow.
  async function submit(nationalCode: string, data: unknown) {
    const nav = navigation();
    render(
      <Provider store={store}>
        <NationalCodeVerification
          route={{ params: { mobileNum: '09121112233', mobileRegisterId: 7001 } } as never}
          navigation={nav as never}
        />
      </Provider>,
    );
    // For an empty code the box is left untouched, so the screen is submitted in its initial
    // state.
    if (nationalCode) fireEvent.changeText(screen.getByTestId('national-code-input'), nationalCode);
    fireEvent.press(screen.getByTestId('national-code-submit'));
    // The second tap comes while the first is still in progress. Had it sent its own configuration
    // request, that one would remain in `calls` and break the length check below.
    fireEvent.press(screen.getByTestId('national-code-submit'));
    await answer('MobileRegister/GetConfigByName', { errorCode: 0, list: [{ name: 'x', value: 'true' }] });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      path: 'MobileRegister/CheckUserRegistration',
      body: { MobileNum: '09121112233', NationalCode: nationalCode, SubAppName: 'KavSupervisorApp' },
      toast: false,
    });
    await answer('MobileRegister/CheckUserRegistration', data);
    return nav;
  }

  it('with no account yet opens the registration form above the sign-in screen', async () => {
    const nav = await submit('0012345679', { errorCode: 4, errorMessage: 'no account' });
    expect(toast).not.toHaveBeenCalled();
    // Index 1 puts the form on top with the sign-in screen beneath it, so going back from the form
    // leads to sign-in.
    expect(nav.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'Login' },
        {
          name: 'KavSupervisorUserRegister',
          params: { mobile: '09121112233', mobileRegisterId: 7001, nationalCode: '0012345679' },
        },
      ],
    });
  });

  it('with an account already shows the message in the centre, then returns to the sign-in screen', async () => {
    const nav = await submit('0012345678', { errorCode: 3, errorMessage: 'already registered' });
    expect(toast).toHaveBeenCalledWith('already registered', expect.objectContaining({ position: 'Center' }));
    // Leaving waits for the message to be hidden; a reset at this point would take the user away
    // before it was read.
    expect(nav.reset).not.toHaveBeenCalled();
    act(() => toast.mock.calls[0][1].onHidden());
    expect(nav.reset).toHaveBeenCalledWith(loginOnly);
  });

  // Code 0 is a refusal in this check too, unlike in the password answers. A null message falls
  // back to the general server error text.
  it.each([
    ['0, even an empty code', '', { errorCode: 0, errorMessage: 'mismatch' }, 'mismatch'],
    ['1', '123', { errorCode: 1, errorMessage: 'mismatch' }, 'mismatch'],
    ['an answer without a message', '123', { errorCode: 5, errorMessage: null }, 'خطا در ارتباط با سرور'],
  ])('shows the refusal %s at the bottom and stays', async (_case, code, data, message) => {
    const nav = await submit(code, data);
    expect(toast).toHaveBeenCalledWith(message, expect.objectContaining({ position: 'Bottom', state: 'error' }));
    expect(nav.reset).not.toHaveBeenCalled();
    // Both earlier requests were removed when answered, so the one path found here proves that the
    // screen accepts a new attempt and starts again from the configuration.
    fireEvent.press(screen.getByTestId('national-code-submit'));
    await settle();
    expect(calls.map((c) => c.path)).toEqual(['MobileRegister/GetConfigByName']);
  });
});

type PasswordScreen = 'recovery' | 'register';

/**
 * Both screens share the test IDs of the password boxes, which lets the same tests run on either;
 * only the route parameters and the save button differ.
 */
function renderPasswordScreen(kind: PasswordScreen) {
  const nav = navigation();
  render(
    <Provider store={store}>
      {kind === 'recovery' ? (
        <PasswordRecovery
          route={{ params: { mobile: '09131234567', code: '12345', username: 'supervisor' } } as never}
          navigation={nav as never}
        />
      ) : (
        <KavSupervisorUserRegister
          route={{ params: { mobile: '09121112233', mobileRegisterId: 7001, nationalCode: '0012345679' } }}
          navigation={nav}
        />
      )}
    </Provider>,
  );
  return nav;
}

const save = (kind: PasswordScreen) =>
  fireEvent.press(screen.getByTestId(kind === 'recovery' ? 'password-recovery-ok' : 'user-register-save'));
/**
 * The confirmation repeats the password unless a test passes another one.
 */
const type = (password: string, confirm = password) => {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirm);
};
/**
 * Leaves out the rules request, which may still be in the list, so that only requests carrying a
 * new password are counted.
 */
const sent = () => calls.filter((c) => c.path !== 'Config/PasswordConfig');

describe.each<PasswordScreen>(['recovery', 'register'])('the new password of %s', (kind) => {
  it('refuses an empty box, then differing boxes, then a weak password, sending nothing', async () => {
    renderPasswordScreen(kind);
    await answer('Config/PasswordConfig', rulesAnswer);
    save(kind);
    // An empty box raises no toast, so the two texts expected below belong to the mismatch and the
    // weak password alone.
    expect(toast).not.toHaveBeenCalled();
    type('Abcdefg1', 'Abcdefg2');
    save(kind);
    type('abcdefg1');
    save(kind);
    expect(toastTexts()).toEqual([
      'تکرار رمز ورود با رمز ورود یکسان نیست',
      expect.stringMatching(/^رمز ورود صحیح نمی باشد/),
    ]);
    expect(sent()).toEqual([]);
  });

  it('sends the password trimmed, once however often it is tapped, then shows the message and returns to sign-in', async () => {
    const nav = renderPasswordScreen(kind);
    await answer('Config/PasswordConfig', rulesAnswer);
    type(' Abcdefg1 ');
    save(kind);
    // The second tap arrives before any answer; `settle` then gives a wrongly sent second request
    // time to show up before the count.
    save(kind);
    await settle();
    expect(sent()).toHaveLength(1);
    const [call] = sent();
    // Recovery identifies the user by mobile, code and user name. Registration sends the national
    // code as the user name as well.
    if (kind === 'recovery')
      expect(call).toMatchObject({
        path: 'UserPassRecovery/ChangePassword',
        body: { mobileNum: '09131234567', code: '12345', userName: 'supervisor', newPassword: 'Abcdefg1' },
      });
    else
      expect(call).toMatchObject({
        path: 'Supervisor/KavSupervisor_Register',
        body: {
          userName: '0012345679',
          password: 'Abcdefg1',
          mobile: '09121112233',
          nationalCode: '0012345679',
          mobileRegisterId: 7001,
          hasPerson: true,
        },
      });
    await answer(call.path, { errorCode: 0, errorMessage: 'done by the server' });
    expect(toast).toHaveBeenCalledWith(
      'done by the server',
      expect.objectContaining({ state: kind === 'recovery' ? 'success' : 'info' }),
    );
    expect(nav.reset).not.toHaveBeenCalled();
    act(() => toast.mock.calls[0][1].onHidden());
    expect(nav.reset).toHaveBeenCalledWith(loginOnly);
  });

  it('after a refusal or a failed request stays, with the password kept, and may send again', async () => {
    const nav = renderPasswordScreen(kind);
    await answer('Config/PasswordConfig', rulesAnswer);
    type('Abcdefg1');
    save(kind);
    await answer(sent()[0].path, { errorCode: 1, errorMessage: 'refused' });
    save(kind);
    // The refused request was removed by `answer`, so the first one left is the second attempt.
    // The exact list below also shows that the refusal raised no toast of its own.
    await act(async () => void (await sent()[0].onError()));
    expect(toastTexts()).toEqual(['سرور در دسترس نیست یا آدرس آن نامعتبر است']);
    expect(nav.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('new-password').props.value).toBe('Abcdefg1');
  });

  it('without the rules applies only the Latin letter or digit rule', async () => {
    renderPasswordScreen(kind);
    expect(screen.getByTestId('password-rules-loading')).toBeTruthy();
    // Nothing but the rules request has been sent yet, so it is the first record. Its failure must
    // end the loading state and leave the form usable: no minimum length line appears, and the
    // single letter 'a' is sent.
    await act(async () => void (await calls[0].onError()));
    expect(screen.getByText('رمز ورود باید شامل حروف لاتین یا عدد باشد')).toBeTruthy();
    expect(screen.queryByText(/حداقل/)).toBeNull();
    type('a');
    save(kind);
    await settle();
    expect(sent()).toHaveLength(1);
  });
});
