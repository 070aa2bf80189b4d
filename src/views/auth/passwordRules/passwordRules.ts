// The company's password rules, read from its password configuration, and the checks a new
// password passes before it is sent (at recovery and at registration alike).
import { type ApiResponse, type ApiResult, configAction, type NameValuePair } from '@/api';
import { IsPasswordValid } from '@/utils';

/** The four rule values as the server gives them (texts); absent until loaded. */
export interface PasswordRuleValues {
  minPasslength?: string;
  useCompoundInPass?: string;
  useNumberInPass?: string;
  useSpecialCharInPass?: string;
}

const RULE_NAMES: Record<string, keyof PasswordRuleValues> = {
  MinPasslength: 'minPasslength',
  UseCompoundInPass: 'useCompoundInPass',
  UseNumberInPass: 'useNumberInPass',
  UseSpecialCharInPass: 'useSpecialCharInPass',
};

/** The rule values of a "PasswordConfig" answer; nothing when it was refused or empty. */
export function readPasswordConfig(data: unknown): PasswordRuleValues | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const { errorCode, list } = data as ApiResponse;
  if (errorCode !== 0 || !Array.isArray(list) || list.length === 0) return undefined;
  const rules: PasswordRuleValues = {};
  for (const entry of list as unknown[]) {
    if (entry === null || typeof entry !== 'object') continue;
    const { name, value } = entry as NameValuePair;
    const key = typeof name === 'string' ? RULE_NAMES[name] : undefined;
    if (key && (typeof value === 'string' || typeof value === 'number')) rules[key] = String(value);
  }
  return rules;
}

/** Asks the company's password rules; nothing when the request fails. Never rejects. */
export function loadPasswordConfig(): Promise<PasswordRuleValues | undefined> {
  return new Promise((resolve) => {
    configAction(
      'PasswordConfig',
      {},
      (response: ApiResult) => resolve(readPasswordConfig(response?.data)),
      () => resolve(undefined),
    );
  });
}

/** The minimum length of the rules, or 0 (no length rule) when none usable was received. */
export function minimumLength(rules: PasswordRuleValues | undefined): number {
  const n = Number.parseInt(rules?.minPasslength ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Whether a password passes the company's rules; only the text "true" switches a rule on. */
export function passesPasswordRules(password: string, rules: PasswordRuleValues | undefined): boolean {
  return IsPasswordValid(
    password,
    rules?.useSpecialCharInPass === 'true',
    rules?.useNumberInPass === 'true',
    rules?.useCompoundInPass === 'true',
    minimumLength(rules),
  );
}

export type NewPasswordCheck = 'empty' | 'mismatch' | 'weak' | 'ok';

/**
 * The checks of a new password, in their order: an empty box, two boxes that differ, a
 * password the rules refuse. Both boxes are trimmed first, as the sign-in trims the password
 * it sends, so that a password chosen here is the one that later signs in.
 */
export function checkNewPassword(
  password: string,
  confirmPassword: string,
  rules: PasswordRuleValues | undefined,
): NewPasswordCheck {
  const typed = password.trim();
  if (typed === '' || confirmPassword.trim() === '') return 'empty';
  if (typed !== confirmPassword.trim()) return 'mismatch';
  if (!passesPasswordRules(typed, rules)) return 'weak';
  return 'ok';
}
