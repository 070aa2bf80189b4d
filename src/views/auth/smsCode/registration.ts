// Registration of a new supervisor account by national code, after the mobile number has
// been verified: the check that the code belongs to the number and has no account yet, and
// the registration itself.
import { MobileRegisterAction, supervisorAction } from '@/api';
import { type CallOutcome, callOutcome } from '@/api/callOutcome';
import { AppConfig } from '@/config/AppConfig';

export interface CheckUserRegistrationBody {
  MobileNum: string;
  NationalCode: string;
  SubAppName: string;
}

/** Answers of the registration check that lead somewhere; any other code is a refusal. */
export const RegistrationCheck = {
  /** An account exists already for the national code. */
  AlreadyRegistered: 3,
  /** No account exists yet: registration may go on. */
  NotRegistered: 4,
} as const;

export interface SupervisorRegisterBody {
  userName: string;
  password: string;
  mobile: string;
  nationalCode: string;
  mobileRegisterId: number;
  hasPerson: true;
}

/** Asks whether the national code belongs to the number and has no account; no error toast. */
export function checkUserRegistration(mobileNum: string, nationalCode: string): Promise<CallOutcome> {
  const body: CheckUserRegistrationBody = {
    MobileNum: mobileNum,
    NationalCode: nationalCode,
    SubAppName: AppConfig.subAppName,
  };
  return callOutcome((onSuccess, onError) =>
    MobileRegisterAction('CheckUserRegistration', body, onSuccess, onError, false),
  );
}

/** Registers the supervisor; his user name is his national code. */
export function registerSupervisor(params: {
  mobile: string;
  mobileRegisterId: number;
  nationalCode: string;
  password: string;
}): Promise<CallOutcome> {
  const body: SupervisorRegisterBody = {
    userName: params.nationalCode,
    password: params.password,
    mobile: params.mobile,
    nationalCode: params.nationalCode,
    mobileRegisterId: params.mobileRegisterId,
    hasPerson: true,
  };
  return callOutcome((onSuccess, onError) => supervisorAction('KavSupervisor_Register', body, onSuccess, onError));
}
