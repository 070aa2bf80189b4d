import { type ReactNode, useContext } from 'react';
import { RootSiblingParent, setSiblingWrapper } from 'react-native-root-siblings';
import Toast, { type ToastOptions } from 'react-native-root-toast';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { publicStyles, SColorPalette } from '@/theme';

/** Where a toast is shown. */
export const SToastPositions = {
  Bottom: 'Bottom',
  Center: 'Center',
  Top: 'Top',
} as const;

/** How long a toast stays. */
export const SToastDuration = {
  Short: 'Short',
  Long: 'Long',
} as const;

/** The kind of message; it decides the toast's colours. */
export const SToastState = {
  None: 'none',
  Info: 'info',
  Success: 'success',
  Warning: 'warning',
  Error: 'error',
} as const;

type Values<T> = T[keyof T];
export type SToastPositionValue = Values<typeof SToastPositions>;
export type SToastDurationValue = Values<typeof SToastDuration>;
export type SToastStateValue = Values<typeof SToastState>;

export type SToastOptions = {
  /** An SToastPositions value; anything else shows the toast at the bottom. */
  position?: SToastPositionValue | string;
  /** An SToastDuration value; anything else is short. */
  duration?: SToastDurationValue | string;
  /** An SToastState value (compared exactly); a recognised state replaces the colours below. */
  state?: SToastStateValue | string;
  /** Milliseconds before the toast appears; 30 when not given. */
  delay?: number;
  backgroundColor?: string;
  shadowColor?: string;
  textColor?: string;
  animation?: boolean;
  shadow?: boolean;
  hideOnPress?: boolean;
  opacity?: number;
  onShow?: () => void;
  onShown?: () => void;
  onHide?: () => void;
  onHidden?: () => void;
};

export const DEFAULT_TOAST_DELAY = 30;

type StateColours = { backgroundColor: string; shadowColor: string; textColor: string };

const stateColours: Record<SToastStateValue, StateColours> = {
  none: { backgroundColor: SColorPalette.Dark, shadowColor: SColorPalette.Dark, textColor: SColorPalette.Light },
  info: { backgroundColor: SColorPalette.Info, shadowColor: SColorPalette.InfoLight, textColor: SColorPalette.Light },
  success: {
    backgroundColor: SColorPalette.Success,
    shadowColor: SColorPalette.SuccessLight,
    textColor: SColorPalette.Light,
  },
  warning: {
    backgroundColor: SColorPalette.Warning,
    shadowColor: SColorPalette.WarningLight,
    textColor: SColorPalette.Light,
  },
  error: {
    backgroundColor: SColorPalette.Error,
    shadowColor: SColorPalette.ErrorLight,
    textColor: SColorPalette.Light,
  },
};

function hostPosition(position: string | undefined): number {
  if (position === SToastPositions.Center) return Toast.positions.CENTER;
  if (position === SToastPositions.Top) return Toast.positions.TOP;
  return Toast.positions.BOTTOM;
}

function hostDuration(duration: string | undefined): number {
  return duration === SToastDuration.Long ? Toast.durations.LONG : Toast.durations.SHORT;
}

function colours(options: SToastOptions): Partial<StateColours> {
  const state = options.state;
  if (state !== undefined && Object.prototype.hasOwnProperty.call(stateColours, state)) {
    return stateColours[state as SToastStateValue];
  }
  return { backgroundColor: options.backgroundColor, shadowColor: options.shadowColor, textColor: options.textColor };
}

/** Runs `callback` on the first call only. */
function once(callback: (() => void) | undefined): (() => void) | undefined {
  if (!callback) return undefined;
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback();
  };
}

/**
 * The options handed to the toast host for one call of showToast. The host hides a toast a
 * second time when it takes it off its overlay; each callback still runs once, so that a flow
 * continued in onHide or onHidden (going back, reloading) does not run twice.
 */
export function toastHostOptions(options: SToastOptions = {}): ToastOptions {
  return {
    position: hostPosition(options.position),
    duration: hostDuration(options.duration),
    ...colours(options),
    delay: options.delay ?? DEFAULT_TOAST_DELAY,
    animation: options.animation,
    shadow: options.shadow,
    hideOnPress: options.hideOnPress,
    opacity: options.opacity,
    onShow: once(options.onShow),
    onShown: once(options.onShown),
    onHide: once(options.onHide),
    onHidden: once(options.onHidden),
    textStyle: publicStyles.textMedium,
  };
}

/**
 * Shows a text as a toast over every screen, after the delay, and hides it after its duration.
 * Returns at once; flows that continue afterwards do so in onShown or onHidden.
 */
export function showToast(text: string, options?: SToastOptions): void {
  // Options left undefined take the host's own defaults.
  Toast.show(text, toastHostOptions(options));
}

/** The overlay toasts (and the web dialogs) are drawn on; the start-up mounts it around the app. */
export const SToastHost = RootSiblingParent;

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The toast host keeps its toasts inside a safe-area view, which in the browser needs the
 * insets of a safe-area provider. Where the app mounts none, toasts get the initial window
 * insets (none in the browser) instead of failing; a provider above the host still wins.
 */
function SafeAreaFallback({ children }: { children: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  if (insets) return <>{children}</>;
  return (
    <SafeAreaInsetsContext.Provider value={initialWindowMetrics?.insets ?? noInsets}>
      {children}
    </SafeAreaInsetsContext.Provider>
  );
}

setSiblingWrapper((sibling) => <SafeAreaFallback>{sibling}</SafeAreaFallback>);
