import { entityActionAsync, entityActionWithToast } from '../entityAction';

const prefix = 'KavSupervisor/Attach/';

export const attachActionTypeList = {
  KavSupervisor_Save: 'KavSupervisor_Save',
} as const;

export const attachAction = entityActionWithToast(prefix, attachActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const attachActionAsync = entityActionAsync(prefix, attachActionTypeList);
