/*
 * Sets React Native's `Dimensions` and checks what the size helpers return, either directly or
 * through a small probe component. A probe records the result of every draw, so the first entry is
 * the first draw and the last one is the current state. Dimensions outlast a case, so each case
 * sets its own before it reads or renders.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import {
  getTopStatusHeigh,
  isLandscapeMode,
  isPortraitMode,
  useOrientation,
  useWindowSize,
  type WindowSize,
} from './useWindowSize';

type Size = { width: number; height: number };

/**
 * Setting `Dimensions` notifies its change listeners, which update state in mounted probes; `act`
 * has those redraws finished before the next expectation.
 */
function setDimensions(window: Size, screen: Size) {
  act(() => {
    Dimensions.set({
      window: { ...window, scale: 2, fontScale: 1 },
      screen: { ...screen, scale: 2, fontScale: 1 },
    });
  });
}

describe('getTopStatusHeigh', () => {
  it.each<[number, number, number]>([
    [800, 800, 50],
    [800, 776, 24],
    // Only an exact 0 is replaced; a negative difference stays.
    [780, 800, -20],
  ])('screen %p, window %p → %p', (screenHeight, windowHeight, expected) => {
    // Only the heights matter here: 800 − 776 gives 24, while 800 − 800 gives 0 and becomes 50.
    setDimensions({ width: 400, height: windowHeight }, { width: 400, height: screenHeight });
    expect(getTopStatusHeigh()).toBe(expected);
  });
});

describe('useWindowSize', () => {
  it('gives zeros on the first draw, then the measurement, renewed on every change', () => {
    setDimensions({ width: 400, height: 800 }, { width: 400, height: 800 });
    const seen: WindowSize[] = [];
    function Probe() {
      seen.push(useWindowSize());
      return null;
    }
    render(<Probe />);
    // `render` also runs the effect, so the measured draw has already followed; the zeros can only
    // be seen in the first entry.
    expect(seen[0]).toEqual({ winWidth: 0, winHeight: 0, topStatusHeigh: 0 });
    expect(seen[seen.length - 1]).toEqual({
      winWidth: 400,
      winHeight: 800,
      screenWidth: 400,
      screenHeight: 800,
      topStatusHeigh: 50,
    });

    // The probe is not rendered again by hand, so the new sizes must come through the change
    // subscription. The bar height becomes 400 − 380 = 20.
    setDimensions({ width: 820, height: 380 }, { width: 840, height: 400 });
    expect(seen[seen.length - 1]).toEqual({
      winWidth: 820,
      winHeight: 380,
      screenWidth: 840,
      screenHeight: 400,
      topStatusHeigh: 20,
    });
  });
});

describe('orientation', () => {
  it.each<[Size, string]>([
    [{ width: 400, height: 800 }, 'portrait'],
    [{ width: 800, height: 400 }, 'landscape'],
    // A square window counts as landscape.
    [{ width: 600, height: 600 }, 'landscape'],
  ])('window %p is %s, and a rotation redraws the caller', (size, orientation) => {
    // Starts from a portrait window of 1 by 2, so a landscape result below can only come from a
    // redraw after the change.
    setDimensions({ width: 1, height: 2 }, { width: 1, height: 2 });
    const seen: [string, boolean, boolean][] = [];
    function Probe() {
      // All three are hooks, though two lack the `use` prefix, so they must be called
      // unconditionally and in the same order on each draw.
      seen.push([useOrientation(), isPortraitMode(), isLandscapeMode()]);
      return null;
    }
    render(<Probe />);
    expect(seen[seen.length - 1]).toEqual(['portrait', true, false]);
    setDimensions(size, size);
    expect(seen[seen.length - 1]).toEqual([orientation, orientation === 'portrait', orientation === 'landscape']);
  });
});
