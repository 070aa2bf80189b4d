/*
 * Draws a full-width bar holding one icon button, with its direction taken from the language and
 * its background from the theme. It keeps no state: the caller owns `filters`, which selects the
 * glyph, and both press handlers go straight to the button.
 */
import type { GestureResponderEvent } from 'react-native';
import { View } from 'react-native';

import { SFlexDirection, useLanguage } from '@/localization';
import { SColorPalette, SFontSize, useThemeMode } from '@/theme';

import { SButtonLinear } from './SButton';
import { SIcons } from './SIcon';

export type FilterButtonProps = {
  /** True when filters are set for the list shown. */
  filters?: boolean;
  OnFilterPress?: (event: GestureResponderEvent) => void;
  OnFilterLongPress?: (event: GestureResponderEvent) => void;
  testID?: string;
};

/** The bar above a filtered list: a funnel, filled while the list is filtered. */
export function FilterButton({ filters = false, OnFilterPress, OnFilterLongPress, testID }: FilterButtonProps) {
  const language = useLanguage();
  // A mode other than 'light', a missing one included, takes the dark background.
  const light = useThemeMode() === 'light';
  // The button's test id derives from the bar's: "f" gives "f-button", while no id leaves it
  // undefined instead of "undefined-button".
  return (
    <View
      style={{
        width: '100%',
        flexDirection: SFlexDirection(language?.dir),
        backgroundColor: light ? SColorPalette.Dark10Transparent : SColorPalette.Dark90,
      }}
      testID={testID}
    >
      <SButtonLinear
        icon={{
          name: filters ? SIcons.filter : SIcons.filterOutline,
          color: SColorPalette.Primary,
          size: SFontSize.XXLarge,
        }}
        onPress={OnFilterPress}
        onLongPress={OnFilterLongPress}
        style={{ backgroundColor: 'transparent', width: 40, minWidth: 10, paddingTop: 3 }}
        testID={testID ? `${testID}-button` : undefined}
      />
    </View>
  );
}
