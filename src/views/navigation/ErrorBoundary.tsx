import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getLocalizedText, useLanguage } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize, useThemeMode } from '@/theme';
import { describeError, logger } from '@/utils/logger';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** What failed, for the log: a route name, or "app". */
  name: string;
  /** "screen": one page failed, the rest of the app goes on; "app": nothing could be drawn. */
  scope: 'app' | 'screen';
  /** A way out of the failed page (back to the drawer's main page); none offers only the retry. */
  onLeave?: () => void;
};

type BoundaryState = { error: unknown; attempt: number };

type FallbackProps = { scope: ErrorBoundaryProps['scope']; onRetry: () => void; onLeave?: () => void };

/** The notice in place of what failed. Plain elements only: the kit itself may be what failed. */
function Fallback({ scope, onRetry, onLeave }: FallbackProps) {
  const languageId = useLanguage()?.id;
  const dark = useThemeMode() === 'dark';
  const text = (key: 'screenFailed' | 'appFailed' | 'retry' | 'backToMain') =>
    getLocalizedText(languageId, 'frame', key);
  const color = dark ? SColorPalette.Light : SColorPalette.Dark90;
  return (
    <View
      style={[styles.fill, styles.centre, { backgroundColor: dark ? SColorPalette.Dark90 : SColorPalette.Light }]}
      accessibilityRole="alert"
      testID={`error-boundary-${scope}`}
    >
      <Text style={[styles.message, { color }]}>{text(scope === 'app' ? 'appFailed' : 'screenFailed')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{text('retry')}</Text>
      </Pressable>
      {onLeave ? (
        <Pressable accessibilityRole="button" onPress={onLeave} style={styles.button}>
          <Text style={styles.buttonText}>{text('backToMain')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Catches what its children throw while drawing: logs the error and shows a short message in
 * the current language with a retry and, where given, a way back to the drawer. A failed
 * screen leaves the rest of the app as it was.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('unknown error') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const where = info.componentStack
      ?.split('\n')
      .find((line) => line.trim() !== '')
      ?.trim();
    logger.error(`${this.props.scope} "${this.props.name}" failed:`, describeError(error), where ?? '');
  }

  private retry = () => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));

  private leave = () => {
    this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }));
    this.props.onLeave?.();
  };

  render() {
    const { children, scope, onLeave } = this.props;
    // A new key on retry draws the children afresh, with none of the state that failed.
    if (!this.state.error) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return <Fallback scope={scope} onRetry={this.retry} onLeave={onLeave ? this.leave : undefined} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontFamily: SFontFamilies.IranSans, fontSize: SFontSize.Medium, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: SColorPalette.BaseColor1,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 8,
    minWidth: 180,
    alignItems: 'center',
  },
  buttonText: { color: SColorPalette.Light, fontFamily: SFontFamilies.IranSans, fontSize: SFontSize.Medium },
});
