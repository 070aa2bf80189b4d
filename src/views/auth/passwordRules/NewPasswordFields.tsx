/*
 * Draws two controlled text boxes whose values, visibility and hints all come from the parent.
 * Typing and the eye button only report back through callbacks, so nothing changes on screen until
 * the parent passes new props. The return key leads from the first box to the second and from
 * there to `onSubmit`.
 */
import { type RefObject, useRef } from 'react';
import { StyleSheet, type TextInput, TouchableOpacity, View } from 'react-native';

import { SIcon, SIcons } from '@/base/customComponents/standardComponents/SIcon';
import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';
import { getLocalizedText, leftOrRight, useLanguage } from '@/localization';
import { SColorPalette, SFontSize } from '@/theme';

export type NewPasswordFieldsProps = {
  password: string;
  confirmPassword: string;
  /**
   * Gets the text as typed, blanks included; trimming is left to the check made before sending.
   */
  onChange: (field: 'password' | 'confirmPassword', value: string) => void;
  /** Shows both boxes in plain text. */
  shown: boolean;
  /**
   * The parent must flip `shown`; the button keeps no state of its own.
   */
  onToggleShown: () => void;
  /** Whether an empty box shows its hint (after the user first tried). */
  showHints: boolean;
  /** The return key of the confirmation box; absent, it only closes the keyboard. */
  onSubmit?: () => void;
  /**
   * Pass one to focus the confirmation box from outside; otherwise the component uses its own.
   */
  confirmRef?: RefObject<TextInput | null>;
};

/** The new password and its confirmation, with one eye button that reveals both. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const language = useLanguage();
  const languageId = language?.id ?? 1;
  // Puts the eye on the side opposite to the one `leftOrRight` gives: 'left' puts it at the right
  // edge, anything else at the left.
  const endSide = leftOrRight(language?.dir) === 'left' ? 'right' : 'left';
  // Created even when the parent passes a ref, because hooks must run in the same order on every
  // render.
  const ownConfirmRef = useRef<TextInput>(null);
  const confirmRef = props.confirmRef ?? ownConfirmRef;
  const text = (key: 'password' | 'confirmPassword' | 'enterPassword') => getLocalizedText(languageId, 'login', key);
  // Judged for each box separately, so with one box filled only the other shows the hint.
  // Undefined means no message.
  const hint = (value: string) => (props.showHints && value === '' ? text('enterPassword') : undefined);
  return (
    <View style={styles.fields}>
      <View>
        <SLabelTextBox
          testID="new-password"
          label={text('password')}
          value={props.password}
          secureTextEntry={!props.shown}
          autoCapitalize="none"
          textAlign="center"
          style={styles.input}
          errorMessage={hint(props.password)}
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          onChangeText={(value) => props.onChange('password', value)}
        />
        <TouchableOpacity
          testID="new-password-eye"
          accessibilityRole="button"
          accessibilityLabel={text('password')}
          style={[styles.eye, { [endSide]: 0 }]}
          onPress={props.onToggleShown}
        >
          <SIcon
            iconName={props.shown ? SIcons.eye : SIcons.eyeOff}
            color={SColorPalette.Primary}
            size={SFontSize.XXLarge}
          />
        </TouchableOpacity>
      </View>
      <SLabelTextBox
        testID="new-password-confirm"
        label={text('confirmPassword')}
        value={props.confirmPassword}
        secureTextEntry={!props.shown}
        autoCapitalize="none"
        textAlign="center"
        forwardedRef={confirmRef}
        errorMessage={hint(props.confirmPassword)}
        returnKeyType="default"
        onSubmitEditing={props.onSubmit}
        onChangeText={(value) => props.onChange('confirmPassword', value)}
      />
    </View>
  );
}

/**
 * The eye lies over the first box, so that box is padded on both sides; the text then stays clear
 * of it in either direction and remains centred.
 */
const styles = StyleSheet.create({
  fields: { gap: 10 },
  input: { paddingLeft: 40, paddingRight: 40 },
  eye: { position: 'absolute', top: 18 },
});
