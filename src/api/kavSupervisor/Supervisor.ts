import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { type AnswerReader, type Ask, firstOf, rowsOf, UNREADABLE, withActions } from '@/api/outcome';
import { optionalId, type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/Supervisor/';

export const supervisorActionTypeList = {
  KavSupervisor_Register: 'KavSupervisor_Register',
  KavSupervisor_PersonalInfoList: 'KavSupervisor_PersonalInfoList',
  KavSupervisor_Update: 'KavSupervisor_Update',
  IsSupervisor: 'IsSupervisor',
} as const;

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const supervisorActionAsync = entityActionAsync(prefix, supervisorActionTypeList);

/** The supervisor's own personal record, the first row of "KavSupervisor_PersonalInfoList". */
export const PersonalInfoSchema = v.object({
  nationalCode: text,
  name: text,
  family: text,
  mobile: text,
  supervisorCode: text,
  userName: text,
  /** "M" or "F". */
  gender: text,
  SupervisorId: optionalId,
});
export type PersonalInfoRecord = RecordOf<typeof PersonalInfoSchema>;

/** The personal record as the profile screens hand it on (a parsed record is one). */
export interface PersonalInfoData {
  nationalCode?: string | null;
  name?: string | null;
  family?: string | null;
  mobile?: string | null;
  supervisorCode?: string | null;
  userName?: string | null;
  /** "M" or "F". */
  gender?: string | null;
  SupervisorId?: number | null;
}

const call = entityActionWithToast(prefix, supervisorActionTypeList);

export const supervisorAction = withActions(call, (ask) => ({
  /** The supervisor's personal records (one, or none before they are entered). */
  personalInfoList: () =>
    ask(supervisorActionTypeList.KavSupervisor_PersonalInfoList, {}, rowsOf(PersonalInfoSchema, 'personal record')),
}));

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
