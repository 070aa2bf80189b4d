/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserPassRecoveryAction } from '@/api';
import { chooseCompany, startTestServer, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { loadPasswordConfig } from '@/views/auth/passwordRules/passwordRules';

import { checkUserRegistration, registerSupervisor } from './registration';
import { getVerifyMobileNoAndNationalCodeConfig, SendVerifyCode, verifyCode } from './smsCode';

jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

const toast = showToast as jest.MockedFunction<typeof showToast>;
const SUPERVISOR_MOBILE = '09131234567';
/**
 * The keys match the parameter names of registerSupervisor, so the object can be spread straight
 * into its call.
 */
const NEWCOMER = { mobile: '09121112233', nationalCode: '0012345679' };
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The mocks are cleared last, so a toast raised during the setup would not count in a case.
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  await chooseCompany(server.apiUrl);
  jest.clearAllMocks();
});

const changePassword = UserPassRecoveryAction.changePassword;
/**
 * The bodies the server received on one path. Comparing the list with toEqual also fixes the
 * number of requests, while toContainEqual asks for one match among them.
 */
const bodyOf = async (path: string) => (await server.requestsTo(path)).map((r) => r.body);

describe('password recovery at the company server', () => {
  it('sends a code, refuses a second one within the window with -1 and its message, then verifies the code', async () => {
    expect(await SendVerifyCode(SUPERVISOR_MOBILE, 'recoverPassword')).toEqual({ value: true, code: 0 });
    expect(toast).not.toHaveBeenCalled();
    // The server refuses with errorCode -1, which SendVerifyCode turns into value true because the
    // earlier code is still pending. Other refusals give value false.
    expect(await SendVerifyCode(SUPERVISOR_MOBILE, 'recoverPassword')).toEqual({ value: true, code: -1 });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][1]).toMatchObject({ state: 'error', position: 'Bottom' });
    // Both requests reach the server, so the -1 is its own answer and not a check made in the app.
    // SendVerifyCode passes just the number; languageId is added further down.
    expect(await bodyOf('Security/UserPassRecovery/Save')).toEqual([
      { mobileNum: SUPERVISOR_MOBILE, languageId: 1 },
      { mobileNum: SUPERVISOR_MOBILE, languageId: 1 },
    ]);

    // The wrong code goes first to show that a failed try does not use up the pending one: 12345
    // is still accepted after it.
    const wrong = await verifyCode(SUPERVISOR_MOBILE, '99999', 'recoverPassword');
    expect(wrong.kind).toBe('refused');
    const right = await verifyCode(SUPERVISOR_MOBILE, '12345', 'recoverPassword');
    expect(right).toEqual({ kind: 'accepted', value: { flow: 'recovery', userName: 'supervisor' } });
    expect(await bodyOf('Security/UserPassRecovery/VerifyCode')).toContainEqual({
      mobileNum: SUPERVISOR_MOBILE,
      code: '12345',
      languageId: 1,
    });
  });

  it('refuses a number it does not know', async () => {
    // Here 1 is the server's own errorCode. A request without an answer also gives code 1, but
    // with failed: true, and toEqual would not match if that key were set.
    expect(await SendVerifyCode('09350000000', 'recoverPassword')).toEqual({ value: false, code: 1 });
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('the changed password, trimmed as the screens send it, signs in', async () => {
    await SendVerifyCode(SUPERVISOR_MOBILE, 'recoverPassword');
    await verifyCode(SUPERVISOR_MOBILE, '12345', 'recoverPassword');
    const changed = await changePassword({
      mobileNum: SUPERVISOR_MOBILE,
      code: '12345',
      userName: 'supervisor',
      newPassword: ' Newpass99 '.trim(),
    });
    expect(changed.kind).toBe('accepted');
    // The && narrows the result for TypeScript. For another kind the expression is false, which
    // does not equal 'string', so the expectation still fails.
    expect(changed.kind === 'accepted' && typeof changed.value).toBe('string');
    await expect(server.signIn({ UserName: 'supervisor', Password: 'Newpass99' })).resolves.toBeTruthy();
    // The old password has to stop working, otherwise the change would have added a password
    // instead of replacing it.
    await expect(server.signIn({ UserName: 'supervisor', Password: 'Kav12345' })).rejects.toThrow(/refused/);
  });

  it('refuses a change without a verified code', async () => {
    // The code is requested but verifyCode is skipped, so knowing the right digits is not enough
    // for the change.
    await SendVerifyCode(SUPERVISOR_MOBILE, 'recoverPassword');
    const changed = await changePassword({
      mobileNum: SUPERVISOR_MOBILE,
      code: '12345',
      userName: 'supervisor',
      newPassword: 'Newpass99',
    });
    expect(changed.kind).toBe('refused');
    await expect(server.signIn()).resolves.toBeTruthy();
  });

  // Three ways to get no usable answer. All must end in the same result, with failed: true setting
  // them apart from a refusal with code 1.
  it.each([
    ['a dropped connection', { reset: true }],
    ['an answer that is not JSON', { malformed: true }],
    ['HTTP 500', { status: 500 }],
  ])('counts %s at the code request as a failed request', async (_case, script) => {
    await server.script({ path: 'Security/UserPassRecovery/Save', ...script });
    expect(await SendVerifyCode(SUPERVISOR_MOBILE, 'recoverPassword')).toEqual({ value: false, code: 1, failed: true });
  });
});

