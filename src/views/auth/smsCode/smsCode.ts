// The SMS code step shared by password recovery and mobile registration: which server entity
// each flow asks, the code request, the code check, and the one resend window of the app.
import {
  type ApiResponse,
  type ApiResult,
  MobileRegisterAction,
  type NameValuePair,
  UserPassRecoveryAction,
} from '@/api';
import { type CallOutcome, callOutcome } from '@/api/callOutcome';

/** The flow the mobile number and SMS code screens serve. */
export type SmsCodeFlow = 'register' | 'recoverPassword' | string;

/** Seconds after the last code sent before another may be asked. */
export const defaultVerificationSmsTime = 60;

export interface SendVerifyCodeBody {
  mobileNum: string;
}

export interface VerifyCodeBody {
  mobileNum: string;
  code: string;
}

/** Whether the server took the code request (0: sent, -1: one is still pending), and its code. */
export interface SendVerifyCodeResult {
  value: boolean;
  code: number;
  /** The request got no answer (code 1 then is not the server's). */
  failed?: true;
}

const isRegister = (type: SmsCodeFlow | undefined) => type === 'register';

/** Posts one action of the flow's entity: registration or password recovery. */
function post(type: SmsCodeFlow | undefined, action: 'Save' | 'VerifyCode', body: object): Promise<CallOutcome> {
  return callOutcome((onSuccess, onError) =>
    isRegister(type)
      ? MobileRegisterAction(action, body, onSuccess, onError)
      : UserPassRecoveryAction(action, body, onSuccess, onError),
  );
}

/** Asks the server to text a code to the number. */
export async function SendVerifyCode(mobile: string, type: SmsCodeFlow | undefined): Promise<SendVerifyCodeResult> {
  const outcome = await post(type, 'Save', { mobileNum: mobile } satisfies SendVerifyCodeBody);
  if (outcome.kind === 'failed') return { value: false, code: 1, failed: true };
  const code = outcome.answer.errorCode;
  return { value: code === 0 || code === -1, code };
}

/** Posts the typed code for the number. */
export function verifyCode(mobile: string, code: string, type: SmsCodeFlow | undefined): Promise<CallOutcome> {
  return post(type, 'VerifyCode', { mobileNum: mobile, code } satisfies VerifyCodeBody);
}

/** The user name of an accepted recovery answer, or undefined when the answer lacks it. */
export function userNameOf(data: ApiResponse): string | undefined {
  const pairs: unknown = data.outputJson;
  if (!Array.isArray(pairs)) return undefined;
  const pair = (pairs as unknown[]).find(
    (entry): entry is NameValuePair =>
      entry !== null && typeof entry === 'object' && (entry as NameValuePair).name === 'UserName',
  );
  const value: unknown = pair?.value;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The company's setting that says whether the national code must match the mobile number:
 * its one record, or nothing (also when the request fails). Never rejects.
 */
export function getVerifyMobileNoAndNationalCodeConfig(): Promise<NameValuePair | undefined> {
  return new Promise((resolve) => {
    MobileRegisterAction(
      'GetConfigByName',
      { Name: 'VerifyMobileNoAndNationalCode' },
      (response: ApiResult) => {
        const data: unknown = response?.data;
        const list = data !== null && typeof data === 'object' ? (data as ApiResponse).list : undefined;
        const ok = (data as ApiResponse | null)?.errorCode === 0 && Array.isArray(list) && list.length === 1;
        resolve(ok ? (list[0] as NameValuePair) : undefined);
      },
      () => resolve(undefined),
    );
  });
}

// When the server last accepted to send a code, for the whole run of the app (never stored).
let LastSendCodeTime: number | undefined;

export const sendCodeClock = {
  /** The server has just sent a code. */
  codeSent(now: number = Date.now()): void {
    LastSendCodeTime = now;
  },
  lastSent(): number | undefined {
    return LastSendCodeTime;
  },
  /** Whole seconds left of the resend window; 0 when it has run out or no code was sent. */
  remaining(now: number = Date.now()): number {
    if (LastSendCodeTime === undefined) return 0;
    const left = defaultVerificationSmsTime - Math.trunc((now - LastSendCodeTime) / 1000);
    return Math.max(0, left);
  },
  /** Forgets the last send; for tests. */
  reset(): void {
    LastSendCodeTime = undefined;
  },
};
