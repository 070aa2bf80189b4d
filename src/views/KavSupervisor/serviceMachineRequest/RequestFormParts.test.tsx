import { act, renderHook } from '@testing-library/react-native';

import { useBusy, useTicks } from './RequestFormParts';

describe('useTicks', () => {
  it('keeps the ticks in the order they were ticked; an untick removes only that one', () => {
    const { result } = renderHook(() => useTicks());
    for (const id of [12, 7, 30]) act(() => result.current.toggle(id));
    expect(result.current.ticked).toEqual([12, 7, 30]);
    act(() => result.current.toggle(7));
    expect(result.current.ticked).toEqual([12, 30]);
    act(() => result.current.toggle(7));
    expect(result.current.current()).toEqual([12, 30, 7]);
  });
});

describe('useBusy', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lets one press act until its answer, and a press that arrives twice act once', () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { result } = renderHook(() => useBusy());
    let first = false;
    let second = true;
    act(() => {
      first = result.current.start();
      second = result.current.start();
    });
    expect([first, second, result.current.busy]).toEqual([true, false, true]);

    // A fast answer, and the same press delivered again a few milliseconds later.
    act(() => result.current.stop());
    now += 5;
    act(() => {
      second = result.current.start();
    });
    expect([second, result.current.busy]).toEqual([false, false]);

    // A press of its own, later.
    now += 1000;
    act(() => {
      second = result.current.start();
    });
    expect([second, result.current.busy]).toEqual([true, true]);
  });
});
