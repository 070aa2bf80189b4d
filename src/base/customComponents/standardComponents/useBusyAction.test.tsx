import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './useBusyAction';

/** A work that ends when the test says so. */
function deferred() {
  let end!: () => void;
  const done = new Promise<void>((resolve) => (end = resolve));
  return { done, end };
}

describe('a busy action', () => {
  it('runs once from the press until its work has settled; presses meanwhile do nothing', async () => {
    const { result } = renderHook(() => useBusyAction());
    const first = deferred();
    const work = jest.fn(() => first.done);
    act(() => {
      result.current.run(work);
      // A second press in the same moment, before the spinner is drawn.
      result.current.run(work);
    });
    expect(result.current.busy).toBe(true);
    act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => first.end());
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.run(() => Promise.resolve()));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('is free again after a work that throws', async () => {
    const { result } = renderHook(() => useBusyAction());
    await act(async () => result.current.run(() => Promise.reject(new Error('lost'))));
    expect(result.current.busy).toBe(false);
    const next = jest.fn(() => Promise.resolve());
    await act(async () => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
