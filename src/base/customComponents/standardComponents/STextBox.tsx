/**
 * The kit's single-line text input: `STextBox` (default export), a plain underlined box, and
 * `SLabelTextBox` (re-exported from SLabelTextBox.tsx), the same box under a floating label,
 * which every form field uses. `SkeyboardType` names the keyboard kinds.
 */
import { TextInput } from 'react-native';

import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SFieldFrame, useFieldFocus } from './SFieldFrame';
import { type STextBoxProps, textBoxInputStyle, textInputSettings } from './textBoxParts';

export {
  SkeyboardType,
  type SKeyboardTypeValue,
  type STextBoxProps,
  type TextBoxFocusEvent,
  textBoxInputStyle,
  textInputSettings,
} from './textBoxParts';

/**
 * The font follows the look's direction, Vazir for right-to-left and IranSans otherwise, but the
 * text is right-aligned in both cases unless textAlign is given.
 */
export default function STextBox(props: STextBoxProps) {
  const look = useKitLook();
  // The caller's onFocus and onBlur go into the hook, and the input gets only the two handlers it
  // returns. Putting props.onFocus on the input itself would bypass the hook that also supplies
  // the underline colour.
  const { underlineColor, handleFocus, handleBlur } = useFieldFocus(props.onFocus, props.onBlur);
  // Order matters twice below: textInputSettings is spread first, so the props written after it
  // replace any of the same name, and props.style comes last, so the caller's style wins over the
  // built one.
  return (
    <SFieldFrame
      containerStyle={{ width: props.width ?? '100%' }}
      errorMessage={props.errorMessage}
      errorMessageSize={props.errorMessageSize ?? SFontSize.Small}
      errorIcon={props.errorIcon}
      testID={props.testID ? `${props.testID}-frame` : undefined}
    >
      <TextInput
        {...textInputSettings(props)}
        onChangeText={props.onChangeText}
        placeholderTextColor={props.placeholderTextColor ?? SColorPalette.Dark35}
        returnKeyType="next"
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[
          textBoxInputStyle({
            width: '100%',
            height: props.height,
            underlineColor,
            fontFamily: look.rtl ? SFontFamilies.Vazir : SFontFamilies.IranSans,
            color: look.textColor,
            textAlign: props.textAlign ?? 'right',
          }),
          props.style,
        ]}
      />
    </SFieldFrame>
  );
}

export { STextBox };
export { SLabelTextBox, type SLabelTextBoxProps } from './SLabelTextBox';
