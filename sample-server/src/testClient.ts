// A typed client of the test-mode endpoints (/__test/...) for the jest kits and the browser
// tests. Plain node:http, not fetch: under jest-expo the global fetch is Expo's stand-in.
import * as http from 'node:http';

import type { Settings } from './context';
import type { RecordedRequest, ScriptRequest } from './testControl';

export type { ScriptRequest } from './testControl';

/** A recorded request as the test API sends it; `body` is whatever the app posted. */
export type RecordedRequestJson = Omit<RecordedRequest, 'body'> & { body: any };

/** A change of the server settings. */
export type SettingsChange = Partial<Settings>;

export interface SignInTokens {
  accessToken: string;
  refreshToken: string;
}

export const SUPERVISOR = { UserName: 'supervisor', Password: 'Kav12345' };

/** The body of a sign-in as the login screen posts it. */
export const loginBody = (UserName: string, Password: string, languageId = 1) => ({
  UserName,
  Password,
  Confirm: true,
  PlatformEnName: 'KavSupervisorApp',
  ClientName: 'Test',
  ClientSpecification: 'Mobile',
  languageId,
});

export interface SampleServerControl {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + '/api/' */
  apiUrl: string;
  /** Reseeds and clears the recordings, scripts, settings and tokens. */
  reset(): Promise<void>;
  /** Every API request since the last reset or clear, in arrival order. */
  requests(): Promise<RecordedRequestJson[]>;
  /** The recorded requests of one path, e.g. "Security/User/Login". */
  requestsTo(path: string): Promise<RecordedRequestJson[]>;
  clearRequests(): Promise<void>;
  /** Queues the next answer(s) of a path. */
  script(script: ScriptRequest): Promise<void>;
  settings(change: SettingsChange): Promise<void>;
  /** Expires every issued access token; gives how many were still valid. */
  expireTokens(): Promise<number>;
  /** Signs in directly (as the login screen does) and gives the tokens of the answer. */
  signIn(credentials?: { UserName: string; Password: string }): Promise<SignInTokens>;
}

/** Time limit of one call; the server answers the test endpoints at once. */
const CALL_TIMEOUT_MS = 10000;

/**
 * The test API of the sample server at `url` (without "/api/"). A call that the server
 * refuses throws with the status and the server's reason.
 */
export function sampleServerControl(url: string): SampleServerControl {
  const base = url.replace(/\/+$/, '');
  const apiUrl = `${base}/api/`;

  async function call<T>(method: 'GET' | 'POST', target: string, body?: unknown): Promise<T> {
    const { status, text } = await send(method, target, body === undefined ? undefined : JSON.stringify(body));
    const data = parse(text);
    if (status < 200 || status > 299) {
      // The test endpoints give their reason as `error`; outside test mode they are not found at all.
      const reason =
        data != null && typeof data === 'object' && 'error' in data
          ? `: ${String(data.error)}`
          : status === 404
            ? ' (is the server in test mode?)'
            : '';
      throw new Error(`sample server ${method} ${target.slice(base.length)}: HTTP ${status}${reason}`);
    }
    return data as T;
  }
  const test = <T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown) =>
    call<T>(method, `${base}/__test/${path}`, method === 'POST' ? (body ?? {}) : undefined);

  const control: SampleServerControl = {
    url: base,
    apiUrl,
    reset: async () => {
      await test('POST', 'reset');
    },
    requests: () => test<RecordedRequestJson[]>('GET', 'requests'),
    requestsTo: async (path) => (await control.requests()).filter((r) => r.path === path),
    clearRequests: async () => {
      await test('POST', 'requests/clear');
    },
    script: async (script) => {
      await test('POST', 'script', script);
    },
    settings: async (change) => {
      await test('POST', 'settings', change);
    },
    expireTokens: async () => (await test<{ expired: number }>('POST', 'expire-tokens')).expired,
    signIn: async (credentials = SUPERVISOR) => {
      const data = await call<{ errorCode?: unknown; outputJson?: { name: string; value: unknown }[] }>(
        'POST',
        `${apiUrl}Security/User/Login`,
        loginBody(credentials.UserName, credentials.Password),
      );
      const value = (name: string) => data?.outputJson?.find((pair) => pair.name === name)?.value;
      const accessToken = value('accessToken');
      const refreshToken = value('refreshToken');
      // Names the user only: the answer may carry tokens, the request a password.
      if (data?.errorCode !== 0 || typeof accessToken !== 'string' || typeof refreshToken !== 'string') {
        throw new Error(
          `sample server: sign-in of "${credentials.UserName}" refused (errorCode ${String(data?.errorCode)})`,
        );
      }
      return { accessToken, refreshToken };
    },
  };
  return control;
}

function send(method: string, target: string, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: http.OutgoingHttpHeaders =
      body === undefined ? {} : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) };
    const req = http.request(target, { method, headers, timeout: CALL_TIMEOUT_MS }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('timeout', () =>
      req.destroy(new Error(`sample server ${method} ${target}: no answer in ${CALL_TIMEOUT_MS} ms`)),
    );
    req.on('error', reject);
    req.end(body);
  });
}

function parse(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
