import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { SColorPalette } from '@/theme';

import { SIcon } from './SIcon';
import { SText } from './SText';

export type SGrowingPlaceholderProps = {
  /** An SIcons glyph, drawn in the primary colour. */
  icon: string;
  text: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The placeholder of an empty list: an icon and a line, sliding open to 250 points when shown. */
export function SGrowingPlaceholder({ icon, text, testID, style, textStyle }: SGrowingPlaceholderProps) {
  const height = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(height, {
      toValue: 250,
      duration: 800,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [height]);
  return (
    <Animated.View style={[styles.empty, style, { height }]} testID={testID}>
      <SIcon iconName={icon} size={30} color={SColorPalette.Primary} />
      <SText style={[styles.text, textStyle]}>{text}</SText>
    </Animated.View>
  );
}

export default SGrowingPlaceholder;

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { margin: 10 },
});
