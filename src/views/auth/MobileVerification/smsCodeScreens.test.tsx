/*
 * Drives the mobile number and SMS code screens against recorded endpoint calls, with the real
 * actions, store and clock between screen and endpoint. A test renders a screen with a fake
 * navigation, presses a button, then settles the oldest recorded call through `answer` or `fail`
 * and looks at toasts, navigation and the resend window. Time is faked, so the countdown moves
 * only when a test advances it. The clock, the call list and the language are shared by all tests
 * and are set afresh before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Provider } from 'react-redux';

import { MobileRegisterAction, UserPassRecoveryAction } from '@/api';
import SIconGlyph from '@/base/customComponents/standardComponents/SIconGlyph';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { LanguageList } from '@/localization';
import { changeLanguage, store } from '@/store';
import MobileRegister from '@/views/auth/MobileRegister';
import { sendCodeClock } from '@/views/auth/smsCode/smsCode';

import MobileVerification from '.';

// Stand-ins for the endpoint functions, with the real actions on them.
jest.mock('@/api', () => {
  // Jest hoists `jest.mock` above the imports, so the factory loads what it needs itself. Only the
  // innermost endpoint function is a `jest.fn`; the actions built on it are the real ones.
  const { mobileRegisterActions } = jest.requireActual('@/api/security/MobileRegister');
  const { userPassRecoveryActions } = jest.requireActual('@/api/security/UserPassRecovery');
  return {
    MobileRegisterAction: mobileRegisterActions(jest.fn()),
    UserPassRecoveryAction: userPassRecoveryActions(jest.fn()),
  };
});
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

/**
 * One request as the endpoint received it, with the callbacks that settle it.
 */
type Call = {
  action: string;
  body: Record<string, unknown>;
  onSuccess: (r: unknown) => unknown;
  onError: () => unknown;
};
/**
 * Requests not yet settled, oldest first. `answer` and `fail` take theirs off the front, so
 * afterwards `calls[0]` is the next request.
 */
let calls: Call[] = [];
/**
 * The imported actions are themselves the mocked functions, so the casts only give access to the
 * mock methods.
 */
const recovery = UserPassRecoveryAction as unknown as jest.Mock;
const register = MobileRegisterAction as unknown as jest.Mock;
const toast = showToast as jest.Mock;

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true, reset: jest.fn() });
/**
 * Wraps the payload in `data`, as the success callback expects, and waits inside `act` so that the
 * screen's follow-up work is done before the test goes on. With no call recorded it throws,
 * because `!` is erased at run time.
 */
const answer = (data: unknown) => act(async () => void (await calls.shift()!.onSuccess({ data })));
const fail = () => act(async () => void (await calls.shift()!.onError()));
/**
 * Advances the fake clock inside `act`, so the renders caused by the countdown are finished on
 * return.
 */
const tick = (seconds = 1) => act(() => void jest.advanceTimersByTime(seconds * 1000));
/**
 * The texts alone, in the order shown; options such as the position are left out of the
 * comparison.
 */
const toastTexts = () => toast.mock.calls.map((c) => c[0]);

// The kit's glyph font is ready from the start, as after the app's first icon: the screens'
// icons draw within the render.
beforeAll(() => Font.loadAsync(SIconGlyph.font));

