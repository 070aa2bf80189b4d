/**
 * `SDropdown`: a drop-down field over the platform dropdown control (a box that opens a list,
 * optionally with a search field), with a floating label, a clear mark and an error line.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import {
  type FlatListProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { SFlexDirection } from '../../../localization';
import { publicStyles, SColorPalette, SFontFamilies, SFontSize } from '../../../theme';
import { useKitLook } from './kitLook';
import { SButtonLinear } from './SButton';
import { type FieldErrorIcon, hasFieldValue, SFieldFrame } from './SFieldFrame';
import { SIcons } from './SIcon';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DropdownRecord = Record<string, any>;

export type SDropdownProps<T extends DropdownRecord = DropdownRecord> = {
  data?: readonly T[] | null;
  labelField?: string;
  valueField?: string;
  /** The chosen value (the `valueField` of the record shown). */
  value?: unknown;
  /** Called with the chosen record. */
  onChange?: (record: T) => void;
  label?: string;
  /** Applied last to the text of each default row (not to the floating label). */
  labelStyle?: StyleProp<TextStyle>;
  /** Text of the box while nothing is chosen. Default "". */
  placeholder?: string;
  /** Default true. */
  enabled?: boolean;
  search?: boolean;
  /** Show the search field once `data` holds at least `autoSeachCount` records. */
  autoSearch?: boolean;
  /** Default 10. */
  autoSeachCount?: number;
  searchPlaceholder?: string;
  renderInputSearch?: (onSearch: (text: string) => void) => ReactElement | null;
  maxHeight?: number;
  /** Text direction of the default rows. Default "rtl". */
  direction?: 'rtl' | 'ltr';
  renderItem?: (record: T, selected?: boolean) => ReactElement | null;
  /** Called when the list opens. */
  onFocus?: () => void;
  /** When given and `value` is set, a clear mark is drawn; a press calls it (it clears nothing). */
  onClearPress?: () => void;
  /** Applied last to the box. */
  style?: StyleProp<ViewStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  inputSearchStyle?: StyleProp<TextStyle>;
  flatListProps?: Omit<FlatListProps<T>, 'renderItem' | 'data'>;
  errorMessage?: string;
  /** Default `SFontSize.XSmall`. */
  errorMessageSize?: number;
  errorIcon?: FieldErrorIcon;
  /** When given, every row of the list is drawn empty. */
  multiItemObject?: unknown;
  /** Accepted; changes nothing. */
  actionButtons?: unknown[];
  testID?: string;
};

const ARROW_ROOM = 22;

/** Height of the open list: `maxHeight` when given (not 0), else 50 a record up to 300. */
export function dropdownListHeight(maxHeight: number | undefined, count: number): number {
  if (maxHeight) return maxHeight;
  if (count <= 0) return 300;
  return Math.min(50 * count, 300);
}

/** Whether the open list shows its search field. */
export function dropdownShowsSearch(
  search: boolean | undefined,
  autoSearch: boolean | undefined,
  count: number,
  autoSeachCount = 10,
) {
  return !!search || (!!autoSearch && count >= autoSeachCount);
}

