import { entityAction, entityActionAsync } from '@/api/entityAction';

const prefix = 'general/Config/';

export const configActionTypeList = {
  List: 'List',
  Save: 'Save',
  PasswordConfig: 'PasswordConfig',
} as const;

const configAction = entityAction(prefix, configActionTypeList);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const ConfigActionAsync = entityActionAsync(prefix, configActionTypeList);

export default configAction;
