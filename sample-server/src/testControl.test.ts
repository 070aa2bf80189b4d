/** @jest-environment node */
import axios from 'axios';

import { type SampleServer, startSampleServer } from './server';
import { control, loginBody, PERSIAN, post, signIn } from './testHelpers';

/**
 * One test-mode server is shared by the tests here, except those of the last group, which start
 * their own. Port 0 lets the system pick a free port, so both URLs are known only once beforeAll
 * has run.
 */
let server: SampleServer;
let api: string;
let ctl: ReturnType<typeof control>;

beforeAll(async () => {
  server = await startSampleServer({ port: 0, testMode: true });
  api = server.apiUrl;
  ctl = control(server.url);
});
afterAll(() => server.close());
// Scripts, recordings, settings and tokens live in the shared server, so without this reset a
// script left unused by one test would answer a request of the next.
beforeEach(async () => {
  await ctl.reset();
});

const VERSION = 'Security/PlatformVersion/IsVersionValid';
/**
 * Doubles as the probe for leftover scripts: errorCode 0 is the normal answer, so any other code
 * means that a script was still queued.
 */
const versionCheck = () =>
  post(`${api}${VERSION}`, { platformEnName: 'KavSupervisorApp', versionCode: 7, languageId: 1 });

/** Lets pending I/O callbacks run (fake timers leave setImmediate real). */
const ioTurns = async (n = 20) => {
  // Client and server run in one process, so each real setImmediate gives the sockets of both
  // sides a turn. One turn is not enough for a whole round trip, hence the count.
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('scripted answers', () => {
  // Each row holds a title, the script fields and a check, which receives the status and either
  // the parsed body or, when parsing fails, the raw text.
  it.each([
    [
      'an errorCode, with a default Persian message',
      { errorCode: -2 },
      (status: number, data: Record<string, unknown>) => {
        expect(status).toBe(200);
        expect(data).toMatchObject({ errorCode: -2, list: [], outputJson: [], id: 0 });
        expect(data.errorMessage).toMatch(PERSIAN);
      },
    ],
    [
      'an HTTP status',
      { status: 500 },
      (status: number, data: Record<string, unknown>) => {
        expect(status).toBe(500);
        expect(data.errorCode).toBe(500);
      },
    ],
    [
      'a whole body',
      {
        response: {
          errorCode: -3,
          errorMessage: 'نسخه جدید',
          list: [{ versionName: '1.1.0', downloadLink: 'http://x/app.apk' }],
        },
      },
      (status: number, data: Record<string, unknown>) => {
        expect(status).toBe(200);
        expect(data).toEqual({
          errorCode: -3,
          errorMessage: 'نسخه جدید',
          list: [{ versionName: '1.1.0', downloadLink: 'http://x/app.apk' }],
        });
      },
    ],
    [
      'a body that is not JSON',
      { malformed: true },
      (status: number, data: unknown) => {
        expect(status).toBe(200);
        expect(() => JSON.parse(data as string)).toThrow();
      },
    ],
    [
      'a chosen non-JSON text',
      { malformed: '<html>Bad gateway</html>', status: 502 },
      (status: number, data: unknown) => {
        expect(status).toBe(502);
        expect(data).toBe('<html>Bad gateway</html>');
      },
    ],
  ])('send %s in place of the normal answer, then the normal answer returns', async (_case, script, check) => {
    // The helper resolves on a refused script too, so this assertion is what tells a bad script
    // from a script that had no effect.
    expect((await ctl.script({ path: VERSION, ...script })).data.ok).toBe(true);
    // The identity transformResponse keeps axios from parsing the body itself, so the test sees
    // the exact text sent. The 500 and 502 rows need validateStatus, or axios would reject.
    const scripted = await axios.post(
      `${api}${VERSION}`,
      {},
      { validateStatus: () => true, responseType: 'text', transformResponse: (d) => d },
    );
    const data = (() => {
      try {
        return JSON.parse(scripted.data);
      } catch {
        return scripted.data;
      }
    })();
    check(scripted.status, data);
    // The script gave no times, so it defaults to 1 and was removed by the request above.
    expect((await versionCheck()).data.errorCode).toBe(0);
  });

  it('answers `times` requests, queues scripts of a path in order, and leaves other paths alone', async () => {
    await ctl.script({ path: VERSION, errorCode: -3, times: 2 });
    // scriptPath strips the leading "/api/", so this joins the same queue as the script before it.
    await ctl.script({ path: `/api/${VERSION}`, errorCode: -2 });
    // A request to another path between queuing and use must not consume either script.
    const login = await post(`${api}Security/User/Login`, loginBody('supervisor', 'Kav12345'));
    expect(login.data.errorCode).toBe(0);
    const codes = [];
    // The requests run one after another because the order of the codes matters. The first script
    // goes from times 2 to 1 to 0 and is removed, then the second answers once, and the fourth
    // request finds the queue empty: -3, -3, -2, 0.
    for (let i = 0; i < 4; i++) codes.push((await versionCheck()).data.errorCode);
    expect(codes).toEqual([-3, -3, -2, 0]);
  });

  it('takes precedence over the token check of a protected path', async () => {
    await ctl.script({ path: 'Security/User/CheckInternet', errorCode: 0 });
    // A null token is sent as "Bearer null", which counts as no token, so only the script can make
    // this a 200. The next identical request meets the token check and gets 401.
    expect((await post(`${api}Security/User/CheckInternet`, {}, null)).status).toBe(200);
    expect((await post(`${api}Security/User/CheckInternet`, {}, null)).status).toBe(401);
  });

  it('destroys the connection for a reset script', async () => {
    await ctl.script({ path: VERSION, reset: true });
    // No HTTP response arrives, so the promise rejects even though post accepts every status. The
    // code depends on how the client notices the closed socket, so several are allowed.
    await expect(versionCheck()).rejects.toMatchObject({
      code: expect.stringMatching(/ECONNRESET|ERR_BAD_RESPONSE|ECONNABORTED/),
    });
    expect((await versionCheck()).data.errorCode).toBe(0);
  });

  describe('with a delay', () => {
    // Runs after a failed assertion as well; fake timers left on would stall later tests that rely
    // on real ones.
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the scripted answer', { errorCode: -3 }, -3],
      ['the normal answer when nothing else is scripted', {}, 0],
    ])('waits delayMs before sending %s', async (_case, script, errorCode) => {
      await ctl.script({ path: VERSION, delayMs: 5000, ...script });
      // Timers are faked only after the script is queued, so that request runs on real ones. The
      // excluded functions stay real because network I/O and ioTurns depend on them.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
      let settled = false;
      const answer = versionCheck().finally(() => {
        settled = true;
      });
      // The clock may move only once the server has received the request and started its delay;
      // time advanced earlier would not count towards the 5000 ms. The limit of 200 turns makes a
      // missing timer fail at the next assertion instead of looping forever.
      for (let i = 0; i < 200 && jest.getTimerCount() === 0; i++) await ioTurns(1);
      expect(jest.getTimerCount()).toBe(1);

      // 4999 ms and then 1 ms pin the delay to exactly 5000. The I/O turns in between give an
      // answer sent too early the time to arrive and set the flag.
      jest.advanceTimersByTime(4999);
      await ioTurns();
      expect(settled).toBe(false);

      jest.advanceTimersByTime(1);
      expect((await answer).data.errorCode).toBe(errorCode);
    });
  });

  // Each row breaks one check of addScript: the path is undefined, times is below 1, 99 is below
  // 200, the delay is below 0, and '1' is a text rather than an integer.
  it.each([
    ['no path', { errorCode: 1 }],
    ['times 0', { path: VERSION, times: 0 }],
    ['a status that is not an HTTP status', { path: VERSION, status: 99 }],
    ['a negative delay', { path: VERSION, delayMs: -1 }],
    ['an errorCode that is not an integer', { path: VERSION, errorCode: '1' }],
  ])('refuses a script with %s', async (_case, script) => {
    const res = await ctl.script(script);
    expect(res.status).toBe(400);
    // A refused script must not be queued in part, so the normal answer is still expected.
    expect((await versionCheck()).data.errorCode).toBe(0);
  });
});

