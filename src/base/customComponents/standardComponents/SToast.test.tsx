/*
 * Checks toasts at two levels: how the kit's options become the host's options, and what a mounted
 * host does with them over time. The first group calls toastHostOptions and compares the returned
 * object, with nothing rendered. The second mounts the overlay, calls showToast and moves a fake
 * clock by hand, so a toast appears, stays and disappears only as the test advances time. There
 * the order is fixed: mount the host, show the toast, run the zero-length tick, then count the
 * delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';

import {
  showToast,
  SToastDuration,
  type SToastOptions,
  SToastPositions,
  SToastState,
  toastHostOptions,
} from './SToast';

/**
 * The expected values are read from the host library itself, so the tables below hold whatever
 * numbers it uses.
 */
const { TOP, BOTTOM, CENTER } = Toast.positions;
const { SHORT, LONG } = Toast.durations;

describe('toast options', () => {
  it.each<[string | undefined, number]>([
    [SToastPositions.Bottom, BOTTOM],
    [SToastPositions.Center, CENTER],
    [SToastPositions.Top, TOP],
    [undefined, BOTTOM],
    // Texts are compared exactly.
    ['bottom', BOTTOM],
    ['top', BOTTOM],
    ['CENTER', BOTTOM],
  ])('position %p → host position %p', (position, host) => {
    expect(toastHostOptions({ position }).position).toBe(host);
  });

  it.each<[string | undefined, number]>([
    [SToastDuration.Short, SHORT],
    [SToastDuration.Long, LONG],
    [undefined, SHORT],
    ['long', SHORT],
  ])('duration %p → host duration %p', (duration, host) => {
    expect(toastHostOptions({ duration }).duration).toBe(host);
  });

  // None of these three colours occurs in the expected state colours below, so a result shows
  // clearly whether the state replaced them or they came through.
  const given = { backgroundColor: 'pink', shadowColor: 'gold', textColor: 'navy' };
  it.each<[string | undefined, object]>([
    [SToastState.None, { backgroundColor: 'black', shadowColor: 'black', textColor: 'white' }],
    [SToastState.Info, { backgroundColor: 'blue', shadowColor: 'white', textColor: 'white' }],
    [SToastState.Success, { backgroundColor: 'green', shadowColor: '#D1F2EB', textColor: 'white' }],
    [SToastState.Warning, { backgroundColor: 'orange', shadowColor: 'orange', textColor: 'white' }],
    [SToastState.Error, { backgroundColor: 'red', shadowColor: '#fc6262', textColor: 'white' }],
    // An unknown state, or one that differs only in case, keeps the given colours.
    ['Error', given],
    ['danger', given],
    [undefined, given],
  ])('state %p with other colours given → %p', (state, colours) => {
    // For 'error' all three given colours must lose to the state's own. 'Error' is not a key of
    // the colour table, so pink, gold and navy are kept.
    expect(toastHostOptions({ state, ...given })).toMatchObject(colours);
  });

  it('without a state or colours the host keeps its own colours', () => {
    // The unknown state falls back to the colours in the options. None are given here, so all
    // three stay undefined.
    const options = toastHostOptions({ state: 'Error' });
    expect(options.backgroundColor).toBeUndefined();
    expect(options.shadowColor).toBeUndefined();
    expect(options.textColor).toBeUndefined();
  });

  it.each<[SToastOptions | undefined, number]>([
    [undefined, 30],
    [{}, 30],
    [{ delay: 0 }, 0],
    [{ delay: 400 }, 400],
  ])('options %p wait %p ms', (options, delay) => {
    // The 0 case guards the use of ?? for the default: with || a delay of 0 would turn into 30.
    expect(toastHostOptions(options).delay).toBe(delay);
  });

  it('passes the switches and callbacks on, always in the toast text style', () => {
    const onShow = jest.fn();
    const options = toastHostOptions({ animation: false, shadow: false, hideOnPress: false, opacity: 0.5, onShow });
    expect(options).toMatchObject({ animation: false, shadow: false, hideOnPress: false, opacity: 0.5 });
    // The callback is checked by calling it, because toastHostOptions returns a run-once wrapper
    // and not onShow itself.
    options.onShow?.();
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(options.textStyle).toMatchObject({ fontFamily: 'IranSans', fontSize: 14 });
  });
});

describe('showToast on the host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function host() {
    render(
      <RootSiblingParent>
        <Text>screen</Text>
      </RootSiblingParent>,
    );
  }

  // The host puts a new toast on its overlay on the next tick; its delay runs from there.
  const mountToasts = () => act(() => jest.advanceTimersByTime(0));

  it.each<[string | undefined, number]>([
    [undefined, SHORT],
    [SToastDuration.Long, LONG],
  ])('appears after 30 ms, then hides by itself (%p), calling back in order', (duration, stays) => {
    host();
    const calls: string[] = [];
    // The fake timers also drive Date.now, so the time noted in onHidden is measured on the same
    // clock the test advances.
    const at = () => Date.now();
    const start = at();
    act(() =>
      showToast('saved', {
        state: SToastState.Success,
        duration,
        onShow: () => calls.push('onShow'),
        onShown: () => calls.push('onShown'),
        onHide: () => calls.push('onHide'),
        onHidden: () => calls.push(`onHidden@${at() - start}`),
      }),
    );
    mountToasts();
    // Stopping at 29 ms and then adding 1 pins the default delay to exactly 30 ms.
    act(() => jest.advanceTimersByTime(29));
    expect(calls).toEqual([]);

    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['onShow']);
    expect(screen.getByText('saved')).toBeOnTheScreen();

    // The host fades in, stays for its duration, and fades out.
    act(() => jest.advanceTimersByTime(500));
    expect(calls).toEqual(['onShow', 'onShown']);
    act(() => jest.advanceTimersByTime(stays));
    // Taking the toast off the overlay makes the host hide it again: still one call each.
    act(() => jest.advanceTimersByTime(5000));
    expect(calls.slice(0, 3)).toEqual(['onShow', 'onShown', 'onHide']);
    // The count proves the run-once wrapping: a second hide that reached the callbacks would add a
    // fifth entry.
    expect(calls).toHaveLength(4);
    expect(calls[3]).toMatch(/^onHidden@/);
    const hiddenAt = Number(calls[3].split('@')[1]);
    // This is only a lower bound, delay plus stay, because the length of the host's fades is not
    // fixed here.
    expect(hiddenAt).toBeGreaterThanOrEqual(30 + stays);
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('with delay 0 shows at once; with only a text it still shows and hides', () => {
    host();
    const now = jest.fn();
    const later = jest.fn();
    act(() => showToast('now', { delay: 0, onShow: now }));
    act(() => showToast('later', { onShow: later }));
    mountToasts();
    // One millisecond is enough for the toast with delay 0 but not for the default 30, so exactly
    // one callback has run.
    act(() => jest.advanceTimersByTime(1));
    expect(now).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();

    act(() => showToast('plain'));
    mountToasts();
    act(() => jest.advanceTimersByTime(30));
    expect(screen.getByText('plain')).toBeOnTheScreen();
    // The extra 1000 ms leaves room for the fades around the stay.
    act(() => jest.advanceTimersByTime(SHORT + 1000));
    expect(screen.queryByText('plain')).toBeNull();
  });
});
