// The picture changes of the profile screen: the store follows an accepted change only; an
// answer that cannot be read, or none, says so and leaves the picture shown.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { PersonAction } from '@/api';
import { acknowledged, type Outcome, outcomeFrom } from '@/api/outcome';
import { showToast } from '@/base/customComponents/standardComponents/SToast';
import { changeProfileImage, makeStore } from '@/store';

import { useProfilePicture } from './useProfilePicture';

// Lifted above the imports by Jest's transform, so the hook under test also receives the mocked
// toast.
jest.mock('@/base/customComponents/standardComponents/SToast', () =>
  require('@/api/testing/moduleMocks').toastModule(),
);

const upload = jest.spyOn(PersonAction, 'uploadImage');
const remove = jest.spyOn(PersonAction, 'deleteImage');
const toast = showToast as jest.MockedFunction<typeof showToast>;
type Answer = Outcome<{ message: string }>;
/**
 * Parses with the reader for answers that only acknowledge, so a body such as {} becomes an
 * outcome the way it would in the app.
 */
const answer = (body: unknown) => outcomeFrom(body, acknowledged);

/**
 * Each test gets a store of its own, already holding a picture, so that both a kept picture and a
 * changed one can be told from an empty start.
 */
function setUp() {
  const store = makeStore();
  store.dispatch(changeProfileImage({ base64: 'b2xk' }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useProfilePicture(2), { wrapper });
  return { store, result };
}

// The API spies lose their answers as well as their calls, so a test that forgets to set one
// cannot pass on the answer of the test before.
beforeEach(() => {
  toast.mockClear();
  upload.mockReset();
  remove.mockReset();
});

const UNREADABLE = 'The server sent an answer that cannot be read. Please try again.';
const FAILED = 'The request to the server failed. Please try again.';

// Runs the same tests for both actions. Each row brings the call, the API spy behind it and the
// base64 expected after success: the uploaded text, or null once the picture is deleted. The name
// act_ avoids hiding the library's act.
describe.each([
  ['the upload', (hook: ReturnType<typeof useProfilePicture>) => hook.upload('bmV3'), upload, 'bmV3'],
  ['the deletion', (hook: ReturnType<typeof useProfilePicture>) => hook.remove(), remove, null],
] as const)('%s', (_name, act_, spy, after) => {
  it.each<[string, Answer, string | null]>([
    ['an answer of {}', answer({}), UNREADABLE],
    ['a body that is not JSON', { kind: 'unreadable' }, UNREADABLE],
    ['no answer', { kind: 'failed' }, FAILED],
    // The client has shown the server's own message.
    ['a refusal', answer({ errorCode: 1, errorMessage: 'no' }), null],
  ])('with %s keeps the picture and says why', async (_case, outcome, message) => {
    spy.mockResolvedValue(outcome);
    const { store, result } = setUp();
    let accepted: boolean | undefined;
    await act(async () => {
      // The promise is awaited inside act, so the hook's state updates are applied before the
      // checks below read result.current again.
      accepted = await act_(result.current);
    });
    expect(accepted).toBe(false);
    expect(store.getState().user.profileImage).toEqual({ base64: 'b2xk' });
    // Neither flag may stay set after a failure, or the tile would go on showing work in progress.
    expect(result.current.uploading || result.current.deleting).toBe(false);
    if (message) expect(toast).toHaveBeenCalledWith(message, expect.objectContaining({ state: 'error' }));
    else expect(toast).not.toHaveBeenCalled();
  });

  // The counterpart of the failures above: errorCode 0 makes the outcome accepted, the store takes
  // the new value, and the server's own text is shown as information instead of an error.
  it('accepted, puts the change into the store and shows the server message', async () => {
    spy.mockResolvedValue(answer({ errorCode: 0, errorMessage: 'saved' }));
    const { store, result } = setUp();
    await act(async () => {
      await act_(result.current);
    });
    expect(store.getState().user.profileImage).toEqual({ base64: after });
    expect(toast).toHaveBeenCalledWith('saved', expect.objectContaining({ state: 'info' }));
  });
});
