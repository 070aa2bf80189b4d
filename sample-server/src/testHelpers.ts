// Shared by the sample server's HTTP tests: requests as the app sends them.
import axios, { type AxiosResponse } from 'axios';

import { loginBody } from './testClient';

export { loginBody };

export const PERSIAN = /[\u0600-\u06FF]/;

/** POSTs a JSON body the way the app does; every status resolves (none throws). */
export function post(
  url: string,
  body: unknown = {},
  token?: string | null,
  headers: Record<string, string> = {},
): Promise<AxiosResponse> {
  return axios.post(url, body, {
    validateStatus: () => true,
    headers: {
      authorization: `Bearer ${token ?? 'null'}`,
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Cross-Origin-Embedder-Policy': 'require-corp',
      'Cross-Origin-Opener-Policy': 'same-origin',
      ...headers,
    },
  });
}

/** Signs in and gives the access and refresh tokens. */
export async function signIn(
  apiUrl: string,
  userName = 'supervisor',
): Promise<{ accessToken: string; refreshToken: string }> {
  const res = await post(`${apiUrl}Security/User/Login`, loginBody(userName, 'Kav12345'));
  const value = (name: string) =>
    (res.data.outputJson as { name: string; value: string }[]).find((p) => p.name === name)?.value ?? '';
  if (res.data.errorCode !== 0) throw new Error(`sign-in failed: ${res.data.errorMessage}`);
  return { accessToken: value('accessToken'), refreshToken: value('refreshToken') };
}

/** Test-mode control endpoints. */
export const control = (url: string) => ({
  reset: () => post(`${url}/__test/reset`),
  requests: async () => (await axios.get(`${url}/__test/requests`)).data as Record<string, unknown>[],
  clearRequests: () => post(`${url}/__test/requests/clear`),
  script: (script: Record<string, unknown>) => post(`${url}/__test/script`, script),
  settings: (settings: Record<string, unknown>) => post(`${url}/__test/settings`, settings),
  expireTokens: () => post(`${url}/__test/expire-tokens`),
});
