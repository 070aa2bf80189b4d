/*
 * Exercises the busy guard through a rendered hook: the work only stores its done callback, so
 * each test chooses when a run ends. Runs, the busy flag and the returned boolean are checked
 * across double presses, repeated endings, a throw and an unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type BusyDone, useBusyUntilDone } from './useBusyUntilDone';

describe('useBusyUntilDone', () => {
  it('starts one run per busy period: presses while busy are dropped until done', () => {
    const { result } = renderHook(() => useBusyUntilDone());
    const dones: BusyDone[] = [];
    let started = 0;
    const press = () =>
      result.current.run((done) => {
        started += 1;
        dones.push(done);
      });

    act(() => {
      // Two presses before the button could redraw.
      expect(press()).toBe(true);
      // Both presses fall before a redraw, so busy still reads false here; the ref set by the
      // first press is what refuses the second.
      expect(press()).toBe(false);
    });
    expect(started).toBe(1);
    expect(result.current.busy).toBe(true);

    act(() => dones[0]());
    expect(result.current.busy).toBe(false);
    act(() => {
      press();
    });
    expect(started).toBe(2);
  });

  it('a second done of an old run does not end the next one', () => {
    const { result } = renderHook(() => useBusyUntilDone());
    const dones: BusyDone[] = [];
    act(() => {
      result.current.run((done) => dones.push(done));
    });
    act(() => dones[0]());
    act(() => {
      result.current.run((done) => dones.push(done));
    });
    // This is the first run's done again. Its own ended mark stops it, so the second run keeps
    // both its guard and busy.
    act(() => dones[0]());
    expect(result.current.busy).toBe(true);
  });

  it('ends the run when the work throws, and a done after unmount changes nothing', () => {
    const { result, unmount } = renderHook(() => useBusyUntilDone());
    expect(() =>
      act(() => {
        result.current.run(() => {
          throw new Error('boom');
        });
      }),
    ).toThrow('boom');
    expect(result.current.busy).toBe(false);

    let late: BusyDone = () => undefined;
    act(() => {
      result.current.run((done) => (late = done));
    });
    unmount();
    // After unmount, done still releases the guard but skips the state update.
    expect(() => late()).not.toThrow();
  });
});
