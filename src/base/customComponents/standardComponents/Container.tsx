import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { SFlexDirection, useLanguage } from '@/localization';
import { publicStyles, SColorPalette, useThemeMode } from '@/theme';

export type ContainerProps = {
  children?: ReactNode;
  /** Merged last: screens that stack their content pass a column direction here. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type KeyboardContainerProps = ContainerProps & {
  /** Accepted for the filter screens that pass it; the keyboard is always put away. */
  disableKeyboardDismiss?: boolean;
};

function useContainerStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const language = useLanguage();
  const mode = useThemeMode();
  return [
    publicStyles.app,
    {
      width: '100%',
      paddingLeft: '2%',
      paddingRight: '2%',
      flexDirection: SFlexDirection(language?.dir),
      backgroundColor: mode === 'light' ? SColorPalette.Light : SColorPalette.Dark70,
    },
    style,
  ];
}

/** The plain screen frame, laid out in reading order, in the theme's background. */
export function Container({ children, style, testID }: ContainerProps) {
  return (
    <View style={useContainerStyle(style)} testID={testID}>
      {children}
    </View>
  );
}

/** The frame of form and list screens: a tap on a free spot puts the keyboard away, and the content keeps clear of it. */
export function KeyboardContainer({ children, style, testID }: KeyboardContainerProps) {
  const containerStyle = useContainerStyle(style);
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <KeyboardAvoidingView
        style={containerStyle}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={40}
        testID={testID}
      >
        {children}
      </KeyboardAvoidingView>
    </TouchableWithoutFeedback>
  );
}
