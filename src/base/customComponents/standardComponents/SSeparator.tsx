import { type DimensionValue, View } from 'react-native';

import { SColorPalette } from '@/theme';

export type SSeparatorProps = {
  /** Vertical padding above and below; 0 or none gives 10. */
  size?: number;
  borderBottom?: boolean;
  borderTop?: boolean;
  borderColor?: string;
  width?: DimensionValue;
  testID?: string;
};

/** An empty strip, with optional lines along its top and bottom. */
export function SSeparator({
  size,
  borderBottom = false,
  borderTop = false,
  borderColor = SColorPalette.Dark20,
  width = '100%',
  testID,
}: SSeparatorProps) {
  return (
    <View
      testID={testID}
      style={{
        width,
        paddingVertical: size || 10,
        borderColor,
        borderTopWidth: borderTop ? 1 : 0,
        borderBottomWidth: borderBottom ? 1 : 0,
      }}
    />
  );
}
