import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { SColorPalette, SFontSize, useCardColor, useThemeMode } from '@/theme';

/** The named styles of the card family, for screens that draw card parts themselves. */
export const styles = StyleSheet.create({
  border: { borderWidth: 1, borderColor: SColorPalette.Dark35, borderRadius: 5 },
  containerGeneral2: { backgroundColor: SColorPalette.Dark35, paddingHorizontal: 5 },
});

type PressHandlers = {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
};

export type SCardProps = PressHandlers & {
  children?: ReactNode;
  /** Merged last onto the card box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A bordered card in the theme's card colour; its content is pressable only when a handler is given. */
export function SCard({ children, onPress, onLongPress, style, testID }: SCardProps) {
  const cardColour = useCardColor();
  const pressable = onPress !== undefined || onLongPress !== undefined;
  return (
    <View style={[styles.border, { backgroundColor: cardColour }, style]} testID={testID}>
      {pressable ? (
        <TouchableOpacity onPress={onPress} onLongPress={onLongPress} testID={testID ? `${testID}-press` : undefined}>
          {children}
        </TouchableOpacity>
      ) : (
        children
      )}
    </View>
  );
}

export type SHeaderProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function Strip({ children, style, testID }: SHeaderProps) {
  const light = useThemeMode() === 'light';
  return (
    <View
      style={[{ paddingHorizontal: 5, backgroundColor: light ? SColorPalette.Dark35 : SColorPalette.Dark50 }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The strip at the top of a card; screens colour it through `style`. */
export function SHeader(props: SHeaderProps) {
  return <Strip {...props} />;
}

/** The strip at the bottom of a card. */
export function SFooter(props: SHeaderProps) {
  return <Strip {...props} />;
}

export type SBodyProps = PressHandlers & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The padded body of a card. */
export function SBody({ children, onPress, onLongPress, style, testID }: SBodyProps) {
  const body = (
    <View style={[{ padding: SFontSize.Small }, style]} testID={testID}>
      {children}
    </View>
  );
  if (onPress === undefined && onLongPress === undefined) return body;
  return (
    <TouchableOpacity onPress={onPress} onLongPress={onLongPress} testID={testID ? `${testID}-press` : undefined}>
      {body}
    </TouchableOpacity>
  );
}