describe('the password rules of the company', () => {
  it('are read by name from general/Config/PasswordConfig', async () => {
    // The settings arrive as texts. The text 'false' is truthy in JavaScript, so a rule has to be
    // compared with a string and not used as a condition.
    expect(await loadPasswordConfig()).toEqual({
      useSpecialCharInPass: 'false',
      useNumberInPass: 'true',
      useCompoundInPass: 'true',
      minPasslength: '8',
    });
    expect(await bodyOf('general/Config/PasswordConfig')).toEqual([{ languageId: 1 }]);
  });

  // The second row is accepted by its errorCode of 0 and still has no records, so the code alone
  // does not decide. Each case resolves to undefined instead of rejecting.
  it.each([
    ['a refusal', { errorCode: 1, errorMessage: 'no config' }],
    ['a list that is null', { response: { errorCode: 0, errorMessage: '', list: null } }],
    ['an answer that is not JSON', { malformed: true }],
  ])('are absent after %s', async (_case, script) => {
    await server.script({ path: 'general/Config/PasswordConfig', ...script });
    expect(await loadPasswordConfig()).toBeUndefined();
  });
});

describe('registration by national code at the company server', () => {
  // Brings the server to the state registration starts from, a verified mobile number, and returns
  // the id that the registration body needs. Throwing, unlike expect, also narrows the union and
  // rules out a null id for TypeScript.
  async function verifiedRegistration() {
    expect(await SendVerifyCode(NEWCOMER.mobile, 'register')).toEqual({ value: true, code: 0 });
    const verified = await verifyCode(NEWCOMER.mobile, '12345', 'register');
    if (verified.kind !== 'accepted' || verified.value.flow !== 'register' || verified.value.mobileRegisterId === null)
      throw new Error('not verified');
    return verified.value.mobileRegisterId;
  }

  it('checks the national code: 4 with no account, 3 for an existing one, another code for a stranger', async () => {
    await verifiedRegistration();
    // The setting comes back just when the answer holds exactly one record; the flag in it is
    // again a text.
    expect(await getVerifyMobileNoAndNationalCodeConfig()).toEqual({
      name: 'VerifyMobileNoAndNationalCode',
      value: 'true',
    });
    // Reduces an outcome to its code. checkUserRegistration gives null when the request got no
    // answer, which shows up here as 'failed'.
    const codeOf = async (mobile: string, nationalCode: string) => {
      const outcome = await checkUserRegistration(mobile, nationalCode);
      return outcome ? outcome.errorCode : 'failed';
    };
    expect(await codeOf(NEWCOMER.mobile, NEWCOMER.nationalCode)).toBe(4);
    expect(await codeOf(NEWCOMER.mobile, '')).not.toBe(4);
    expect(await codeOf(SUPERVISOR_MOBILE, NEWCOMER.nationalCode)).not.toBe(4);
    // This body uses capitalised keys, apart from the added languageId. The empty national code is
    // sent as it is, so refusing it is left to the server.
    expect(await bodyOf('Security/MobileRegister/CheckUserRegistration')).toContainEqual({
      MobileNum: NEWCOMER.mobile,
      NationalCode: '',
      SubAppName: 'KavSupervisorApp',
      languageId: 1,
    });
    // The check's toast is off: the screen shows the message itself.
    expect(toast).not.toHaveBeenCalled();
  });

  it('registers the newcomer, who then signs in with his national code, and only once', async () => {
    const mobileRegisterId = await verifiedRegistration();
    const registered = await registerSupervisor({ ...NEWCOMER, mobileRegisterId, password: 'Newpass99' });
    expect(registered.kind).toBe('accepted');
    // One request so far. The national code is sent twice, as the user name and as itself, and
    // hasPerson is fixed to true by registerSupervisor.
    expect(await bodyOf('KavSupervisor/Supervisor/KavSupervisor_Register')).toEqual([
      {
        userName: NEWCOMER.nationalCode,
        password: 'Newpass99',
        mobile: NEWCOMER.mobile,
        nationalCode: NEWCOMER.nationalCode,
        mobileRegisterId,
        hasPerson: true,
        languageId: 1,
      },
    ]);
    await expect(server.signIn({ UserName: NEWCOMER.nationalCode, Password: 'Newpass99' })).resolves.toBeTruthy();

    // The same pair that gave 4 before the registration now gives 3,
    // RegistrationCheck.AlreadyRegistered.
    const again = await checkUserRegistration(NEWCOMER.mobile, NEWCOMER.nationalCode);
    expect(again?.errorCode).toBe(3);
    const twice = await registerSupervisor({ ...NEWCOMER, mobileRegisterId, password: 'Newpass99' });
    expect(twice.kind).toBe('refused');
  });

  // A refusal and a dropped connection both end as undefined, so a caller cannot tell them apart.
  // A rejection would fail the test at the await.
  it('gives nothing for the national code setting after a refusal or a failure, and never rejects', async () => {
    await server.script({ path: 'Security/MobileRegister/GetConfigByName', errorCode: 1, errorMessage: 'none' });
    expect(await getVerifyMobileNoAndNationalCodeConfig()).toBeUndefined();
    await server.script({ path: 'Security/MobileRegister/GetConfigByName', reset: true });
    expect(await getVerifyMobileNoAndNationalCodeConfig()).toBeUndefined();
  });
});
