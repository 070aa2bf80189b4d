/**
 * `SPicker` (default export): the platform's picker under a floating label, with an underline
 * that lights up while it has the focus. Items come from `dataSource` records (after an empty
 * first item) and from `SPickerItem` children. On the web it is a <select>.
 */
import { Picker } from '@react-native-picker/picker';
import { Children, isValidElement, type ReactNode, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { colorScheme, SFontFamilies, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { type FieldErrorIcon, fieldUnderline, hasFieldValue, SFieldFrame, useFieldFocus } from './SFieldFrame';

export type PickerValue = string | number | null | undefined;

export type SPickerItemProps = { label?: string; value?: PickerValue };

/** One item: as a child of `SPicker` it only carries its label and value. */
export function SPickerItem(props: SPickerItemProps) {
  return <Picker.Item label={props.label ?? ''} value={props.value ?? undefined} />;
}

export type SPickerProps = {
  dataSource?: readonly Record<string, unknown>[] | null;
  /** Default "name". */
  textMember?: string;
  /** Default "id". */
  valueMember?: string;
  /** `SPickerItem` elements; any other child is ignored. */
  children?: ReactNode;
  selectedValue?: PickerValue;
  onValueChange?: (value: PickerValue) => void;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  /** Default "dropdown". */
  mode?: 'dropdown' | 'dialog';
  prompt?: string;
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onFocus?: (e: unknown) => void;
  onBlur?: (e: unknown) => void;
  errorMessage?: string;
  /** Default `SFontSize.XSmall`. */
  errorMessageSize?: number;
  errorIcon?: FieldErrorIcon;
  containerStyle?: StyleProp<ViewStyle>;
  /** The picker's name for screen readers and tests; default the label. */
  accessibilityLabel?: string;
  testID?: string;
};

export type PickerEntry = { label: string; value: PickerValue };

/** The items a picker offers, in order. */
export function buildPickerItems(
  dataSource: readonly Record<string, unknown>[] | null | undefined,
  textMember: string,
  valueMember: string,
  children: ReactNode,
): PickerEntry[] {
  const items: PickerEntry[] = [];
  if (dataSource && dataSource.length > 0) {
    items.push({ label: '', value: undefined });
    for (const record of dataSource) {
      const text = record?.[textMember];
      items.push({
        label: text === null || text === undefined ? '' : String(text),
        value: record?.[valueMember] as PickerValue,
      });
    }
  }
  Children.forEach(children, (child) => {
    if (isValidElement<SPickerItemProps>(child) && child.type === SPickerItem) {
      items.push({ label: child.props.label ?? '', value: child.props.value });
    }
  });
  return items;
}

export default function SPicker(props: SPickerProps) {
  const look = useKitLook();
  const textMember = props.textMember ?? 'name';
  const valueMember = props.valueMember ?? 'id';
  const items = useMemo(
    () => buildPickerItems(props.dataSource, textMember, valueMember, props.children),
    [props.dataSource, textMember, valueMember, props.children],
  );
  const { focused, handleFocus, handleBlur } = useFieldFocus(props.onFocus, props.onBlur);
  const [held, setHeld] = useState({ value: props.selectedValue, prop: props.selectedValue });
  let heldValue = held.value;
  if (held.prop !== props.selectedValue) {
    heldValue = props.selectedValue;
    setHeld({ value: heldValue, prop: props.selectedValue });
  }
  const raised = focused || hasFieldValue(heldValue);

  const onValueChange = (value: unknown, index: number) => {
    // The web <select> hands back option texts: take the item's own value by its position.
    const item = items[index];
    const chosen = item ? item.value : (value as PickerValue);
    setHeld({ value: chosen, prop: props.selectedValue });
    props.onValueChange?.(chosen);
  };

  return (
    <SFieldFrame
      label={props.label}
      labelRaised={raised}
      // The picker's text stands at the left, so in right-to-left rows its label does too.
      labelSide={look.rowDirection === 'row-reverse' ? 'left' : 'right'}
      labelPlacement={{ raisedTop: 10, restTop: 12, raisedInset: 5, restInset: 35 }}
      labelFontFamily={SFontFamilies.IranSans}
      labelColor={raised ? (colorScheme === 'dark' ? 'white' : 'black') : 'silver'}
      labelStyle={props.labelStyle}
      errorMessage={props.errorMessage}
      errorMessageSize={props.errorMessageSize ?? SFontSize.XSmall}
      errorIcon={props.errorIcon}
      containerStyle={props.containerStyle}
      testID={props.testID ? `${props.testID}-frame` : undefined}
    >
      <View>
        <Picker
          testID={props.testID}
          accessibilityLabel={props.accessibilityLabel ?? props.label}
          selectedValue={(heldValue ?? undefined) as never}
          onValueChange={onValueChange}
          mode={props.mode ?? 'dropdown'}
          prompt={props.prompt}
          enabled={props.enabled}
          numberOfLines={props.numberOfLines}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.picker, fieldUnderline(focused) as TextStyle, props.style]}
          itemStyle={[styles.item, props.itemStyle]}
        >
          {items.map((item, index) => (
            <Picker.Item key={`${index}:${String(item.value)}`} label={item.label} value={item.value ?? undefined} />
          ))}
        </Picker>
      </View>
    </SFieldFrame>
  );
}

export { SPicker };

const styles = StyleSheet.create({
  // Only the underline: the web <select> would otherwise keep its own frame.
  // High enough for the resting label, which lies 12 below the top, to stand above the
  // underline (the web <select> is only as high as its text; the phone's pickers are higher).
  picker: {
    width: '100%',
    minHeight: 48,
    fontFamily: SFontFamilies.IranSans,
    textAlign: 'left',
    backgroundColor: 'transparent',
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  item: { fontFamily: SFontFamilies.IranSans },
});
