// The SMS code step shared by password recovery and mobile registration: which server entity
// each flow asks, the code request, the code check, and the one resend window of the app.
import { MobileRegisterAction, type NameValuePair, UserPassRecoveryAction } from '@/api';
import type { Outcome } from '@/api/outcome';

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

/** The code the server answers while a code sent earlier is still pending. */
const CODE_PENDING = -1;

/** Asks the server to text a code to the number, at the flow's entity. */
export async function SendVerifyCode(mobile: string, type: SmsCodeFlow | undefined): Promise<SendVerifyCodeResult> {
  const outcome = isRegister(type)
    ? await MobileRegisterAction.sendCode(mobile)
    : await UserPassRecoveryAction.sendCode(mobile);
  if (outcome.kind === 'accepted') return { value: true, code: 0 };
  if (outcome.kind === 'refused') return { value: outcome.errorCode === CODE_PENDING, code: outcome.errorCode };
  return { value: false, code: 1, failed: true };
}

/** What a verified code leads to: the registration's id, or the user name of the recovery (null when missing). */
export type VerifiedCode =
  { flow: 'register'; mobileRegisterId: number | null } | { flow: 'recovery'; userName: string | null };

const userNameOf = (outputs: Record<string, string | number | boolean>): string | null => {
  const value = outputs.UserName;
  if (typeof value === 'string' && value !== '') return value;
  return typeof value === 'number' ? String(value) : null;
};

/** Posts the typed code for the number, at the flow's entity. */
export async function verifyCode(
  mobile: string,
  code: string,
  type: SmsCodeFlow | undefined,
): Promise<Outcome<VerifiedCode>> {
  if (isRegister(type)) {
    const outcome = await MobileRegisterAction.verifyCode(mobile, code);
    return outcome.kind === 'accepted'
      ? { kind: 'accepted', value: { flow: 'register', mobileRegisterId: outcome.value.id } }
      : outcome;
  }
  const outcome = await UserPassRecoveryAction.verifyCode(mobile, code);
  return outcome.kind === 'accepted'
    ? { kind: 'accepted', value: { flow: 'recovery', userName: userNameOf(outcome.value) } }
    : outcome;
}

/**
 * The company's setting that says whether the national code must match the mobile number:
 * its one record, or nothing (also when the request fails). Never rejects.
 */
export async function getVerifyMobileNoAndNationalCodeConfig(): Promise<NameValuePair | undefined> {
  const outcome = await MobileRegisterAction.configByName('VerifyMobileNoAndNationalCode');
  return outcome.kind === 'accepted' && outcome.value.length === 1 ? outcome.value[0] : undefined;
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
