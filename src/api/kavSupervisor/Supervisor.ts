import { entityActionAsync, entityActionWithToast } from '@/api/entityAction';
import { firstOf, withActions } from '@/api/outcome';
import { type RecordOf, text, v } from '@/api/schema';

const prefix = 'KavSupervisor/Supervisor/';

export const supervisorActionTypeList = {
  KavSupervisor_Register: 'KavSupervisor_Register',
  KavSupervisor_PersonalInfoList: 'KavSupervisor_PersonalInfoList',
  KavSupervisor_Update: 'KavSupervisor_Update',
  IsSupervisor: 'IsSupervisor',
} as const;

/** The supervisor's own personal record as the personal data screen reads it. */
export const PersonalInfoSchema = v.object({
  nationalCode: text,
  name: text,
  family: text,
  mobile: text,
  supervisorCode: text,
  userName: text,
  /** "M" or "F". */
  gender: text,
});
export type PersonalInfo = RecordOf<typeof PersonalInfoSchema>;

export const supervisorAction = entityActionWithToast(prefix, supervisorActionTypeList);

/**
 * The awaitable actions of the entity. They call `supervisorAction` when asked, so that what
 * replaces that function (in a test) also answers them.
 */
const askSupervisor: typeof supervisorAction = (action, body, onSuccess, onError, showErrorToast) =>
  supervisorAction(action, body, onSuccess, onError, showErrorToast);
export const supervisorActions = withActions(askSupervisor, (ask) => ({
  /** The first personal record of the signed-in user, or null when the server holds none. */
  personalInfo: () => ask(supervisorActionTypeList.KavSupervisor_PersonalInfoList, {}, firstOf(PersonalInfoSchema)),
}));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const supervisorActionAsync = entityActionAsync(prefix, supervisorActionTypeList);
