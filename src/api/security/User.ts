import type { ActionOf } from '@/api/ApiTypes';
import { entityActionAsync, entityActionWithToast, type EntityActionWithToastCall } from '@/api/entityAction';
import { type AnswerReader, done, firstOf, outputsOf, UNREADABLE, withActions } from '@/api/outcome';
import { type RecordOf, text, v } from '@/api/schema';
import type { LoginBody, SignInTokens } from '@/api/storedSignIn';

const prefix = 'Security/User/';

export const userActionTypeList = {
  Login: 'Login',
  Logout: 'Logout',
  RefreshToken: 'RefreshToken',
  ProfileImageList: 'ProfileImageList',
  ListForManage: 'ListForManage',
  ChangeActive: 'ChangeActive',
  Save: 'Save',
  ChangePassword: 'ChangePassword',
  CheckInternet: 'CheckInternet',
} as const;

/** The signed-in user, the first record of a sign-in answer. */
export const SignInUserSchema = v.object({ displayName: text });
export type SignInUser = RecordOf<typeof SignInUserSchema>;

/** What a sign-in answer (errorCode 0 or 3) brings; each part null when it lacks it. */
export type SignInAnswer = {
  tokens: SignInTokens | null;
  user: SignInUser | null;
  /** The "SubSystemId" output, as it came (a number or its text). */
  subSystemId: number | string | null;
};

/** The errorCodes of a sign-in that let the user in. */
export const SIGN_IN_ACCEPTED = [0, 3] as const;

const tokenText = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** Reads a sign-in answer: its two tokens, its user record and its subsystem output. */
export const signInOf: AnswerReader<SignInAnswer> = (envelope) => {
  const outputs = outputsOf(envelope) as Record<string, string | number | boolean>;
  const user = firstOf(SignInUserSchema)(envelope);
  if (user === UNREADABLE) return UNREADABLE;
  const accessToken = tokenText(outputs.accessToken);
  const refreshToken = tokenText(outputs.refreshToken);
  const subSystem = outputs.SubSystemId;
  return {
    tokens: accessToken && refreshToken ? { accessToken, refreshToken } : null,
    user,
    subSystemId:
      typeof subSystem === 'number' || (typeof subSystem === 'string' && subSystem !== '') ? subSystem : null,
  };
};

/** The module's call function with its awaitable actions (the tests build their stand-ins with it). */
export const userActions = (call: EntityActionWithToastCall<ActionOf<typeof userActionTypeList>>) =>
  withActions(call, (ask) => ({
    login: (body: LoginBody) => ask(userActionTypeList.Login, body, signInOf, { accepted: SIGN_IN_ACCEPTED }),
    logout: () => ask(userActionTypeList.Logout, {}, done),
    /** Whether the stored sign-in still holds on the server. */
    checkInternet: () => ask(userActionTypeList.CheckInternet, {}, done),
  }));

const userAction = userActions(entityActionWithToast(prefix, userActionTypeList));

/** The awaitable form: the response, or undefined on any failure; never a toast. */
export const userActionAsync = entityActionAsync(prefix, userActionTypeList);

export default userAction;
