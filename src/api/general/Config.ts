import type { ActionOf } from '@/api/ApiTypes';
import { entityAction, entityActionAsync, type EntityActionCall } from '@/api/entityAction';
import { rowsOf, withActions } from '@/api/outcome';
import { NameValueSchema } from '@/api/security/nameValue';

const prefix = 'general/Config/';

export const configActionTypeList = {
  List: 'List',
  Save: 'Save',
  PasswordConfig: 'PasswordConfig',
} as const;

/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const configActions = (call: EntityActionCall<ActionOf<typeof configActionTypeList>>) =>
  withActions(call, (ask) => ({
    /** The company's password rules, one name-value record each. */
    passwordConfig: () => ask(configActionTypeList.PasswordConfig, {}, rowsOf(NameValueSchema, 'password rule')),
  }));

const configAction = configActions(entityAction(prefix, configActionTypeList));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const ConfigActionAsync = entityActionAsync(prefix, configActionTypeList);

export default configAction;
