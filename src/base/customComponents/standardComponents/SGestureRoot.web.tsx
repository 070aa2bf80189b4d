import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * In the browser the gesture library's root is a plain view (it only marks the tree for a
 * check that the browser skips), so a view stands in for it here: the page then starts
 * without the gesture library and the animation library that library loads with it. Screens
 * that use gestures still bring the gesture library along when they load.
 */
export function SGestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
