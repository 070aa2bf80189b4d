/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SubSystemAction, SupervisorSignIn, userAction } from '@/api';
import { buildLoginBody } from '@/api/storedSignIn';
import { chooseCompany, startTestServer, storeSignIn, type TestServer } from '@/api/testing/sampleServerKit';
import { showToast } from '@/base/customComponents/standardComponents/SToast';

// Jest hoists this call above the imports, so the factory loads its helper with require instead of
// an imported name. It turns showToast into a mock, which the toast check in the last test depends
// on.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Storage is emptied before the company is chosen: the active server record lives there, and
// clearing it afterwards would leave the actions without an address.
beforeEach(async () => {
  await server.reset();
  await AsyncStorage.clear();
  await chooseCompany(server.apiUrl);
  jest.clearAllMocks();
});

const bodies = async (path: string) => (await server.requestsTo(path)).map((r) => r.body);

describe('the sign-in actions at the company server', () => {
  it('reads an accepted sign-in: both tokens, the user, the subsystem output', async () => {
    const outcome = await userAction.login(buildLoginBody('supervisor', 'Kav12345', 1));
    expect(outcome.kind).toBe('accepted');
    // This return only narrows the type for the lines below. A refusal has already failed the test
    // at the expectation above.
    if (outcome.kind !== 'accepted') return;
    expect(outcome.value.tokens?.accessToken).toEqual(expect.any(String));
    expect(outcome.value.user).toEqual({ displayName: 'رضا محمدی‌نیا' });
    expect(outcome.value.subSystemId).not.toBeNull();
  });

  it.each([
    [
      'errorCode 3 as accepted',
      {
        errorCode: 3,
        outputJson: [
          { name: 'accessToken', value: 'a' },
          { name: 'refreshToken', value: 'r' },
        ],
        list: [{ displayName: 'x' }],
      },
      'accepted',
    ],
    [
      'tokens that are objects as missing',
      { errorCode: 0, outputJson: [{ name: 'accessToken', value: { a: 1 } }], list: [{}] },
      'accepted',
    ],
    ['a refusal with its message', { errorCode: 1, errorMessage: 'wrong' }, 'refused'],
  ])('reads %s', async (_case, response, kind) => {
    // The row is spread last, so its fields win over the defaults. The refusal row names neither
    // list nor outputJson and so gets both empty.
    await server.script({
      path: 'Security/User/Login',
      response: { errorMessage: '', list: [], outputJson: [], ...response },
    });
    const outcome = await userAction.login(buildLoginBody('supervisor', 'Kav12345', 1));
    expect(outcome.kind).toBe(kind);
    // Acceptance and tokens are judged separately: with errorCode 0 and an object as accessToken,
    // the sign-in is accepted but its tokens are null. The errorCode 3 row has text tokens and
    // skips this check.
    if (outcome.kind === 'accepted' && response.errorCode === 0) expect(outcome.value.tokens).toBeNull();
    if (outcome.kind === 'refused') expect(outcome.message).toBe('wrong');
  });

  it('looks the subsystem up by name without a toast, and checks the supervisor', async () => {
    const { accessToken, refreshToken } = await server.login();
    await storeSignIn({ accessToken, refreshToken });
    const lookup = await SubSystemAction.firstNamed('KavSupervisor');
    expect(lookup).toEqual({ kind: 'accepted', value: expect.objectContaining({ id: 3 }) });
    // The caller passes just the name, yet languageId 1 arrives with it. This is checked before
    // the second lookup adds another request.
    expect(await bodies('Security/SubSystem/List')).toEqual([{ EnName: 'KavSupervisor', languageId: 1 }]);

    // The same lookup now gets a refusal, so the toast expectation below covers the accepted and
    // the refused outcome together.
    await server.script({ path: 'Security/SubSystem/List', errorCode: 5, errorMessage: 'no' });
    expect((await SubSystemAction.firstNamed('KavSupervisor')).kind).toBe('refused');
    expect(showToast).not.toHaveBeenCalled();

    const check = await SupervisorSignIn.isSupervisor();
    expect(check).toEqual({ kind: 'accepted', value: { supervisorId: '12', message: expect.any(String) } });
  });
});
