import { useState } from 'react';
import { type StyleProp, TextInput, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { SFontFamilies, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { hasFieldValue, SFieldFrame, useFieldFocus } from './SFieldFrame';
import { type STextBoxProps, textBoxInputStyle, textInputSettings } from './textBoxParts';

export type SLabelTextBoxProps = Omit<STextBoxProps, 'placeholderTextColor'> & {
  /** The floating label; without it none is drawn. */
  label?: string;
  /** Applied last to the label. */
  labelStyle?: StyleProp<TextStyle>;
  /** Style of the container: a full-width block holding label, input, icon and error text. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Default "next". */
  returnKeyType?: TextInputProps['returnKeyType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

/**
 * The box's current text places the label: the last text typed, replaced by `defaultValue`
 * and by `value` whenever either property changes (`defaultValue` wins when both are given
 * at creation); while it holds no value at all, `value` stands in for it.
 */
function useCurrentText(value: string | null | undefined, defaultValue: string | null | undefined) {
  const [state, setState] = useState(() => ({
    text: defaultValue !== undefined ? defaultValue : value,
    value,
    defaultValue,
  }));
  let text = state.text;
  if (state.value !== value || state.defaultValue !== defaultValue) {
    if (state.defaultValue !== defaultValue) text = defaultValue;
    if (state.value !== value) text = value;
    setState({ text, value, defaultValue });
  }
  const setText = (next: string) => setState((s) => ({ ...s, text: next }));
  return [text === null || text === undefined ? value : text, setText] as const;
}

export function SLabelTextBox(props: SLabelTextBoxProps) {
  const look = useKitLook();
  const { focused, underlineColor, handleFocus, handleBlur } = useFieldFocus(props.onFocus, props.onBlur);
  const [currentText, setCurrentText] = useCurrentText(props.value, props.defaultValue);
  const onChangeText = (text: string) => {
    setCurrentText(text);
    props.onChangeText?.(text);
  };
  return (
    <SFieldFrame
      label={props.label}
      labelRaised={focused || hasFieldValue(currentText)}
      labelStyle={props.labelStyle}
      containerStyle={props.containerStyle}
      errorMessage={props.errorMessage}
      errorMessageSize={props.errorMessageSize ?? SFontSize.XSmall}
      errorPrefix="* "
      errorIcon={props.errorIcon}
      testID={props.testID ? `${props.testID}-frame` : undefined}
    >
      <TextInput
        {...textInputSettings(props)}
        accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.placeholder}
        onChangeText={onChangeText}
        returnKeyType={props.returnKeyType ?? 'next'}
        autoCapitalize={props.autoCapitalize}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[
          textBoxInputStyle({
            width: props.width,
            height: props.height,
            underlineColor,
            fontFamily: look.rtl ? SFontFamilies.IranSans : SFontFamilies.Vazir,
            color: look.textColor,
            textAlign: props.textAlign ?? 'right',
          }),
          props.style,
        ]}
      />
    </SFieldFrame>
  );
}

export default SLabelTextBox;
