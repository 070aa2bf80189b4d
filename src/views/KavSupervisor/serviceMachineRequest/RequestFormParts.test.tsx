/*
 * Checks the tick list and the busy flag as bare hooks, through the values they return after each
 * act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy, useTicks } from './RequestFormParts';

describe('useTicks', () => {
  it('keeps the ticks in the order they were ticked; an untick removes only that one', () => {
    const { result } = renderHook(() => useTicks());
    for (const id of [12, 7, 30]) act(() => result.current.toggle(id));
    expect(result.current.ticked).toEqual([12, 7, 30]);
    act(() => result.current.toggle(7));
    expect(result.current.ticked).toEqual([12, 30]);
    // A tick set again goes to the end, not back to its old place between 12 and 30.
    act(() => result.current.toggle(7));
    expect(result.current.current()).toEqual([12, 30, 7]);
  });
});

describe('useBusy', () => {
  it('lets one press act until its answer', () => {
    const { result } = renderHook(() => useBusy());
    let first = false;
    let second = true;
    act(() => {
      first = result.current.start();
      // Called before any redraw, so the refusal cannot rest on the busy state, which still reads
      // false here.
      second = result.current.start();
    });
    expect([first, second, result.current.busy]).toEqual([true, false, true]);
    act(() => result.current.stop());
    act(() => {
      second = result.current.start();
    });
    expect([second, result.current.busy]).toEqual([true, true]);
  });
});
