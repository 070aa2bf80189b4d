import { ActivityIndicator, type StyleProp, View, type ViewStyle } from 'react-native';

import { SColorPalette, useContainerColor } from '@/theme';

/** The two spinner sizes of the platform. */
export const SLoadingSize = {
  small: 'small',
  large: 'large',
} as const;

export type SLoadingSizeValue = (typeof SLoadingSize)[keyof typeof SLoadingSize];

export type SLoadingProps = {
  /** Nothing at all is drawn unless this is true. */
  showLoading?: boolean;
  /** The bare spinner, without its container (onTop, fullScreen, isCrystal and style are ignored). */
  indicator?: boolean;
  color?: string;
  size?: SLoadingSizeValue;
  /** The container is placed absolutely, over the content it is drawn with. */
  onTop?: boolean;
  /** The container covers its parent in the theme's container colour. */
  fullScreen?: boolean;
  /** The container covers its parent in a translucent grey; wins over fullScreen's colour. */
  isCrystal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const cover: ViewStyle = { width: '100%', height: '100%', zIndex: 10, elevation: 10 };

/** The busy spinner, inline or as a layer over a screen. */
export function SLoading({
  showLoading = false,
  indicator = false,
  color = SColorPalette.LightBlue,
  size = SLoadingSize.large,
  onTop = false,
  fullScreen = false,
  isCrystal = false,
  style,
  testID,
}: SLoadingProps) {
  const containerColour = useContainerColor();
  if (!showLoading) return null;
  const spinner = <ActivityIndicator color={color} size={size} testID={indicator ? testID : undefined} />;
  if (indicator) return spinner;
  return (
    <View
      testID={testID}
      style={[
        { flex: 1, justifyContent: 'center' },
        onTop && { position: 'absolute', top: 0, left: 0 },
        fullScreen && [cover, { backgroundColor: containerColour }],
        isCrystal && [cover, { backgroundColor: SColorPalette.Dark20Transparent }],
        style,
      ]}
    >
      {spinner}
    </View>
  );
}
