/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { postData } from './client';
import { readFailure } from './failure';
import { chooseCompany, outcome, type Script, startTestServer, type TestServer } from './testing/sampleServerKit';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// an imported name.
jest.mock('@/base/customComponents/standardComponents/SToast', () => require('./testing/moduleMocks').toastModule());

const LOGIN = 'Security/User/Login';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The clear has to come first: after chooseCompany it would drop the chosen server again, as the
  // last test does on purpose.
  await AsyncStorage.clear();
  await server.reset();
  await chooseCompany(server.apiUrl);
});

/** The failure a request ends in, as the failure callback is given it. */
async function failureOf(script?: Omit<Script, 'path'>) {
  if (script) await server.script({ path: LOGIN, ...script });
  const calls = outcome();
  await postData(LOGIN, {}, calls.onSuccess, calls.onError);
  const ended = await calls.ended;
  // A request that succeeds fails the test here; the check also narrows the type so that error can
  // be read.
  if (ended.kind !== 'failure') throw new Error('the request did not fail');
  return readFailure(ended.error);
}

describe('what a failed request tells the user', () => {
  it.each([
    ['a dropped connection', { reset: true }, { kind: 'unreachable' }],
    [
      'an HTTP 500 envelope',
      { status: 500, errorMessage: 'پایگاه داده در دسترس نیست' },
      { kind: 'refused', message: 'پایگاه داده در دسترس نیست' },
    ],
    [
      'an HTTP 500 envelope whose message is an object',
      { status: 500, response: { errorCode: 500, errorMessage: { a: 1 } } },
      { kind: 'unusable' },
    ],
    ['an HTTP error page', { status: 502, response: '<html>bad gateway</html>' }, { kind: 'unusable' }],
    ['a body that is not JSON', { malformed: true }, { kind: 'unusable' }],
  ] as const)('%s', async (_case, script, expected) => {
    // A message counts only as text inside an object body, so the row with an object for its
    // message ends as unusable.
    expect(await failureOf(script)).toEqual(expected);
  });

  it('a server that cannot be reached', async () => {
    // Nothing is expected to listen on this local port, so the error carries no response.
    await chooseCompany('http://127.0.0.1:9/api/');
    expect(await failureOf()).toEqual({ kind: 'unreachable' });
  });

  it('no company chosen', async () => {
    // The failure callback is then given undefined, which readFailure maps to noServer.
    await AsyncStorage.clear();
    expect(await failureOf()).toEqual({ kind: 'noServer' });
  });
});