beforeEach(() => {
  // Must precede the render, or the countdown would be set up on real timers and `tick` would not
  // move it.
  jest.useFakeTimers();
  // Clears recorded calls but not implementations; those are installed again below with a
  // recorder.
  jest.clearAllMocks();
  // The clock lives in its module and outlasts a render, so without this a code sent in one test
  // would leave the resend disabled in the next.
  sendCodeClock.reset();
  calls = [];
  // Only records and never settles, which leaves a request pending until the test decides how it
  // ends.
  const record = (
    action: string,
    body: Record<string, unknown>,
    onSuccess: Call['onSuccess'],
    onError: Call['onError'],
  ) => calls.push({ action, body, onSuccess, onError });
  recovery.mockImplementation(record);
  register.mockImplementation(record);
  // The expected texts below are in this language, so the tests rest on it being the first of the
  // list.
  store.dispatch(changeLanguage(LanguageList[0]));
});
afterEach(() => {
  // Pending fake timers are dropped while they are still installed; after the switch to real
  // timers they would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Returns the fake navigation, so that a test can check where the screen went.
 */
function renderNumberScreen(type = 'recoverPassword') {
  const nav = navigation();
  render(
    <Provider store={store}>
      <MobileRegister route={{ params: { type } } as never} navigation={nav as never} />
    </Provider>,
  );
  return nav;
}

describe('the mobile number screen', () => {
  // The rows cover the limits of the check: 0921 passes but 0920 does not, and ten digits, a
  // missing leading zero, Persian digits or a space inside are turned down.
  it.each([
    ['09131234567', true],
    ['09901234567', true],
    ['09211234567', true],
    ['09201234567', false],
    ['0913123456', false],
    ['08131234567', false],
    ['9131234567', false],
    ['۰۹۱۳۱۲۳۴۵۶۷', false],
    ['0913 123456', false],
  ])('%s is sent: %p', (mobile, sent) => {
    renderNumberScreen();
    fireEvent.changeText(screen.getByTestId('mobile-register-mobile'), mobile);
    fireEvent.press(screen.getByTestId('mobile-register-send'));
    // No waiting is needed: the request is recorded before the press returns, as nothing ahead of
    // it is awaited.
    expect(calls).toHaveLength(sent ? 1 : 0);
    if (sent) expect(calls[0]).toMatchObject({ action: 'Save', body: { mobileNum: mobile } });
    else expect(toastTexts()).toEqual(['شماره موبایل معتبر نیست']);
  });

  it('sends nothing for an empty box and shows its hint', () => {
    renderNumberScreen();
    fireEvent.press(screen.getByTestId('mobile-register-send'));
    expect(calls).toHaveLength(0);
    expect(screen.getByText(/شماره موبایل را وارد کنید/)).toBeTruthy();
  });

  it('on a sent code shows the success toast, then opens the code screen; the window starts', async () => {
    const nav = renderNumberScreen();
    fireEvent.changeText(screen.getByTestId('mobile-register-mobile'), '09131234567');
    fireEvent.press(screen.getByTestId('mobile-register-send'));
    await answer({ errorCode: 0, errorMessage: 'sent' });
    expect(toast).toHaveBeenCalledWith('کد تایید ارسال شد', expect.objectContaining({ state: 'success' }));
    // Navigation waits for the toast to hide. The toast is a mock that never hides by itself, so
    // the next step calls its `onHidden` by hand.
    expect(nav.navigate).not.toHaveBeenCalled();
    act(() => toast.mock.calls[0][1].onHidden());
    expect(nav.navigate).toHaveBeenCalledWith('KavSupervisorMobileVerification', {
      mobile: '09131234567',
      type: 'recoverPassword',
    });
    // No fake time has passed since the answer, so the full 60 seconds remain.
    expect(sendCodeClock.remaining()).toBe(60);
  });

  it('on a pending code (-1) opens the code screen at once and leaves the window as it was', async () => {
    const nav = renderNumberScreen('register');
    fireEvent.changeText(screen.getByTestId('mobile-register-mobile'), '09121112233');
    fireEvent.press(screen.getByTestId('mobile-register-send'));
    expect(register).toHaveBeenCalledTimes(1);
    await answer({ errorCode: -1, errorMessage: 'pending' });
    expect(toast).not.toHaveBeenCalled();
    expect(nav.navigate).toHaveBeenCalledWith('KavSupervisorMobileVerification', {
      mobile: '09121112233',
      type: 'register',
    });
    // Undefined since the reset in `beforeEach`, which shows that -1 did not count as a send.
    expect(sendCodeClock.lastSent()).toBeUndefined();
  });

  // The second column is a function because the request to settle exists only after the press.
  it.each([
    ['a refusal', () => answer({ errorCode: 2, errorMessage: 'no such user' }), []],
    ['a failed request', fail, ['سرور در دسترس نیست یا آدرس آن نامعتبر است']],
    ['an answer that is not an envelope', () => answer('<html>'), ['سرور در دسترس نیست یا آدرس آن نامعتبر است']],
  ])('stays, usable and with the number kept, after %s', async (_case, end, toasts) => {
    const nav = renderNumberScreen();
    fireEvent.changeText(screen.getByTestId('mobile-register-mobile'), '09131234567');
    fireEvent.press(screen.getByTestId('mobile-register-send'));
    await end();
    expect(toastTexts()).toEqual(toasts);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('09131234567')).toBeTruthy();
    // Shows that the busy flag was released: the first call was taken off the list when it ended,
    // so the one found now is the second press.
    fireEvent.press(screen.getByTestId('mobile-register-send'));
    expect(calls).toHaveLength(1);
  });
});

/**
 * Opens the code screen directly, without the number screen; a test that needs a running window
 * must call `codeSent` first.
 */
function renderCodeScreen(type = 'recoverPassword') {
  const nav = navigation();
  const view = render(
    <Provider store={store}>
      <MobileVerification route={{ params: { mobile: '09131234567', type } } as never} navigation={nav as never} />
    </Provider>,
  );
  return { ...view, nav };
}

const resendButton = () => screen.getByTestId('mobile-verification-resend');
const resendTitle = () => screen.getByTestId('mobile-verification-resend-content');

describe('the SMS code screen', () => {
  it('offers the resend only when the window has run out, counting down in its title', async () => {
    sendCodeClock.codeSent();
    renderCodeScreen();
    expect(resendButton()).toBeDisabled();
    expect(screen.getByText('ارسال مجدد (60)')).toBeTruthy();
    await tick();
    expect(screen.getByText('ارسال مجدد (59)')).toBeTruthy();
    // 1 and 58 seconds leave 1 of the 60, still disabled; the next second ends the window and the
    // number drops out of the title.
    await tick(58);
    expect(screen.getByText('ارسال مجدد (1)')).toBeTruthy();
    expect(resendButton()).toBeDisabled();
    await tick();
    expect(screen.getByText('ارسال مجدد')).toBeTruthy();
    expect(resendButton()).toBeEnabled();
    expect(resendTitle()).toBeTruthy();
  });

  it('stops its timer when it closes', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    sendCodeClock.codeSent();
    const { unmount } = renderCodeScreen();
    await tick();
    // `calls` and `results` share their indexes, so the interval's delay of 1000 finds the handle
    // it returned. Intervals with other delays are not the countdown's.
    const windowTimers = setInterval.mock.results.filter((_r, i) => setInterval.mock.calls[i][1] === 1000);
    expect(windowTimers).toHaveLength(1);
    unmount();
    expect(clearInterval).toHaveBeenCalledWith(windowTimers[0].value);
    // Nothing counts on after the screen has gone.
    await tick(5);
    // Still one after five more seconds: no new countdown was started once the screen had
    // unmounted.
    expect(setInterval.mock.calls.filter((c) => c[1] === 1000)).toHaveLength(1);
  });

  it('a resend that sends a code starts the window again; one answered -1 does not', async () => {
    renderCodeScreen();
    await tick();
    // No send is on record after the reset, so the window counts as run out from the start.
    expect(resendButton()).toBeEnabled();

    fireEvent.press(resendButton());
    expect(calls[0]).toMatchObject({ action: 'Save', body: { mobileNum: '09131234567' } });
    await answer({ errorCode: -1, errorMessage: 'pending' });
    // After -1 the button can be pressed again at once, and that second press is what gets the
    // window started.
    expect(resendButton()).toBeEnabled();
    expect(sendCodeClock.lastSent()).toBeUndefined();

    fireEvent.press(resendButton());
    await answer({ errorCode: 0, errorMessage: 'sent' });
    expect(resendButton()).toBeDisabled();
    expect(screen.getByText('ارسال مجدد (60)')).toBeTruthy();
    await tick();
    expect(screen.getByText('ارسال مجدد (59)')).toBeTruthy();
  });

  it('after a verified code opens the new password screen with the user name of the answer', async () => {
    const { nav } = renderCodeScreen();
    fireEvent.changeText(screen.getByTestId('mobile-verification-code'), '12345');
    fireEvent.press(screen.getByTestId('mobile-verification-ok'));
    expect(calls[0]).toMatchObject({ action: 'VerifyCode', body: { mobileNum: '09131234567', code: '12345' } });
    // The user name arrives as a name and value pair in `outputJson`, and must come out as
    // `username` in the route parameters.
    await answer({ errorCode: 0, outputJson: [{ name: 'UserName', value: 'supervisor' }] });
    expect(nav.navigate).toHaveBeenCalledWith('KavSupervisorPasswordRecovery', {
      mobile: '09131234567',
      username: 'supervisor',
      code: '12345',
    });
  });

  it('at registration opens the national code check with the registration id', async () => {
    const { nav } = renderCodeScreen('register');
    fireEvent.changeText(screen.getByTestId('mobile-verification-code'), '12345');
    fireEvent.press(screen.getByTestId('mobile-verification-ok'));
    // Registration must go through its own endpoint, not the recovery one; the answer's `id` then
    // becomes `mobileRegisterId`.
    expect(register).toHaveBeenCalledTimes(1);
    await answer({ errorCode: 0, id: 7001 });
    expect(nav.navigate).toHaveBeenCalledWith('KavSupervisorNationalCodeVerification', {
      mobileNum: '09131234567',
      mobileRegisterId: 7001,
    });
  });

  // The first two answers accept the code but bring no user name, so the screen reports an error
  // itself. For a refusal it adds no toast of its own.
  it.each([
    ['without a user name', { errorCode: 0, outputJson: [] }, ['خطا در ارتباط با سرور']],
    ['with outputJson null', { errorCode: 0, outputJson: null }, ['خطا در ارتباط با سرور']],
    ['refusing the code', { errorCode: 1, errorMessage: 'wrong code' }, []],
  ])('stays, with the code kept, after an answer %s', async (_case, data, toasts) => {
    const { nav } = renderCodeScreen();
    fireEvent.changeText(screen.getByTestId('mobile-verification-code'), '12345');
    fireEvent.press(screen.getByTestId('mobile-verification-ok'));
    await answer(data);
    expect(toastTexts()).toEqual(toasts);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('12345')).toBeTruthy();
  });
});
