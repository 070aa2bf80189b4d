/** @jest-environment node */
import { type SampleServer, startSampleServer } from './server';
import { type SampleServerControl, sampleServerControl } from './testClient';
import { post } from './testHelpers';

/**
 * One server and one client are shared by the tests, so state is cleared between them by the reset
 * below.
 */
let server: SampleServer;
let ctl: SampleServerControl;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  server = await startSampleServer({ port: 0, testMode: true });
  // A trailing "/" on the address is allowed.
  ctl = sampleServerControl(`${server.url}/`);
});
afterAll(() => server.close());
// Reseeds before each test; without it, recorded requests from one test would show up in the exact
// list another expects.
beforeEach(() => ctl.reset());

/**
 * VERSION answers without a token, while CHECK is refused without a valid one; the tests rely on
 * this difference.
 */
const VERSION = 'Security/PlatformVersion/IsVersionValid';
const CHECK = 'Security/User/CheckInternet';

describe('the test API client', () => {
  it('scripts, records, expires tokens, changes settings and resets', async () => {
    expect([ctl.url, ctl.apiUrl]).toEqual([server.url, server.apiUrl]);
    const { accessToken } = await ctl.signIn();
    // Two answers are queued but one is used before the reset, so the last VERSION call can show
    // that the other was dropped.
    await ctl.script({ path: VERSION, errorCode: -2, times: 2 });
    expect((await post(`${ctl.apiUrl}${VERSION}`)).data.errorCode).toBe(-2);
    await post(`${ctl.apiUrl}${CHECK}`, {}, accessToken);

    // The sign-in is listed because it goes through the normal API; the calls to the test
    // endpoints are not.
    expect((await ctl.requests()).map((r) => r.path)).toEqual(['Security/User/Login', VERSION, CHECK]);
    const [check] = await ctl.requestsTo(CHECK);
    expect(check.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(check.body).toEqual({});

    // The count is 1 because signIn issued the one token since the reset.
    expect(await ctl.expireTokens()).toBe(1);
    // In this mode a refusal is HTTP 200 with errorCode 401; after the reset it is HTTP 401 again.
    await ctl.settings({ unauthorizedMode: 'errorCode' });
    const refused = await post(`${ctl.apiUrl}${CHECK}`, {}, accessToken);
    expect([refused.status, refused.data.errorCode]).toEqual([200, 401]);

    await ctl.clearRequests();
    expect(await ctl.requests()).toEqual([]);
    await ctl.reset();
    // The second scripted answer and the settings are gone.
    expect((await post(`${ctl.apiUrl}${VERSION}`)).data.errorCode).toBe(0);
    expect((await post(`${ctl.apiUrl}${CHECK}`)).status).toBe(401);
  });

  it('throws with the status and the reason when the server refuses a call', async () => {
    await expect(ctl.script({ path: VERSION, times: 0 })).rejects.toThrow(
      'sample server POST /__test/script: HTTP 400: times must be a positive integer',
    );
    await expect(ctl.settings({ tokenTtlSeconds: -1 })).rejects.toThrow(/HTTP 400: tokenTtlSeconds/);
    // A second server without test mode, closed in the finally block even when the expectation
    // fails.
    const plain = await startSampleServer({ port: 0 });
    try {
      await expect(sampleServerControl(plain.url).reset()).rejects.toThrow(
        'POST /__test/reset: HTTP 404 (is the server in test mode?)',
      );
    } finally {
      await plain.close();
    }
  });

  it('signs in as the supervisor or the driver, and a refused sign-in names the user only', async () => {
    const supervisor = await ctl.signIn();
    const driver = await ctl.signIn({ UserName: 'driver', Password: 'Kav12345' });
    for (const tokens of [supervisor, driver]) {
      expect((await post(`${ctl.apiUrl}${CHECK}`, {}, tokens.accessToken)).data.errorCode).toBe(0);
      expect(tokens.refreshToken).toEqual(expect.any(String));
    }
    // The promise is kept, so both expectations look at the same single sign-in.
    const refused = ctl.signIn({ UserName: 'supervisor', Password: 'wrong-4711' });
    await expect(refused).rejects.toThrow('sign-in of "supervisor" refused (errorCode 1)');
    // Guards against the password leaking into the error text, and so into test logs.
    await expect(refused).rejects.not.toThrow(/wrong-4711/);
  });
});
