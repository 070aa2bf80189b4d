import { entityAction, entityActionAsync } from '@/api/entityAction';
import { type Ask, rowsOf, withActions } from '@/api/outcome';
import { NameValueSchema } from '@/api/security/nameValue';

const prefix = 'general/Config/';

export const configActionTypeList = {
  List: 'List',
  Save: 'Save',
  PasswordConfig: 'PasswordConfig',
} as const;

export const configActions = (ask: Ask<(typeof configActionTypeList)[keyof typeof configActionTypeList]>) => ({
  /** The company's password rules, one name-value record each. */
  passwordConfig: () => ask(configActionTypeList.PasswordConfig, {}, rowsOf(NameValueSchema, 'password rule')),
});

const configAction = withActions(entityAction(prefix, configActionTypeList), configActions);

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const ConfigActionAsync = entityActionAsync(prefix, configActionTypeList);

export default configAction;
