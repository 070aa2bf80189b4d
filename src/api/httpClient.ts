import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import AppConfig, { REQUEST_TIMEOUT_MS } from '@/config/AppConfig';
import { SCryptoJS } from '@/storage/SCryptoJS';
import { store } from '@/store';
import { logger } from '@/utils/logger';

import type { ApiResponse } from './ApiTypes';
import { logout, logoutInProgress } from './forcedLogout';
import { getApiUrl, joinUrl } from './serverAddress';
import {
  buildReloginBody,
  isAcceptedSignIn,
  readCredentials,
  readSecret,
  readSignInTokens,
  readStoredAccessToken,
  signInGeneration,
  storeRenewedTokens,
} from './storedSignIn';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent to a base address of the caller's own (the company directory): no bearer token. */
    skipAuthorization?: boolean;
    /** A renewal of the sign-in itself: its refusal is never answered by another renewal. */
    isRenewal?: boolean;
    /** A request sent again after a renewal: refused again, it ends the sign-in. */
    isResend?: boolean;
  }
}

/** Re-logins allowed in a row before the sign-in is given up. */
const MAX_RELOGIN_ATTEMPTS = 5;
const LOGIN_PATH = 'Security/User/Login';
const REFRESH_TOKEN_PATH = 'Security/User/RefreshToken';

/** Outcome of a renewal of the sign-in; the tokens are there only when it was accepted. */
export interface RenewalResult {
  accepted: boolean;
  accessToken?: string;
  refreshToken?: string;
}

/**
 * The one HTTP client of the app. Every request carries its whole URL. A request past the
 * time limit fails like a lost connection, so no screen waits on a spinner for ever. A body
 * that is not JSON fails the request instead of reaching the screen as text.
 */
export const apiClient = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
});

// Shared by every request: re-logins posted since an answer last reached a success
// callback, and the one renewal in progress (cleared as soon as it has ended).
let reloginAttempts = 0;
let pendingRenewal: Promise<boolean> | null = null;
// The stored access token text (encrypted, or null) each request went out with, and the
// sign-in (its generation) that was held when it went out.
const sentWith = new WeakMap<object, { token: string | null; signIn: number }>();

export function getReloginAttempts(): number {
  return reloginAttempts;
}

/** An answer reached a screen: the sign-in works again. */
export function resetReloginAttempts(): void {
  reloginAttempts = 0;
}

const isEmptyText = (text: unknown): boolean => typeof text !== 'string' || text.trim() === '';

/** The store's language id for request bodies; 1 (Persian) when it holds none. */
export function currentLanguageId(): number {
  const id = Number(store.getState()?.user?.language?.id);
  return Number.isInteger(id) && id > 0 ? id : 1;
}

