/**
 * What the plain text box and the labelled one share: their properties, the keyboard kinds,
 * the input's look and the settings handed to the platform input.
 */
import type { Ref } from 'react';
import type {
  DimensionValue,
  NativeSyntheticEvent,
  StyleProp,
  TextInput,
  TextInputChangeEventData,
  TextInputProps,
  TextInputSubmitEditingEventData,
  TextStyle,
} from 'react-native';

import { SFontSize } from '@/theme';

import type { FieldErrorIcon } from './SFieldFrame';

/** Keyboard kinds a screen passes as `keyboardType`; each value is the platform's name. */
export const SkeyboardType = {
  default: 'default',
  numberPad: 'number-pad',
  decimalPad: 'decimal-pad',
  numeric: 'numeric',
  emailAddress: 'email-address',
  phonePad: 'phone-pad',
  url: 'url',
} as const;
export type SKeyboardTypeValue = (typeof SkeyboardType)[keyof typeof SkeyboardType];

export type TextBoxFocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];

export type STextBoxProps = {
  value?: string | null;
  defaultValue?: string | null;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Default `Dark35`. */
  placeholderTextColor?: string;
  keyboardType?: SKeyboardTypeValue;
  /** Default "100%". */
  width?: DimensionValue;
  /** Default 35. */
  height?: DimensionValue;
  /** Default "right". */
  textAlign?: 'left' | 'right' | 'center';
  /** Default true. */
  editable?: boolean;
  maxLength?: number;
  secureTextEntry?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  onFocus?: (e: TextBoxFocusEvent) => void;
  onBlur?: (e: TextBoxFocusEvent) => void;
  onSubmitEditing?: (e: NativeSyntheticEvent<TextInputSubmitEditingEventData>) => void;
  onChange?: (e: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  selection?: { start: number; end?: number };
  showSoftInputOnFocus?: boolean;
  /** Applied last to the input. */
  style?: StyleProp<TextStyle>;
  /** Receives the platform input's handle (`focus()` moves to the next field). */
  forwardedRef?: Ref<TextInput>;
  errorMessage?: string;
  /** Default `SFontSize.Small`. */
  errorMessageSize?: number;
  errorIcon?: FieldErrorIcon;
  /** The box's name for screen readers and tests; default the placeholder (the label box: its label). */
  accessibilityLabel?: string;
  testID?: string;
};

/** Look shared by both boxes: size, underline, font size and padding of the `textBox` style. */
export function textBoxInputStyle(opts: {
  width?: DimensionValue;
  height?: DimensionValue;
  underlineColor: string;
  fontFamily: string;
  color: string;
  textAlign?: 'left' | 'right' | 'center';
}): TextStyle {
  return {
    width: opts.width ?? '100%',
    height: opts.height ?? 35,
    fontSize: SFontSize.Medium,
    borderBottomWidth: 1,
    borderBottomColor: opts.underlineColor,
    paddingLeft: 5,
    paddingRight: 5,
    fontFamily: opts.fontFamily,
    color: opts.color,
    // The underline is the focus mark: no browser focus ring on the web.
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...(opts.textAlign ? { textAlign: opts.textAlign } : null),
  };
}

/** What both boxes hand to the platform input as the caller gave it. */
export function textInputSettings(props: STextBoxProps) {
  return {
    ref: props.forwardedRef,
    testID: props.testID,
    accessibilityLabel: props.accessibilityLabel ?? props.placeholder,
    value: props.value ?? undefined,
    defaultValue: props.defaultValue ?? undefined,
    placeholder: props.placeholder,
    keyboardType: props.keyboardType ?? SkeyboardType.default,
    editable: props.editable ?? true,
    maxLength: props.maxLength,
    secureTextEntry: props.secureTextEntry,
    multiline: props.multiline,
    numberOfLines: props.numberOfLines,
    onSubmitEditing: props.onSubmitEditing,
    onChange: props.onChange,
    selection: props.selection,
    showSoftInputOnFocus: props.showSoftInputOnFocus,
  };
}
