import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { SFlexDirection, useLanguage } from '@/localization';
import { publicStyles } from '@/theme';

export type SRowProps = {
  children?: ReactNode;
  /** Applied after the row look but before the language's row direction, which always wins. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A row whose first child stands where reading starts. */
export function SRow({ children, style, testID }: SRowProps) {
  const language = useLanguage();
  return (
    <View style={[publicStyles.row, style, { flexDirection: SFlexDirection(language?.dir) }]} testID={testID}>
      {children}
    </View>
  );
}

export type SColProps = {
  /** The cell's weight, 1 to 6; any other value gives none. */
  Cols?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const weights: Record<number, ViewStyle> = {
  1: publicStyles['1col'],
  2: publicStyles['2col'],
  3: publicStyles['3col'],
  4: publicStyles['4col'],
  5: publicStyles['5col'],
  6: publicStyles['6col'],
};

/** A weighted cell of a row; its own children run in reading order too. */
export function SCol({ Cols, style, children, testID }: SColProps) {
  const language = useLanguage();
  const weight = Cols !== undefined && Object.prototype.hasOwnProperty.call(weights, Cols) ? weights[Cols] : undefined;
  return (
    <View style={[weight, style, { flexDirection: SFlexDirection(language?.dir) }]} testID={testID}>
      {children}
    </View>
  );
}
