import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { SVectorAnimationProps } from './SVectorAnimationPlayer';

export type { SVectorAnimationProps } from './SVectorAnimationPlayer';

// The player (and on the web its wasm runtime) is large and seldom shown: it loads the first
// time an animation is drawn, and until then the animation's place is kept empty.
const Player = lazy(() => import('./SVectorAnimationPlayer'));

/** Plays a vector animation; on the web the player takes its size from the same style. */
export function SVectorAnimation(props: SVectorAnimationProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Player {...props} />
    </Suspense>
  );
}
