/*
 * Fills the map's area while there is no map to draw. The state prop picks the picture: 'loading'
 * returns early with a spinner, and 'failed' goes on to an alert text with a retry button. It
 * keeps no state of its own, so its owner decides when to switch, and a press on the button does
 * nothing but call onRetry.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SLoading } from '@/base/customComponents/standardComponents/SLoading';
import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontSize, useContainerColor } from '@/theme';

export type MapNoticeProps = {
  /** The map is still being loaded (the spinner), or could not be (the message and a retry). */
  state: 'loading' | 'failed';
  languageId: number;
  light: boolean;
  onRetry(): void;
};

/** What the map's room shows until the map can be drawn. */
export function MapNotice({ state, languageId, light, onRetry }: MapNoticeProps) {
  // Called before the early return: React needs the same hooks in each render, and a mounted
  // notice can go from 'loading' to 'failed'.
  const background = useContainerColor();
  if (state === 'loading') {
    return <SLoading showLoading testID="smap-loading" style={styles.room} />;
  }
  // One text serves as caption and accessibility label, so the button is found by the name it
  // shows.
  const retry = getLocalizedText(languageId, 'map', 'retry');
  return (
    <View style={[styles.room, styles.notice, { backgroundColor: background }]} testID="smap-failed">
      <View accessibilityRole="alert">
        <SText style={[styles.message, { color: light ? SColorPalette.Error : SColorPalette.ErrorLight }]}>
          {getLocalizedText(languageId, 'map', 'loadFailed')}
        </SText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={styles.button}
        testID="smap-retry"
      >
        <SText style={styles.buttonText}>{retry}</SText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: SFontSize.Medium, textAlign: 'center', marginBottom: 12 },
  button: { backgroundColor: SColorPalette.BaseColor1, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 8 },
  buttonText: { color: SColorPalette.Light, fontSize: SFontSize.Medium },
});
