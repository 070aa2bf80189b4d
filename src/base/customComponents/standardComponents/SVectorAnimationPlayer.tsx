import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { CSSProperties, Ref } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { setupVectorAnimations } from './vectorAnimationSetup';

setupVectorAnimations();

export type SVectorAnimationProps = {
  /** An animation file of the application. */
  source: AnimationObject | string | { uri: string };
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  forwardRef?: Ref<LottieView>;
  testID?: string;
};

/** Plays a vector animation; on the web the player takes its size from the same style. */
export default function SVectorAnimationPlayer({ source, autoPlay, style, forwardRef, testID }: SVectorAnimationProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <LottieView
      ref={forwardRef}
      source={source}
      autoPlay={autoPlay}
      style={style}
      webStyle={flat as unknown as CSSProperties}
      testID={testID}
    />
  );
}
