/**
 * Browser form of the dimmed layer behind a kit bottom sheet: the kit's web sheets hand it a
 * plain position with listeners, so it is drawn with the platform's own animation and loads
 * no animation library.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { fadeAt } from './sheetPosition';
import type { SSheetBackdropProps } from './SSheetBackdrop.common';

export type { SSheetBackdropProps } from './SSheetBackdrop.common';

let nextListenerId = 1;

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
  const [low, high] = indexes;
  const [from, to] = opacities;
  const opacity = useRef(new Animated.Value(fadeMs ? from : fadeAt(animatedIndex.value, indexes, opacities))).current;
  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const follow = (index: number) => {
      const target = fadeAt(index, [low, high], [from, to]);
      running?.stop();
      if (!fadeMs) {
        opacity.setValue(target);
        return;
      }
      running = Animated.timing(opacity, {
        toValue: target,
        duration: fadeMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      });
      running.start();
    };
    const id = nextListenerId++;
    animatedIndex.addListener(id, follow);
    follow(animatedIndex.value);
    return () => {
      animatedIndex.removeListener(id);
      running?.stop();
    };
  }, [animatedIndex, low, high, from, to, fadeMs, opacity]);
  return (
    <Animated.View pointerEvents="auto" style={[style, { backgroundColor: color, opacity }]} testID={testID}>
      {onPress ? <Pressable style={StyleSheet.absoluteFill} onPress={onPress} /> : null}
      {children}
    </Animated.View>
  );
}

export default SSheetBackdrop;
