// Helpers for the HTTP tests of the server access layer: the sample company server in test
// mode, its recording and scripting endpoints, and a signed-in device.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeKey, SAsyncStorageKey, storeDataJson, storeDataString } from '@/storage/SAsyncStorageKey';
import { SCryptoJS } from '@/storage/SCryptoJS';

import { startSampleServer } from '../../../sample-server/src/server';
import {
  type RecordedRequestJson,
  sampleServerControl,
  type ScriptRequest,
  SUPERVISOR,
} from '../../../sample-server/src/testClient';

export { SUPERVISOR };
export type RecordedRequest = RecordedRequestJson;
export type Script = ScriptRequest;

/** A sample server in test mode on a free port, with its test API. */
export async function startTestServer() {
  const server = await startSampleServer({ port: 0, testMode: true });
  const control = sampleServerControl(server.url);
  return {
    ...control,
    close: () => server.close(),
    /** Signs in directly and gives the tokens of the answer. */
    login: control.signIn,
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

export async function chooseCompany(apiUrl: string, company = { baseCompanyId: 1, baseCompanyName: 'Test company' }) {
  await storeDataJson(SAsyncStorageKey.ActiveServerIp, {
    ...company,
    apiUrl,
    logoPath: '',
    chooseOrEnterApiAddressType: 'choose',
  });
}

/** Stores a sign-in as the login screen leaves it: encrypted tokens and credentials. */
export async function storeSignIn(
  tokens: { accessToken: string; refreshToken: string },
  credentials: { UserName?: string; Password?: string } = SUPERVISOR,
) {
  const store = async (key: 'AccessToken' | 'RefreshToken' | 'Username' | 'Password', value: string | undefined) =>
    value === undefined
      ? removeKey(SAsyncStorageKey[key])
      : storeDataString(SAsyncStorageKey[key], SCryptoJS.encrypt(value));
  await store('AccessToken', tokens.accessToken);
  await store('RefreshToken', tokens.refreshToken);
  await store('Username', credentials.UserName);
  await store('Password', credentials.Password);
  await storeDataString(SAsyncStorageKey.UserDisplayName, 'Supervisor');
}

/** The first seeded company of the sample server, whose lists hold its records. */
export const SAMPLE_COMPANY = { baseCompanyId: 101, baseCompanyName: 'Isfahan Oil Refining Co.' };

/**
 * A fresh start for a test of one screen's requests: the server reset, the storage emptied,
 * the sample company chosen, the supervisor signed in, and the sign-in's requests forgotten.
 */
export async function signInAtSampleCompany(server: TestServer) {
  await server.reset();
  await AsyncStorage.clear();
  await chooseCompany(server.apiUrl, SAMPLE_COMPANY);
  await storeSignIn(await server.login());
  await server.clearRequests();
}

/** The callbacks of one postData call as a promise of how it ended. */
export function outcome() {
  let settle!: (
    value: { kind: 'success'; response: any } | { kind: 'failure'; error: unknown; argCount: number },
  ) => void;
  const ended = new Promise<{ kind: 'success'; response: any } | { kind: 'failure'; error: unknown; argCount: number }>(
    (resolve) => (settle = resolve),
  );
  return {
    ended,
    onSuccess: (response: any) => settle({ kind: 'success', response }),
    onError: (...args: unknown[]) => settle({ kind: 'failure', error: args[0], argCount: args.length }),
  };
}

/** Waits until the condition holds (or fails the test after the time limit). */
export async function eventually(check: () => unknown | Promise<unknown>, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  let lastError: unknown;
  for (;;) {
    try {
      if ((await check()) !== false) return;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() - started > timeoutMs) throw lastError ?? new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
