/**
 * `SDropdown`: a drop-down field (a box that opens a list under it, optionally with a search
 * field), with a floating label, a clear mark and an error line. The list floats over the page
 * in a transparent modal placed from the box's place in the window; a tap outside closes it.
 */
import { type ReactElement, useRef, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { SFlexDirection } from '@/localization';
import { publicStyles, SColorPalette, SFontFamilies, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SButtonLinear } from './SButton';
import { type FieldErrorIcon, hasFieldValue, SFieldFrame } from './SFieldFrame';
import { SIcon, SIcons } from './SIcon';

export type DropdownRecord = Record<string, unknown>;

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

type Place = { x: number; y: number; width: number; height: number };

/**
 * Where the open list stands in the window: under the box, or above it when there is not room
 * for the list below but there is above.
 */
export function dropdownListPlace(box: Place, listHeight: number, windowHeight: number) {
  const below = box.y + box.height;
  const above = box.y - listHeight;
  const top = below + listHeight > windowHeight && above >= 0 ? above : below;
  return { top, left: box.x, width: box.width };
}

/** The records whose text contains the search text, letter case aside; all for an empty text. */
export function dropdownFilter<T extends DropdownRecord>(data: T[], text: string, labelField: string): T[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return data;
  return data.filter((record) =>
    String(record?.[labelField] ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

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
  const win = useWindowDimensions();
  const boxRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The list is drawn once the box's place in the window is known, so it never shows where the
  // box stood before the page scrolled.
  const [place, setPlace] = useState<Place | null>(null);
  const [searchText, setSearchText] = useState('');
  const data = (props.data ?? []) as T[];
  const labelField = props.labelField ?? 'label';
  const valueField = props.valueField ?? 'value';
  const placeholder = props.placeholder ?? '';
  const enabled = props.enabled !== false;
  const raised = open || hasFieldValue(props.value) || placeholder !== '';
  const rowDirection = SFlexDirection(props.direction ?? 'rtl');
  const listHeight = dropdownListHeight(props.maxHeight, data.length);
  const showSearch = dropdownShowsSearch(props.search, props.autoSearch, data.length, props.autoSeachCount ?? 10);
  const chosen = hasFieldValue(props.value) ? data.find((record) => record?.[valueField] === props.value) : undefined;
  const chosenText = chosen ? String(chosen[labelField] ?? '') : '';
  // The arrow stands at the physical right; the clear mark keeps clear of it when the end edge
  // is the right one.
  const clearInset = look.endSide === 'right' ? ARROW_ROOM : 0;

  const openList = () => {
    if (!enabled || open) return;
    setSearchText('');
    setOpen(true);
    setPlace(null);
    props.onFocus?.();
    const box = boxRef.current;
    if (box && typeof box.measureInWindow === 'function')
      box.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
    else setPlace({ x: 0, y: 0, width: win.width, height: 0 });
  };
  const close = () => {
    setOpen(false);
    setPlace(null);
  };
  const choose = (record: T) => {
    close();
    props.onChange?.(record);
  };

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

  const rows = showSearch ? dropdownFilter(data, searchText, labelField) : data;
  const listPlace = place ? dropdownListPlace(place, listHeight, win.height) : null;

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
      // From the reading side, as the labels of the other fields: right in Persian, left in English.
      labelSide={look.side}
      labelFontFamily={SFontFamilies.IranSans}
      labelColor={open ? SColorPalette.Primary : look.textColor}
      labelStyle={styles.label}
      errorMessage={props.errorMessage}
      errorMessageSize={props.errorMessageSize ?? SFontSize.XSmall}
      errorIcon={props.errorIcon}
      testID={props.testID ? `${props.testID}-frame` : undefined}
    >
      <TouchableOpacity
        ref={boxRef}
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        activeOpacity={0.7}
        onPress={openList}
        style={[styles.box, props.style]}
      >
        <Text
          numberOfLines={1}
          // The text keeps to the language's reading side, clear of the clear mark at the end edge.
          style={
            chosen
              ? [
                  publicStyles.textMedium,
                  styles.boxText,
                  { color: look.textColor, writingDirection: look.dir },
                  props.selectedTextStyle,
                ]
              : [
                  publicStyles.textMedium,
                  styles.boxText,
                  styles.placeholder,
                  { writingDirection: look.dir },
                  props.placeholderStyle,
                ]
          }
        >
          {chosen ? chosenText : placeholder}
        </Text>
        <SIcon iconName={SIcons.menuDown} size={SFontSize.XLarge} color="gray" />
      </TouchableOpacity>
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
      <Modal visible={open} transparent animationType="none" statusBarTranslucent onRequestClose={close}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={props.label}
          testID={props.testID ? `${props.testID}-backdrop` : undefined}
        />
        {listPlace ? (
          <View
            testID={props.testID ? `${props.testID}-list` : undefined}
            style={[
              styles.list,
              { backgroundColor: look.containerColor, maxHeight: listHeight },
              { top: listPlace.top, left: listPlace.left, width: listPlace.width },
            ]}
          >
            {showSearch ? (
              props.renderInputSearch ? (
                props.renderInputSearch(setSearchText)
              ) : (
                <TextInput
                  testID={props.testID ? `${props.testID}-search` : undefined}
                  accessibilityLabel={props.searchPlaceholder}
                  placeholder={props.searchPlaceholder}
                  placeholderTextColor="gray"
                  value={searchText}
                  onChangeText={setSearchText}
                  style={[
                    publicStyles.textMedium,
                    styles.search,
                    {
                      backgroundColor: look.containerColor,
                      color: look.textColor,
                      textAlign: look.rtl ? 'right' : 'left',
                    },
                    props.inputSearchStyle,
                  ]}
                />
              )
            ) : null}
            <FlatList<T>
              keyboardShouldPersistTaps="handled"
              {...props.flatListProps}
              data={rows}
              keyExtractor={(record, index) => `${String(record?.[valueField] ?? '')}:${index}`}
              renderItem={({ item }) => {
                const text = String(item?.[labelField] ?? '');
                const selected = chosen !== undefined && item?.[valueField] === props.value;
                return (
                  <TouchableOpacity
                    testID={text}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    accessibilityState={{ selected }}
                    onPress={() => choose(item)}
                  >
                    {renderRow(item, selected)}
                  </TouchableOpacity>
                );
              }}
            />
          </View>
        ) : null}
      </Modal>
    </SFieldFrame>
  );
}

export default SDropdown;

const styles = StyleSheet.create({
  label: { paddingHorizontal: 8, zIndex: 10, elevation: 10 },
  box: { height: 30, maxHeight: 35, minWidth: 100, flexDirection: 'row', alignItems: 'center' },
  boxText: { flex: 1 },
  placeholder: { color: 'gray', paddingHorizontal: 8 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: { position: 'absolute', borderWidth: 2, borderColor: 'silver', overflow: 'hidden' },
  search: { height: 40, paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: 'silver' },
  row: { paddingVertical: 10, paddingHorizontal: 8, justifyContent: 'space-between', alignItems: 'center' },
  rowText: { flex: 1, fontFamily: SFontFamilies.IranSans, fontSize: SFontSize.Medium },
  clear: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 11 },
  clearButton: { backgroundColor: 'transparent', minWidth: 0, paddingTop: 0 },
});