/** The clear mark needs a value that is neither absent, null, "", 0 nor false. */
export function dropdownHasClearableValue(value: unknown) {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export function SDropdown<T extends DropdownRecord = DropdownRecord>(props: SDropdownProps<T>) {
  const look = useKitLook();
  const [open, setOpen] = useState(false);
  // The control places its list from a measurement of the box that it asks for as it opens and
  // that answers a moment later; meanwhile it would draw the list where the box stood when last
  // measured (before the page scrolled, say). The list stays unseen until its place is known.
  const [placing, setPlacing] = useState(false);
  const placed = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (placed.current) clearTimeout(placed.current);
    },
    [],
  );
  const data = (props.data ?? []) as T[];
  const labelField = props.labelField ?? 'label';
  const valueField = props.valueField ?? 'value';
  const placeholder = props.placeholder ?? '';
  const raised = open || hasFieldValue(props.value) || placeholder !== '';
  const rowDirection = SFlexDirection(props.direction ?? 'rtl');
  // The control draws its arrow at the physical right; the clear mark keeps clear of it when
  // the end edge is the right one.
  const clearInset = look.endSide === 'right' ? ARROW_ROOM : 0;

  const renderRow = (record: T, selected?: boolean) => {
    if (props.multiItemObject !== undefined) return <View />;
    if (props.renderItem) return props.renderItem(record, selected);
    return (
      <View
        style={[
          styles.row,
          { flexDirection: rowDirection as ViewStyle['flexDirection'] },
          { backgroundColor: look.light ? SColorPalette.Light : SColorPalette.Dark70 },
        ]}
      >
        <Text style={[styles.rowText, { color: look.textColor }, props.labelStyle]}>
          {String(record?.[labelField] ?? '')}
        </Text>
      </View>
    );
  };

  return (
    <SFieldFrame
      label={props.label}
      labelRaised={raised}
      labelPlacement={{
        raisedTop: 19,
        restTop: 0,
        raisedInset: look.rtl ? -2 : 0,
        restInset: 14,
        raisedSize: SFontSize.Medium,
        restSize: SFontSize.Medium,
      }}
      // From the start edge in right-to-left languages, from the end edge in left-to-right ones.
      labelSide={look.rtl ? look.side : look.endSide}
      labelFontFamily={SFontFamilies.IranSans}
      labelColor={open ? SColorPalette.Primary : look.textColor}
      labelStyle={styles.label}
      errorMessage={props.errorMessage}
      errorMessageSize={props.errorMessageSize ?? SFontSize.XSmall}
      errorIcon={props.errorIcon}
      testID={props.testID ? `${props.testID}-frame` : undefined}
    >
      <Dropdown
        testID={props.testID}
        accessibilityLabel={props.label}
        data={data}
        labelField={labelField as keyof T}
        valueField={valueField as keyof T}
        value={props.value as never}
        placeholder={placeholder}
        disable={props.enabled === false}
        search={dropdownShowsSearch(props.search, props.autoSearch, data.length, props.autoSeachCount ?? 10)}
        searchPlaceholder={props.searchPlaceholder}
        renderInputSearch={props.renderInputSearch}
        maxHeight={dropdownListHeight(props.maxHeight, data.length)}
        renderItem={renderRow}
        flatListProps={props.flatListProps as never}
        onFocus={() => {
          setOpen(true);
          setPlacing(true);
          if (placed.current) clearTimeout(placed.current);
          placed.current = setTimeout(() => setPlacing(false), 0);
          props.onFocus?.();
        }}
        onBlur={() => setOpen(false)}
        onChange={(record) => {
          setOpen(false);
          props.onChange?.(record);
        }}
        style={[styles.box, props.style]}
        // The control would write its text left to right: keep it on the language's reading side,
        // clear of the clear mark at the end edge.
        selectedTextStyle={[
          publicStyles.textMedium,
          { color: look.textColor, writingDirection: look.dir },
          props.selectedTextStyle,
        ]}
        placeholderStyle={[
          publicStyles.textMedium,
          styles.placeholder,
          { writingDirection: look.dir },
          props.placeholderStyle,
        ]}
        inputSearchStyle={[publicStyles.textMedium, { backgroundColor: look.containerColor }, props.inputSearchStyle]}
        containerStyle={[styles.list, { backgroundColor: look.containerColor }, placing ? styles.placing : null]}
      />
      {props.onClearPress && dropdownHasClearableValue(props.value) ? (
        <View style={[styles.clear, { [look.endSide]: clearInset }]}>
          <SButtonLinear
            testID={props.testID ? `${props.testID}-clear` : undefined}
            style={styles.clearButton}
            icon={{ name: SIcons.close, color: 'gray', size: SFontSize.XLarge }}
            onPress={props.onClearPress}
          />
        </View>
      ) : null}
    </SFieldFrame>
  );
}

export default SDropdown;

const styles = StyleSheet.create({
  label: { paddingHorizontal: 8, zIndex: 10, elevation: 10 },
  box: { height: 30, maxHeight: 35, minWidth: 100 },
  placeholder: { color: 'gray', paddingHorizontal: 8 },
  list: { borderWidth: 2 },
  placing: { opacity: 0 },
  row: { paddingVertical: 10, paddingHorizontal: 8, justifyContent: 'space-between', alignItems: 'center' },
  rowText: { flex: 1, fontFamily: SFontFamilies.IranSans, fontSize: SFontSize.Medium },
  clear: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 11 },
  clearButton: { backgroundColor: 'transparent', minWidth: 0, paddingTop: 0 },
});
