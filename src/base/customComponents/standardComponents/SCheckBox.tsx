import { type ReactNode, useEffect, useState } from 'react';
import { type StyleProp, type TextStyle, TouchableOpacity } from 'react-native';

import { SFlexDirection, useLanguage } from '@/localization';
import { SFontSize } from '@/theme';

import { SIcon, SIcons } from './SIcon';
import { SText } from './SText';

export type SCheckBoxProps<T = unknown> = {
  /** Taken when the box is first shown and again whenever it changes. */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /** Ignores taps and draws the glyph in silver. */
  disabled?: boolean;
  /** Draws the marked glyph whatever the checked value (the partial state of a select-all box). */
  marked?: boolean;
  label?: ReactNode;
  labelTemplate?: (sourceObject: T | undefined) => ReactNode;
  sourceObject?: T;
  /** Merged last onto the glyph. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function glyphOf(checked: boolean, marked: boolean) {
  if (marked) return { name: SIcons.checkboxMarkedOutline, size: SFontSize.XXXLarge, colour: 'green' };
  if (checked) return { name: SIcons.checkCircle, size: SFontSize.XXXXLarge, colour: 'green' };
  return { name: SIcons.circleOutline, size: SFontSize.XXXLarge, colour: 'gray' };
}

/** A round check box; a tap on the glyph or the label flips it. */
export function SCheckBox<T = unknown>({
  value = false,
  onValueChange,
  disabled = false,
  marked = false,
  label,
  labelTemplate,
  sourceObject,
  style,
  testID,
}: SCheckBoxProps<T>) {
  const language = useLanguage();
  const [checked, setChecked] = useState(value);

  useEffect(() => {
    setChecked(value);
  }, [value]);

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onValueChange?.(next);
  };

  const glyph = glyphOf(checked, marked);
  return (
    <TouchableOpacity
      onPress={toggle}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marked ? 'mixed' : checked, disabled }}
      style={{ flexDirection: SFlexDirection(language?.dir), alignItems: 'center' }}
      testID={testID}
    >
      <SIcon
        iconName={glyph.name}
        size={glyph.size}
        color={disabled ? 'silver' : glyph.colour}
        style={[{ paddingLeft: 4, paddingRight: 4 }, style]}
      />
      {label != null && <SText>{label}</SText>}
      {labelTemplate?.(sourceObject)}
    </TouchableOpacity>
  );
}