describe('recording', () => {
  it('keeps every API request in arrival order with its path, headers and body', async () => {
    await ctl.clearRequests();
    await post(`${api}Security/User/Login`, loginBody('supervisor', 'Kav12345'));
    await post(`${server.url}/c2/api/Security/User/CheckInternet`, {}, null);
    // The identity transformRequest sends the empty text as it is, which gives the empty body that
    // is recorded as null.
    await axios.post(`${api}Security/User/Logout`, '', { validateStatus: () => true, transformRequest: (d) => d });
    await axios.options(`${api}Security/User/Login`); // preflights are not recorded

    const recorded = await ctl.requests();
    expect(recorded.map((r) => [r.method, r.path, r.fullPath])).toEqual([
      ['POST', 'Security/User/Login', '/api/Security/User/Login'],
      ['POST', 'Security/User/CheckInternet', '/c2/api/Security/User/CheckInternet'],
      ['POST', 'Security/User/Logout', '/api/Security/User/Logout'],
    ]);
    expect(recorded[0].body).toEqual(loginBody('supervisor', 'Kav12345'));
    // Node lower-cases the names of incoming headers, so they are compared in that form.
    expect(recorded[1].headers).toMatchObject({
      authorization: 'Bearer null',
      'cross-origin-opener-policy': 'same-origin',
    });
    expect(recorded[2].body).toBeNull();
    const times = recorded.map((r) => r.at as number);
    // Arrival times may be equal, since two requests can fall in the same millisecond, but they
    // may not go backwards.
    expect(
      times.every((t, i) => Number.isInteger(t) && Math.abs(Date.now() - t) < 60_000 && (i === 0 || t >= times[i - 1])),
    ).toBe(true);

    await ctl.clearRequests();
    expect(await ctl.requests()).toEqual([]);
  });

  it('records a body that is not JSON as its text', async () => {
    await ctl.clearRequests();
    await axios.post(`${api}Security/User/Login`, 'UserName=supervisor', {
      validateStatus: () => true,
      headers: { 'Content-Type': 'text/plain' },
    });
    expect((await ctl.requests())[0].body).toBe('UserName=supervisor');
  });
});

