// The company's password rules, read from its password configuration, and the checks a new
// password passes before it is sent (at recovery and at registration alike).
import { configAction } from '@/api';
import { outcomeFrom, rowsOf } from '@/api/outcome';
import { type NameValueRecord, NameValueSchema } from '@/api/security/nameValue';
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

/** The rule values of the configuration's records; nothing when there are none. */
export function rulesOf(records: readonly NameValueRecord[]): PasswordRuleValues | undefined {
  if (records.length === 0) return undefined;
  const rules: PasswordRuleValues = {};
  for (const { name, value } of records) {
    const key = RULE_NAMES[name];
    if (key && value !== null) rules[key] = value;
  }
  return rules;
}

/** The rule values of a "PasswordConfig" answer body; nothing when it was refused or empty. */
export function readPasswordConfig(data: unknown): PasswordRuleValues | undefined {
  const outcome = outcomeFrom(data, rowsOf(NameValueSchema));
  return outcome.kind === 'accepted' ? rulesOf(outcome.value) : undefined;
}

/** Asks the company's password rules; nothing when the request fails. Never rejects. */
export async function loadPasswordConfig(): Promise<PasswordRuleValues | undefined> {
  const outcome = await configAction.passwordConfig();
  return outcome.kind === 'accepted' ? rulesOf(outcome.value) : undefined;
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
