/**
 * The dimmed layer behind a kit bottom sheet. Its opacity follows the sheet's position: it is
 * given the two snap indexes between which it goes from one opacity to the other.
 */
import { Pressable, StyleSheet } from 'react-native';
import Animated, { Easing, Extrapolation, interpolate, useAnimatedStyle, withTiming } from 'react-native-reanimated';

import type { SSheetBackdropProps } from './SSheetBackdrop.common';

export type { SSheetBackdropProps } from './SSheetBackdrop.common';

export function SSheetBackdrop({
  animatedIndex,
  style,
  color,
  indexes,
  opacities = [0, 1],
  fadeMs,
  onPress,
  testID,
  children,
}: SSheetBackdropProps) {
  const low = indexes[0];
  const high = indexes[1];
  const from = opacities[0];
  const to = opacities[1];
  const fade = useAnimatedStyle(() => {
    const target = interpolate(animatedIndex.value, [low, high], [from, to], Extrapolation.CLAMP);
    return { opacity: fadeMs ? withTiming(target, { duration: fadeMs, easing: Easing.in(Easing.ease) }) : target };
  });
  return (
    <Animated.View pointerEvents="auto" style={[style, { backgroundColor: color }, fade]} testID={testID}>
      {onPress ? <Pressable style={StyleSheet.absoluteFill} onPress={onPress} /> : null}
      {children}
    </Animated.View>
  );
}

export default SSheetBackdrop;
