import { Pressable, StyleSheet, View } from 'react-native';

import { SText } from '@/base/customComponents/standardComponents/SText';
import { getLocalizedText, type TextKey, useLanguage } from '@/localization';
import { SColorPalette, SFontSize, useThemeMode } from '@/theme';

export type DrawerNoticeProps = {
  /** The text of the `frame` section that says what could not be loaded. */
  message: TextKey<'frame'>;
  onRetry: () => void;
  testID?: string;
};

/** Says that a list of the drawer could not be loaded, with a button that asks for it again. */
export function DrawerNotice({ message, onRetry, testID }: DrawerNoticeProps) {
  const languageId = useLanguage()?.id;
  const retry = getLocalizedText(languageId, 'frame', 'retry');
  // The lighter red stands out on the dark panel.
  const colour = useThemeMode() === 'light' ? SColorPalette.Error : SColorPalette.ErrorLight;
  return (
    <View style={styles.notice} testID={testID}>
      <SText style={[styles.message, { color: colour }]}>{getLocalizedText(languageId, 'frame', message)}</SText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={styles.button}
        testID={testID ? `${testID}-retry` : undefined}
      >
        <SText style={styles.buttonText}>{retry}</SText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  message: { fontSize: SFontSize.Small, textAlign: 'center', marginBottom: 8 },
  button: { backgroundColor: SColorPalette.BaseColor1, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 6 },
  buttonText: { color: SColorPalette.Light, fontSize: SFontSize.Small },
});
