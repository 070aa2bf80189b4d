// Registration of a new supervisor account by national code, after the mobile number has
// been verified: the check that the code belongs to the number and has no account yet, and
// the registration itself.
import { type CheckUserRegistrationBody, MobileRegisterAction, SupervisorSignIn } from '@/api';
import type { Outcome } from '@/api/outcome';
import { AppConfig } from '@/config/AppConfig';

export type { CheckUserRegistrationBody, SupervisorRegisterBody } from '@/api';

/** Answers of the registration check that lead somewhere; any other code is a refusal. */
export const RegistrationCheck = {
  /** An account exists already for the national code. */
  AlreadyRegistered: 3,
  /** No account exists yet: registration may go on. */
  NotRegistered: 4,
} as const;

/**
 * Asks whether the national code belongs to the number and has no account; no error toast.
 * The answer's code (a refusal's errorCode, 0 when accepted) and the server's text.
 */
export async function checkUserRegistration(
  mobileNum: string,
  nationalCode: string,
): Promise<{ errorCode: number; message: string } | null> {
  const body: CheckUserRegistrationBody = {
    MobileNum: mobileNum,
    NationalCode: nationalCode,
    SubAppName: AppConfig.subAppName,
  };
  const outcome = await MobileRegisterAction.checkUserRegistration(body);
  if (outcome.kind === 'accepted') return { errorCode: 0, message: outcome.value };
  if (outcome.kind === 'refused') return { errorCode: outcome.errorCode, message: outcome.message };
  return null;
}

/** Registers the supervisor; his user name is his national code. Accepted with the server's text. */
export function registerSupervisor(params: {
  mobile: string;
  mobileRegisterId: number;
  nationalCode: string;
  password: string;
}): Promise<Outcome<string>> {
  return SupervisorSignIn.register({
    userName: params.nationalCode,
    password: params.password,
    mobile: params.mobile,
    nationalCode: params.nationalCode,
    mobileRegisterId: params.mobileRegisterId,
    hasPerson: true,
  });
}