describe('reset and settings', () => {
  it('reseeds the data and clears recordings, scripts, settings and tokens', async () => {
    // Leaves a mark in each kind of state first: a token, a saved favourite, a queued script, a
    // changed setting and the recordings of these requests.
    const { accessToken } = await signIn(api);
    await post(`${api}Security/FavMenu/Save`, { menuId: 301 }, accessToken);
    await ctl.script({ path: VERSION, errorCode: -2 });
    await ctl.settings({ unauthorizedMode: 'errorCode' });

    await ctl.reset();

    expect(await ctl.requests()).toEqual([]);
    expect((await versionCheck()).data.errorCode).toBe(0);
    // The old token is unknown after the reset, and the HTTP status 401 shows that the errorCode
    // mode set above is gone too.
    const stale = await post(`${api}Security/User/CheckInternet`, {}, accessToken);
    expect([stale.status, stale.data.errorCode]).toEqual([401, 401]);
    const fresh = await signIn(api);
    const favs = (await post(`${api}Security/FavMenu/List`, {}, fresh.accessToken)).data.list;
    // Only the seeded favourite 101 is left; the saved 301 has been dropped.
    expect(favs.map((f: { menuId: number }) => f.menuId)).toEqual([101]);
  });

  it.each([
    ['a token lifetime of 0', { tokenTtlSeconds: 0 }],
    ['an unknown mode', { unauthorizedMode: 'cookie' }],
    ['a body that is not an object', [1]],
  ])('refuses settings with %s', async (_case, settings) => {
    expect((await ctl.settings(settings as Record<string, unknown>)).status).toBe(400);
  });
});

describe('outside test mode', () => {
  let plain: SampleServer;
  // Started without testMode. The outer beforeEach still runs for these tests but resets only the
  // shared server.
  beforeAll(async () => {
    plain = await startSampleServer({ port: 0 });
  });
  afterAll(() => plain.close());

  it.each([
    ['post', '/__test/reset'],
    ['get', '/__test/requests'],
    ['post', '/__test/requests/clear'],
    ['post', '/__test/script'],
    ['post', '/__test/settings'],
    ['post', '/__test/expire-tokens'],
  ])('%s %s is not found', async (method, path) => {
    const res = await axios.request({
      method,
      url: `${plain.url}${path}`,
      data: { path: VERSION, errorCode: -2 },
      validateStatus: () => true,
    });
    expect(res.status).toBe(404);
  });

  it('keeps tokens valid and scripts absent', async () => {
    const { accessToken } = await signIn(plain.apiUrl);
    // The outcome of both control calls is ignored on purpose: had either worked, the token would
    // be expired or the version check would answer -2.
    await axios.post(`${plain.url}/__test/expire-tokens`, {}, { validateStatus: () => true });
    await axios.post(`${plain.url}/__test/script`, { path: VERSION, errorCode: -2 }, { validateStatus: () => true });
    expect((await post(`${plain.apiUrl}Security/User/CheckInternet`, {}, accessToken)).data.errorCode).toBe(0);
    expect((await post(`${plain.apiUrl}${VERSION}`, {})).data.errorCode).toBe(0);
  });
});
