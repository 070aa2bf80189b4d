// Builds the call functions of an endpoint module from its path prefix and action table.
// The table is passed only so that its action names become the type of `action`: an action
// outside the table does not compile. Every call goes through the shared client unchanged.
import type { ActionOf, ApiResult, ErrorToastSwitch, FailureCallback, RequestBody, SuccessCallback } from './ApiTypes';
import { postData, PostDataAsync } from './client';

/** An action table: key → the action name sent after the prefix. */
export type ActionTable = Readonly<Record<string, string>>;

/** Posts `prefix + action`; every answer goes to `onSuccess`, a non-zero errorCode raises a toast. */
export type EntityActionCall<Action extends string> = <T = unknown>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
) => void;

/** As {@link EntityActionCall}, with the error-toast switch (on by default) as the last argument. */
export type EntityActionWithToastCall<Action extends string> = <T = unknown>(
  action: Action,
  body: RequestBody,
  onSuccess?: SuccessCallback<T>,
  onError?: FailureCallback,
  showErrorToast?: ErrorToastSwitch,
) => void;

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export type EntityActionAsyncCall<Action extends string> = <T = unknown>(
  action: Action,
  body: RequestBody,
) => Promise<ApiResult<T> | undefined>;

/** The call function of an entity whose calls always show the answer's error toast. */
export function entityAction<Table extends ActionTable>(
  prefix: string,
  _actions: Table,
): EntityActionCall<ActionOf<Table>> {
  return (action, body, onSuccess, onError) => {
    void postData(prefix + action, body, onSuccess, onError);
  };
}

/** The call function of an entity whose callers may turn the error toast off. */
export function entityActionWithToast<Table extends ActionTable>(
  prefix: string,
  _actions: Table,
): EntityActionWithToastCall<ActionOf<Table>> {
  return (action, body, onSuccess, onError, showErrorToast = true) => {
    void postData(prefix + action, body, onSuccess, onError, showErrorToast);
  };
}

/** The awaitable twin of an entity's call function. */
export function entityActionAsync<Table extends ActionTable>(
  prefix: string,
  _actions: Table,
): EntityActionAsyncCall<ActionOf<Table>> {
  return <T = unknown>(action: ActionOf<Table>, body: RequestBody) => PostDataAsync<T>(prefix + action, body);
}
