import { useEffect, useState } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The window and screen sizes a screen sizes its scroll areas with. */
export type WindowSize = {
  winWidth: number;
  winHeight: number;
  screenWidth?: number;
  screenHeight?: number;
  topStatusHeigh: number;
};

export type Orientation = 'portrait' | 'landscape';

/** Height taken by the status bar and the header: screen height less window height, 50 when they are equal. */
export function getTopStatusHeigh(): number {
  const diff = Dimensions.get('screen').height - Dimensions.get('window').height;
  return diff === 0 ? 50 : diff;
}

function measure(): WindowSize {
  const win = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  return {
    winWidth: win.width,
    winHeight: win.height,
    screenWidth: screen.width,
    screenHeight: screen.height,
    topStatusHeigh: getTopStatusHeigh(),
  };
}

/**
 * Zeros on the first draw, then the measured sizes once the caller is shown, renewed on every
 * change of the window or screen dimensions (rotation, split screen).
 */
export function useWindowSize(): WindowSize {
  const [size, setSize] = useState<WindowSize>({ winWidth: 0, winHeight: 0, topStatusHeigh: 0 });
  useEffect(() => {
    setSize(measure());
    const subscription = Dimensions.addEventListener('change', () => setSize(measure()));
    return () => subscription.remove();
  }, []);
  return size;
}

/** "portrait" while the window is narrower than high, else "landscape" (a square window included). */
export function useOrientation(): Orientation {
  const { width, height } = useWindowDimensions();
  return width < height ? 'portrait' : 'landscape';
}

/** True while the window is narrower than high; the caller draws again when that changes. */
export function useIsPortraitMode(): boolean {
  return useOrientation() === 'portrait';
}

/** True while the window is at least as wide as high; card lists show two columns then. */
export function useIsLandscapeMode(): boolean {
  return useOrientation() === 'landscape';
}

/** `useIsPortraitMode` under the name the screens know: a hook, called where hooks may be. */
export const isPortraitMode = useIsPortraitMode;
/** `useIsLandscapeMode` under the name the screens know: a hook, called where hooks may be. */
export const isLandscapeMode = useIsLandscapeMode;
