/*
 * Drives the resend countdown hook with fake timers, which also replace Date.now, so the interval
 * and the last send time in sendCodeClock advance together. Both the timer and that send time live
 * in module state shared by the tests, hence the reset before each one. The timer count shows
 * whether the interval is running, and remaining and expired show what a screen would display.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sendCodeClock } from './smsCode';
import { useResendWindow } from './useResendWindow';

beforeEach(() => {
  jest.useFakeTimers();
  sendCodeClock.reset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const tick = (seconds = 1) => act(() => void jest.advanceTimersByTime(seconds * 1000));

describe('the resend window', () => {
  it('shows 60 until the first tick, then counts down once a second until it runs out', async () => {
    sendCodeClock.codeSent();
    const { result } = renderHook(() => useResendWindow());
    expect(result.current).toMatchObject({ remaining: 60, expired: false });
    // No tick fires before a full second, so the initial 60 stands.
    await tick(0.999);
    expect(result.current.remaining).toBe(60);
    await tick(0.001);
    expect(result.current.remaining).toBe(59);
    await tick();
    expect(result.current.remaining).toBe(58);
    // 59 seconds have now passed: 60 - 59 = 1. The next tick finds 0 and sets expired.
    await tick(57);
    expect(result.current).toMatchObject({ remaining: 1, expired: false });
    await tick();
    expect(result.current.expired).toBe(true);
    // The timer stops once the window has run out.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('has run out at the first tick when no code was sent in this run', async () => {
    const { result } = renderHook(() => useResendWindow());
    expect(result.current.expired).toBe(false);
    await tick();
    expect(result.current.expired).toBe(true);
  });

  it('is stopped when the screen closes, and continues from the last code when it opens again', async () => {
    sendCodeClock.codeSent();
    const first = renderHook(() => useResendWindow());
    await tick(10);
    expect(first.result.current.remaining).toBe(50);
    first.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // 15 seconds have passed since the send. The reopened hook starts at its initial 60, and its
    // first tick, at 16 seconds, reads 60 - 16 = 44.
    jest.advanceTimersByTime(5000);
    const again = renderHook(() => useResendWindow());
    expect(again.result.current.remaining).toBe(60);
    await tick();
    expect(again.result.current.remaining).toBe(44);
  });

  it('runs one timer for the whole app, however many code screens are open', async () => {
    sendCodeClock.codeSent();
    const first = renderHook(() => useResendWindow());
    const second = renderHook(() => useResendWindow());
    expect(jest.getTimerCount()).toBe(1);
    await tick(3);
    expect(second.result.current.remaining).toBe(57);
    // The earlier screen closing leaves the later one counting.
    first.unmount();
    await tick();
    expect(second.result.current.remaining).toBe(56);
    second.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from its full length when a new code is sent', async () => {
    sendCodeClock.codeSent();
    const { result } = renderHook(() => useResendWindow());
    await tick(61);
    expect(result.current.expired).toBe(true);
    // The clock must be set as well as the hook restarted; with the old send time the next tick
    // would expire the window again.
    sendCodeClock.codeSent();
    act(() => result.current.restart());
    expect(result.current).toMatchObject({ remaining: 60, expired: false });
    expect(jest.getTimerCount()).toBe(1);
    await tick();
    expect(result.current.remaining).toBe(59);
  });
});