/** One line about a failure, without headers or bodies (they hold tokens and passwords). */
export function describeError(error: unknown): string {
  if (axios.isAxiosError(error)) {
    const status = error.response?.status;
    // A JSON parse error quotes the text it failed on, which may be a sign-in answer.
    const message =
      (error.cause as Error | undefined)?.name === 'SyntaxError' ? 'the answer is not JSON' : error.message;
    return [error.code, status ? `HTTP ${status}` : undefined, message].filter(Boolean).join(' ');
  }
  if (error instanceof SyntaxError) return 'SyntaxError: the answer is not JSON';
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A URL for a log line: without the user name and password an entered address may hold. */
export function urlForLog(url: unknown): string {
  return String(url).replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1');
}

function runForcedLogout(): void {
  logout().catch((error: unknown) => logger.warn('logout failed:', describeError(error)));
}

function renewalResultOf(data: unknown): RenewalResult {
  return isAcceptedSignIn(data) ? { accepted: true, ...readSignInTokens(data) } : { accepted: false };
}

/**
 * Signs in again with the stored credentials. Gives the outcome, or runs the forced logout
 * and gives undefined when there is nothing to sign in with or too many tries in a row.
 */
export async function renewLogin(): Promise<RenewalResult | undefined> {
  const signIn = signInGeneration();
  const credentials = await readCredentials();
  // The sign-in ended or changed while its credentials were read: there is nothing to renew.
  if (signInGeneration() !== signIn) return { accepted: false };
  if (!credentials || reloginAttempts >= MAX_RELOGIN_ATTEMPTS) {
    reloginAttempts = 0;
    await logout();
    return undefined;
  }
  reloginAttempts += 1;
  const body = buildReloginBody(credentials.userName, credentials.password, currentLanguageId());
  const base = await getApiUrl();
  if (isEmptyText(base)) throw new Error('re-login: no active server');
  const response = await apiClient.post(joinUrl(base, LOGIN_PATH), body, { isRenewal: true });
  const result = renewalResultOf(response.data);
  logger.info(`re-login ${result.accepted ? 'accepted' : 'refused'}`);
  return result;
}

/** Renews the tokens with the stored refresh token. Nothing in the app uses it yet. */
export async function renewToken(): Promise<RenewalResult> {
  const refreshToken = await readSecret('RefreshToken');
  if (isEmptyText(refreshToken)) throw new Error('refresh token does not exist');
  const base = await getApiUrl();
  if (isEmptyText(base)) throw new Error('token refresh: no active server');
  const response = await apiClient.post(
    joinUrl(base, REFRESH_TOKEN_PATH),
    { RefreshToken: refreshToken, PlatformEnName: AppConfig.subAppName },
    { isRenewal: true },
  );
  const data = response.data as ApiResponse | undefined;
  return data?.errorCode === 0 ? renewalResultOf(data) : { accepted: false };
}

/**
 * The re-login shared by every request refused while it runs. It stores the new tokens before
 * it ends, so a request refused later with the old token only needs sending again; when it
 * fails, it starts the forced logout (once). It belongs to the sign-in held when it started:
 * when that one has ended or changed by the time the answer comes (a logout, a new sign-in,
 * another company), the outcome is dropped, neither stored nor answered by a logout. Gives
 * whether the sign-in was renewed.
 */
async function runRenewal(): Promise<boolean> {
  const signIn = signInGeneration();
  let result: RenewalResult | undefined;
  try {
    result = await renewLogin();
  } catch (error) {
    logger.warn('re-login failed:', describeError(error));
    result = { accepted: false };
  }
  if (signInGeneration() !== signIn) {
    logger.info('re-login outcome dropped: its sign-in has ended or changed');
    return false;
  }
  // Nothing to sign in with, or too many tries: renewLogin has logged out already.
  if (!result) return false;
  if (result.accepted && !isEmptyText(result.accessToken) && !isEmptyText(result.refreshToken)) {
    return storeRenewedTokens(signIn, {
      accessToken: result.accessToken as string,
      refreshToken: result.refreshToken as string,
    });
  }
  if (result.accepted) logger.warn('re-login answer holds no tokens');
  runForcedLogout();
  return false;
}

/** Resolves once no re-login is under way and no forced logout is running. */
export async function whenSignInSettled(): Promise<void> {
  for (;;) {
    const work: Promise<unknown> | null = pendingRenewal ?? logoutInProgress();
    if (!work) return;
    await work.catch(() => undefined);
  }
}

const isUnauthorizedBody = (data: unknown): boolean =>
  data != null && typeof data === 'object' && (data as { errorCode?: unknown }).errorCode === 401;

/** An answer with errorCode 401 counts as a refusal of the request with HTTP 401. */
function unauthorizedError(response: AxiosResponse): AxiosError {
  return new AxiosError(
    'Request refused with errorCode 401',
    AxiosError.ERR_BAD_REQUEST,
    response.config,
    response.request,
    {
      ...response,
      status: 401,
    },
  );
}

/**
 * A failed request: a refusal of the signed-in user's token is answered by one shared silent
 * re-login and one resend; everything else passes on to the caller as a failure.
 */
async function handleUnauthorized(error: unknown): Promise<AxiosResponse> {
  if (!axios.isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
  const config = error.config;
  // A renewal is never renewed, and a request that carried no token did not have it refused.
  if (config.isRenewal || config.skipAuthorization) throw error;
  const sent = sentWith.get(config);
  const signIn = signInGeneration();
  // Sent under a sign-in that has ended or changed since: its refusal says nothing of this one.
  if (sent && sent.signIn !== signIn) throw error;
  // While the sign-in is being ended there is nothing left to renew.
  if (logoutInProgress()) throw error;
  const current = await readStoredAccessToken();
  // Storage may answer late: a logout or another sign-in may have begun during the read.
  if (logoutInProgress() || signInGeneration() !== signIn) throw error;
  if (isEmptyText(current)) throw error;
  if (config.isResend) {
    logger.warn('request refused again after re-login:', urlForLog(config.url));
    runForcedLogout();
    throw error;
  }

  if (sent === undefined || sent.token === current) {
    // Refused with the token stored now: share the re-login under way, or start one.
    pendingRenewal ??= runRenewal().finally(() => {
      pendingRenewal = null;
    });
    if (!(await pendingRenewal)) throw error;
    logger.debug('sending again after re-login:', urlForLog(config.url));
  } else {
    // The sign-in was renewed after this request went out: it only needs the new token.
    logger.debug('sending again with the renewed sign-in:', urlForLog(config.url));
  }
  return apiClient.request({ ...config, isResend: true });
}

/** Adds the bearer token of the stored sign-in and the fixed headers to every request. */
async function authorizeRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  if (config.skipAuthorization) {
    config.headers.delete('authorization');
  } else {
    const signIn = signInGeneration();
    const stored = await readStoredAccessToken();
    sentWith.set(config, { token: stored, signIn });
    const token = isEmptyText(stored) ? undefined : SCryptoJS.decrypt(stored);
    if (token === '') {
      // A stored token that does not decrypt under this installation's passphrase.
      await logout();
      config.headers.delete('authorization');
    } else {
      config.headers.set('authorization', `Bearer ${token ?? null}`);
    }
  }
  config.headers.set('Access-Control-Allow-Origin', '*');
  config.headers.set('Content-Type', 'application/json');
  config.headers.set('Cross-Origin-Embedder-Policy', 'require-corp');
  config.headers.set('Cross-Origin-Opener-Policy', 'same-origin');
  return config;
}

apiClient.interceptors.request.use(authorizeRequest);
apiClient.interceptors.response.use(
  (response) => (isUnauthorizedBody(response.data) ? handleUnauthorized(unauthorizedError(response)) : response),
  (error: unknown) => handleUnauthorized(error),
);
