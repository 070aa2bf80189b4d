import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SSheetPosition } from './sheetPosition';

export type SSheetBackdropProps = {
  /** The sheet's fractional snap index (-1 closed), as the sheet hands it to its backdrop. */
  animatedIndex: SSheetPosition;
  /** The area to cover, as the sheet hands it over. */
  style?: StyleProp<ViewStyle>;
  /** The dimming colour. */
  color: string;
  /** The snap indexes at which the opacity is `opacities[0]` and `opacities[1]`; clamped outside. */
  indexes: readonly [number, number];
  /** Opacities at those indexes. Default 0 and 1. */
  opacities?: readonly [number, number];
  /** When given, each change of the target opacity is eased in over this many milliseconds. */
  fadeMs?: number;
  /** A press on the layer. Without it the layer still takes the touches, and does nothing. */
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
};
