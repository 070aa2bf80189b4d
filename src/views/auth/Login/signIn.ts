// The sign-in's business steps: the request, what is kept of an accepted sign-in, the user's
// subsystem, and the supervisor check that lets only a supervisor into the drawer. The
// screen holds the form and the busy state and calls these in turn.
import { type NameValuePair, SubSystemAction, SupervisorSignIn, userAction } from '@/api';
import type { Outcome } from '@/api/outcome';
import type { SignInAnswer } from '@/api/security/User';
import { buildLoginBody, clearStoredSignIn, type LoginBody, saveSignIn } from '@/api/storedSignIn';
import { showToast, SToastPositions, SToastState } from '@/base/customComponents/standardComponents/SToast';
import { getLocalizedText, type LanguageItem, LanguageList } from '@/localization';
import { SAsyncStorageKey, storeDataString } from '@/storage/SAsyncStorageKey';
import { type AppDispatch, changeUserAuth, changeUserConfig, store, type UserAuth } from '@/store';
import { resetRoot } from '@/views/navigation/NavigationService';

export { buildLoginBody, type LoginBody };

/** The `LanguageList` entry of an id (a number or its decimal text), or undefined. */
export function findLanguage(id: unknown): LanguageItem | undefined {
  if (id === null || id === undefined || (typeof id === 'string' && id.trim() === '')) return undefined;
  const wanted = Number(id);
  return LanguageList.find((entry) => entry.id === wanted);
}

/** An accepted sign-in with everything it must bring: both tokens and the user's record. */
export type CompleteSignIn = {
  tokens: NonNullable<SignInAnswer['tokens']>;
  user: NonNullable<SignInAnswer['user']>;
  subSystemId: SignInAnswer['subSystemId'];
};

/** The accepted sign-in of an outcome, or undefined when it signs nobody in. */
export function completeSignIn(outcome: Outcome<SignInAnswer>): CompleteSignIn | undefined {
  if (outcome.kind !== 'accepted') return undefined;
  const { tokens, user, subSystemId } = outcome.value;
  return tokens && user ? { tokens, user, subSystemId } : undefined;
}

/**
 * What the user is told about a sign-in that signs nobody in, in the language given: nothing
 * for a refusal (the client has shown the server's message), the server's text of an HTTP
 * error, that the server could not be reached (`unreachableKey`), that the answer brought no
 * tokens, or that it could not be used.
 */
export function signInProblem(
  outcome: Outcome<unknown>,
  languageId: number,
  unreachableKey: 'unreachable' | 'supervisorCheckUnreachable' = 'unreachable',
): string | undefined {
  switch (outcome.kind) {
    case 'refused':
      return undefined;
    case 'failed':
      return outcome.message ?? getLocalizedText(languageId, 'signIn', unreachableKey);
    case 'accepted': {
      const { value } = outcome;
      const lacksTokens = value !== null && typeof value === 'object' && 'tokens' in value && !value.tokens;
      if (lacksTokens) return getLocalizedText(languageId, 'signIn', 'noTokens');
      return getLocalizedText(languageId, 'signIn', 'unusableAnswer');
    }
    default:
      return getLocalizedText(languageId, 'signIn', 'unusableAnswer');
  }
}

const SUB_SYSTEM_NAME = 'KavSupervisor';

/**
 * The user's subsystem: the first "KavSupervisor" subsystem the server lists, else the one
 * the sign-in answer named; undefined when neither is there.
 */
export async function lookUpSubSystem(fromSignIn: number | string | null = null): Promise<NameValuePair | undefined> {
  const outcome = await SubSystemAction.firstNamed(SUB_SYSTEM_NAME);
  if (outcome.kind === 'accepted' && outcome.value) return { name: 'SubSystemId', value: outcome.value.id };
  return fromSignIn === null ? undefined : { name: 'SubSystemId', value: fromSignIn };
}

/** Makes the subsystem the user's: in the store (the drawer's menu follows it) and stored. */
export async function keepSubSystem(pair: NameValuePair, dispatch: AppDispatch = store.dispatch): Promise<void> {
  dispatch(changeUserConfig([pair]));
  await storeDataString(SAsyncStorageKey.SubSystemId, String(pair.value));
}

/**
 * Keeps an accepted sign-in: the tokens and the credentials encrypted, the display name in
 * plain text, the signed-in user in the store, and the user's subsystem.
 */
export async function storeSignIn(
  signIn: CompleteSignIn,
  body: Pick<LoginBody, 'UserName' | 'Password'>,
  dispatch: AppDispatch = store.dispatch,
): Promise<void> {
  const { displayName } = signIn.user;
  const auth: UserAuth = { ...signIn.tokens, displayName, userName: body.UserName };
  await saveSignIn(signIn.tokens, { userName: body.UserName, password: body.Password }, displayName);
  dispatch(changeUserAuth(auth));
  const pair = await lookUpSubSystem(signIn.subSystemId);
  if (pair) await keepSubSystem(pair, dispatch);
}

const showError = (message: string) =>
  showToast(message, { state: SToastState.Error, position: SToastPositions.Bottom });

/**
 * Posts the sign-in and, when it is accepted, keeps it. Gives whether the user is now signed
 * in; nothing is kept, and nothing shown, once `closed` says the screen has gone.
 */
export async function submitSignIn(
  body: LoginBody,
  languageId: number,
  closed: () => boolean,
  dispatch: AppDispatch = store.dispatch,
): Promise<boolean | 'closed'> {
  const outcome = await userAction.login(body);
  if (closed()) return 'closed';
  const signIn = completeSignIn(outcome);
  if (!signIn) {
    const message = signInProblem(outcome, languageId);
    if (message) showError(message);
    return false;
  }
  await storeSignIn(signIn, body, dispatch);
  return true;
}

/**
 * Lets only a supervisor into the main drawer. Any other answer ends the stored sign-in,
 * shows the server's message in the centre and, when it has hidden, opens the sign-in
 * again; a failed request ends the stored sign-in, says why and stays. Resolves when the
 * check has ended.
 */
export async function checkSupervisor(languageId: number): Promise<void> {
  const outcome = await SupervisorSignIn.isSupervisor();
  if (outcome.kind === 'accepted' && outcome.value.supervisorId !== '') {
    resetRoot(0, 'MainNavigation');
    return;
  }
  await clearStoredSignIn();
  if (outcome.kind === 'accepted' || outcome.kind === 'refused') {
    const message = outcome.kind === 'accepted' ? outcome.value.message : outcome.message;
    showToast(message.trim() !== '' ? message : getLocalizedText(languageId, 'connectionSetting', 'serverError'), {
      state: SToastState.Error,
      position: SToastPositions.Center,
      onHidden: () => resetRoot(0, 'Login'),
    });
    return;
  }
  const message = signInProblem(outcome, languageId, 'supervisorCheckUnreachable');
  if (message) showError(message);
}
