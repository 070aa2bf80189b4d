/*
 * Draws a question as a card centred over a dimmed backdrop: a title, an optional message and a
 * row of pressable buttons. It keeps no state and never closes itself. A press hands the whole
 * button object to `onClose`, and the caller must remove the dialog and run the button's own
 * handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SFlexDirection, useLanguage } from '@/localization';
import { SColorPalette, SFontFamilies, SFontSize, useThemeMode } from '@/theme';

import type { SAlertButton } from './alertTypes';
import { SText } from './SText';

export type SAlertDialogProps = {
  title: string;
  /**
   * Undefined and an empty string both leave the message row out.
   */
  message?: string;
  /**
   * Drawn in array order. The index serves as key and as test id suffix, and a button without
   * `text` gets an empty label.
   */
  buttons: SAlertButton[];
  /** Called with the pressed button, after which the dialog is gone. */
  onClose: (button: SAlertButton) => void;
};

/** A modal dialog drawn by the app itself, for platforms without a system alert. */
export function SAlertDialog({ title, message, buttons, onClose }: SAlertDialogProps) {
  const language = useLanguage();
  // Any mode other than 'light' gets the dark card.
  const light = useThemeMode() === 'light';
  return (
    <View style={styles.backdrop} testID="s-alert" accessibilityViewIsModal>
      <View
        style={[styles.card, { backgroundColor: light ? SColorPalette.Light : SColorPalette.Dark70 }]}
        accessibilityRole="alert"
      >
        <SText style={styles.title} testID="s-alert-title">
          {title}
        </SText>
        {!!message && (
          <SText style={styles.message} testID="s-alert-message">
            {message}
          </SText>
        )}
        <View style={[styles.buttons, { flexDirection: SFlexDirection(language?.dir) }]} testID="s-alert-buttons">
          {buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => onClose(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              testID={`s-alert-button-${index}`}
            >
              <SText style={styles.buttonText}>{button.text ?? ''}</SText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes 85% of the width up to 420 points: a 400-point window gives 340, while in a
 * 600-point one 510 is cut to 420. Buttons that don't fit in one row wrap onto the next.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SColorPalette.Dark35Transparent,
  },
  card: {
    width: '85%',
    maxWidth: 420,
    borderRadius: 6,
    paddingTop: 18,
    paddingHorizontal: 18,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { fontFamily: SFontFamilies.VazirB, fontSize: SFontSize.Large, marginBottom: 10 },
  message: { marginBottom: 10 },
  buttons: { justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 6 },
  button: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 8, alignItems: 'center', borderRadius: 4 },
  pressed: { backgroundColor: SColorPalette.Dark10Transparent },
  buttonText: { fontFamily: SFontFamilies.VazirB, color: SColorPalette.Primary },
});
