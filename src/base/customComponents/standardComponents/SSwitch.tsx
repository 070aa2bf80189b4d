import { type StyleProp, Switch, type SwitchChangeEvent, type SwitchProps, type ViewStyle } from 'react-native';

import { SColorPalette } from '@/theme';

export type SSwitchProps = {
  value?: boolean;
  onChange?: (event: SwitchChangeEvent) => void;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  /** Secondary while on and Light while off when not given. */
  thumbColor?: string;
  trackColor?: SwitchProps['trackColor'];
  style?: StyleProp<ViewStyle>;
  /** What the switch turns on or off, for screen readers and tests. */
  accessibilityLabel?: string;
  testID?: string;
};

/** An on/off switch that shows `value`; screens change it in their handler. */
export function SSwitch({
  value,
  onChange,
  onValueChange,
  disabled,
  thumbColor,
  trackColor,
  style,
  accessibilityLabel,
  testID,
}: SSwitchProps) {
  const thumb = thumbColor ?? (value ? SColorPalette.Secondary : SColorPalette.Light);
  // The browser's switch takes the colour of a switched-on thumb from a prop of its own.
  const webThumb = { activeThumbColor: thumb } as object;
  return (
    <Switch
      {...webThumb}
      value={value}
      onChange={onChange}
      onValueChange={onValueChange}
      disabled={disabled}
      thumbColor={thumb}
      trackColor={trackColor}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
