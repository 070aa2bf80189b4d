import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { type AnswerReader, type Ask, firstOf, UNREADABLE, withActions } from '@/api/outcome';
import { text, v } from '@/api/schema';

const prefix = 'KavSupervisor/Supervisor/';

export const supervisorActionTypeList = {
  KavSupervisor_Register: 'KavSupervisor_Register',
  KavSupervisor_PersonalInfoList: 'KavSupervisor_PersonalInfoList',
  KavSupervisor_Update: 'KavSupervisor_Update',
  IsSupervisor: 'IsSupervisor',
} as const;

export const supervisorAction = entityActionWithToast(prefix, supervisorActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const supervisorActionAsync = entityActionAsync(prefix, supervisorActionTypeList);

/** The supervisor's own personal record, the first row of "KavSupervisor_PersonalInfoList". */
export interface PersonalInfoData {
  nationalCode?: string | null;
  name?: string | null;
  family?: string | null;
  mobile?: string | null;
  supervisorCode?: string | null;
  userName?: string | null;
  /** "M" or "F". */
  gender?: string | null;
  SupervisorId?: number;
}

// ---- the sign-in's check and the registration, as awaitable outcomes -----------------------

/** The supervisor check's record: a supervisor has a `SupervisorId`. */
export const SupervisorCheckSchema = v.object({ SupervisorId: text });

/** The check's answer: the first record's `SupervisorId` ("" for none) and the server's text. */
const supervisorCheckOf: AnswerReader<{ supervisorId: string; message: string }> = (envelope) => {
  const first = firstOf(SupervisorCheckSchema)(envelope);
  if (first === UNREADABLE) return UNREADABLE;
  return { supervisorId: first?.SupervisorId.trim() ?? '', message: envelope.message };
};

export interface SupervisorRegisterBody {
  userName: string;
  password: string;
  mobile: string;
  nationalCode: string;
  mobileRegisterId: number;
  hasPerson: true;
}

export const supervisorSignInActions = (
  ask: Ask<(typeof supervisorActionTypeList)[keyof typeof supervisorActionTypeList]>,
) => ({
  isSupervisor: () => ask(supervisorActionTypeList.IsSupervisor, {}, supervisorCheckOf),
  /** Registers a supervisor; the server's text says it is done. */
  register: (body: SupervisorRegisterBody) =>
    ask(supervisorActionTypeList.KavSupervisor_Register, body, (envelope) => envelope.message),
});

/** `supervisorAction` with the sign-in's and the registration's awaitable actions. */
export const SupervisorSignIn = withActions(supervisorAction, supervisorSignInActions);
