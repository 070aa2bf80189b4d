/**
 * `SComboBox`: the searchable select. A read-only box shows the chosen record; a tap opens a
 * dialog with a search field, the rows and Cancel (and OK when several records may be
 * chosen). The search runs once typing has paused: the screen's `onFiltering` asks its
 * lookup and passes the answer back as `dataSource`; without it the select filters the rows
 * itself. Long lists are drawn a page of rows at a time as the list scrolls, and only the rows
 * near its visible part stay mounted.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  type DimensionValue,
  FlatList,
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { getLocalizedText } from '@/localization';
import { SColorPalette, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SButtonLinear, SClearMark } from './SButton';
import { SCheckBox } from './SCheckBox';
import { type FieldErrorIcon, SFieldFrame } from './SFieldFrame';
import { SIconLibrary, SLibraryIcon } from './SIcon';
import { SLabelTextBox } from './SLabelTextBox';
import { SLoading } from './SLoading';
import SModal from './SModal';
import { SCol } from './SRow';
import { SText } from './SText';

export type ComboItem = Record<string, unknown>;

/** A member of an item as the box shows it: a text or a number, anything else nothing. */
const shown = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export type SComboBoxProps<T extends ComboItem = ComboItem> = {
  /** The items, in the order their rows are drawn. */
  dataSource?: T[] | null;
  /** Field shown in a row, the box and a chip, and searched by the select's own filter. Default "name". */
  displayMember?: string;
  /** Field that tells items apart when several may be chosen. Default "id". */
  valueMember?: string;
  /** Content of an item's row; without it the row shows the display field. */
  itemTemplate?: (item: T) => ReactNode;
  /** The box's (and a chip's) text for an item; without it the display field. */
  textTemplate?: (item: T) => ReactNode;
  label?: string;
  /** The dialog shows `label` as its header. */
  showLabelModal?: boolean;
  /** The held item as the screen knows it: an item, or a function returning one (or null). */
  selectedItem?: T | null | (() => T | null | undefined);
  /** The chosen items as the screen knows them (several may be chosen). */
  selectedItems?: T[] | null;
  /** Told of every choice: an item, a list of items (OK with several), or null. */
  onSelectedChange?: (selection: T | T[] | null) => void;
  /** When given, filtering is the screen's: called with the search text (also ""). */
  onFiltering?: (text: string) => void;
  /** Pause in ms between the last keystroke and the filtering. Default 500. */
  filterDelay?: number;
  /** Shortest non-empty search text that is filtered. Default 1 (also for 0). */
  minFilterChar?: number;
  allowMultiSelect?: boolean;
  /** The box does not open; its text and caret are grey. */
  isDisable?: boolean;
  /** Several chosen: the caret is grey and the check boxes are disabled. */
  disable?: boolean;
  /** The dialog shows a spinner in place of the rows. */
  loading?: boolean;
  /** When given, a clear mark shows while the box has a text; a press only calls this. */
  onClearPress?: () => void;
  width?: DimensionValue;
  /** Height of the box. Default 35. */
  height?: DimensionValue;
  /** Applied last to the box's text box (one chosen) or chip row (several). */
  style?: StyleProp<TextStyle>;
  errorMessage?: string;
  /** Default `SFontSize.XSmall`. */
  errorMessageSize?: number;
  errorIcon?: FieldErrorIcon;
  /** Test id of the box; the dialog's parts get ids made from it. */
  testID?: string;
};

/** How many rows are drawn at first, and at most at a time as the list scrolls. */
export const ROW_PAGE_SIZE = 20;

/**
 * How far around the visible part of the list rows stay mounted, in list heights (the visible
 * one in the middle). Rows beyond it are unmounted, so a list of thousands costs what a few
 * screens of rows cost.
 */
export const ROW_WINDOW = 5;

/** The shortest non-empty search text that is filtered: `minFilterChar` when given and not 0, else 1. */
export function leastFilterLength(minFilterChar?: number | null): number {
  return typeof minFilterChar === 'number' && minFilterChar > 0 ? minFilterChar : 1;
}

/**
 * The select's own filter: every item for an empty text, else those whose display field is a
 * text containing the search text exactly (letter case counts).
 */
export function filterItems<T extends ComboItem>(
  items: T[] | null | undefined,
  text: string,
  displayMember: string,
): T[] | null {
  if (!items) return null;
  if (text === '') return items;
  return items.filter((item) => {
    const shown = item?.[displayMember];
    return typeof shown === 'string' && shown.includes(text);
  });
}

/** The working selection after a check box changed: added once by key, or removed by key. */
export function toggleSelection<T extends ComboItem>(
  selection: T[],
  item: T,
  checked: boolean,
  valueMember: string,
): T[] {
  const key = item?.[valueMember];
  const rest = selection.filter((s) => s?.[valueMember] !== key);
  return checked ? (rest.length === selection.length ? [...selection, item] : selection) : rest;
}

/**
 * Runs `search` with the text of the last qualifying keystroke once `delay` ms have passed
 * without another. A text shorter than the least length (but not empty) is ignored: it
 * neither searches nor stops a wait already running.
 */
export function useDelayedSearch(search: (text: string) => void, delay?: number, minFilterChar?: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(search);
  latest.current = search;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const wait = typeof delay === 'number' && Number.isFinite(delay) && delay >= 0 ? delay : 500;
  const least = leastFilterLength(minFilterChar);
  return useCallback(
    (text: string) => {
      if (text !== '' && text.length < least) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(text);
      }, wait);
    },
    [wait, least],
  );
}

function resolveSelected<T>(selected: SComboBoxProps<T & ComboItem>['selectedItem']): T | null {
  const item = typeof selected === 'function' ? (selected as () => T | null | undefined)() : selected;
  return item ?? null;
}

export default function SComboBox<T extends ComboItem = ComboItem>(props: SComboBoxProps<T>) {
  const look = useKitLook();
  const win = useWindowDimensions();
  const displayMember = props.displayMember ?? 'name';
  const valueMember = props.valueMember ?? 'id';
  const multi = !!props.allowMultiSelect;
  const id = props.testID ?? 'combo';

  const report = useRef(props.onSelectedChange);
  report.current = props.onSelectedChange;

  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<T[] | null>(props.dataSource ?? null);
  const [confirmed, setConfirmed] = useState<T[]>([]);
  const [working, setWorking] = useState<T[]>([]);
  const [keyboard, setKeyboard] = useState(0);

  // The held item follows the screen's `selectedItem` whenever it or the rows change; each
  // time it becomes nothing (at creation too) the screen hears null, once per change.
  const [held, setHeld] = useState<T | null>(() => resolveSelected(props.selectedItem));
  const heldBefore = useRef<{ started: boolean; item: T | null }>({ started: false, item: null });
  useEffect(() => {
    const next = resolveSelected(props.selectedItem);
    setHeld(next);
    const before = heldBefore.current;
    if (next === null && (!before.started || before.item !== null)) report.current?.(null);
    heldBefore.current = { started: true, item: next };
  }, [props.selectedItem, props.dataSource]);

  useEffect(() => {
    setRows(props.dataSource ?? null);
  }, [props.dataSource, props.selectedItems]);

  useEffect(() => {
    setConfirmed(props.selectedItems ?? []);
  }, [props.selectedItems]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboard(e?.endCoordinates?.height ?? 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const search = useDelayedSearch(
    (text) => {
      if (props.onFiltering) props.onFiltering(text);
      else {
        setRows(filterItems(props.dataSource, text, displayMember));
      }
    },
    props.filterDelay,
    props.minFilterChar,
  );

  const textOf = (item: T): ReactNode => (props.textTemplate ? props.textTemplate(item) : shown(item?.[displayMember]));
  const heldText = held ? textOf(held) : '';
  const boxText =
    heldText === null || heldText === undefined ? '' : typeof heldText === 'string' ? heldText : String(heldText);

  const openDialog = () => {
    if (props.isDisable) return;
    setWorking([...confirmed]);
    setRows(props.dataSource ?? null);
    setOpen(true);
  };
  const tapRow = (item: T) => {
    heldBefore.current = { started: true, item };
    setHeld(item);
    report.current?.(item);
    if (!multi) setOpen(false);
  };
  const cancel = () => {
    setOpen(false);
    if (held === null) report.current?.(null);
  };
  const ok = () => {
    report.current?.(working);
    setConfirmed(working);
    setOpen(false);
  };
  const removeChip = (item: T) => {
    const next = confirmed.filter((c) => c?.[valueMember] !== item?.[valueMember]);
    setConfirmed(next);
    // The screen keeps the same selection as the chips show.
    report.current?.(next);
  };

  const say = (key: 'searchText' | 'cancel' | 'ok') => getLocalizedText(look.languageId, 'publicTexts', key);
  const textColor = props.isDisable ? 'gray' : look.light ? SColorPalette.Dark90 : SColorPalette.Light;
  const themeCaret = look.light ? SColorPalette.Dark70 : SColorPalette.Light;
  const caretColor = props.isDisable ? 'gray' : themeCaret;
  const listHeight = win.height - (props.showLabelModal ? 260 : 205) - keyboard;
  const singleBox = (
    <TouchableOpacity
      activeOpacity={props.isDisable ? 0.7 : 0.3}
      onPress={openDialog}
      style={[styles.touch, { width: props.width ?? win.width - 20, maxWidth: '100%' }]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!props.isDisable }}
      accessibilityLabel={props.label}
      testID={id}
    >
      <View style={[styles.boxRow, { flexDirection: look.rowDirection }]}>
        <View style={styles.flex} pointerEvents="none">
          <SLabelTextBox
            label={props.label}
            value={boxText}
            editable={false}
            width={props.width}
            height={props.height}
            textAlign={look.rtl ? 'right' : 'left'}
            style={[{ color: textColor }, props.style]}
            testID={`${id}-text`}
          />
        </View>
        <View style={[styles.caret, { [look.endSide]: 8 }]} pointerEvents="none" testID={`${id}-caret`}>
          <SLibraryIcon
            libraryName={SIconLibrary.Ionicons}
            iconName="caret-down"
            size={SFontSize.Medium}
            color={caretColor}
          />
        </View>
        {props.onClearPress && boxText !== '' ? (
          <SClearMark onPress={props.onClearPress} style={{ [look.endSide]: 20 }} testID={`${id}-clear`} />
        ) : null}
      </View>
    </TouchableOpacity>
  );

  const multiBox = (
    <Pressable
      onPress={openDialog}
      style={styles.touch}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={id}
    >
      <View
        style={[
          styles.chips,
          { flexDirection: look.rowDirection, width: props.width ?? '100%', minHeight: props.height ?? 35 },
          props.style as StyleProp<ViewStyle>,
        ]}
      >
        {confirmed.map((item, i) => (
          <View
            key={String(item?.[valueMember] ?? i)}
            style={[styles.chip, { flexDirection: look.rowDirection }]}
            testID={`${id}-chip-${item?.[valueMember]}`}
          >
            {/* A light chip in both themes: its text stays dark. */}
            <SText style={styles.chipText}>{textOf(item)}</SText>
            <Pressable
              onPress={() => removeChip(item)}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel={`${getLocalizedText(look.languageId, 'kit', 'remove')} ${textOf(item)}`}
              testID={`${id}-chip-remove-${item?.[valueMember]}`}
            >
              <SLibraryIcon
                libraryName={SIconLibrary.AntDesign}
                iconName="close"
                color="red"
                size={SFontSize.Medium}
                style={styles.chipRemove}
              />
            </Pressable>
          </View>
        ))}
      </View>
      <View
        style={[styles.multiCaret, { alignSelf: look.rtl ? 'flex-start' : 'flex-end', [look.side]: 2 }]}
        pointerEvents="none"
        testID={`${id}-caret`}
      >
        <SLibraryIcon
          libraryName={SIconLibrary.Ionicons}
          iconName="caret-down"
          size={SFontSize.Medium}
          color={props.disable ? 'gray' : themeCaret}
        />
      </View>
    </Pressable>
  );

  const row = (item: T, index: number) => {
    const content = multi ? (
      <SCheckBox
        value={confirmed.some((c) => c?.[valueMember] === item?.[valueMember])}
        disabled={!!props.disable}
        label={props.itemTemplate ? props.itemTemplate(item) : shown(item?.[displayMember])}
        onValueChange={(checked) => setWorking((w) => toggleSelection(w, item, checked, valueMember))}
        testID={`${id}-check-${item?.[valueMember] ?? index}`}
      />
    ) : props.itemTemplate ? (
      props.itemTemplate(item)
    ) : (
      <SText>{shown(item?.[displayMember])}</SText>
    );
    return (
      <TouchableOpacity onPress={() => tapRow(item)} style={styles.row} testID={`${id}-row-${index}`}>
        <View style={{ flexDirection: look.rowDirection }}>
          <SCol Cols={6}>{content}</SCol>
        </View>
      </TouchableOpacity>
    );
  };

  return (
    <View style={[styles.container, { backgroundColor: look.containerColor }]}>
      <SFieldFrame
        errorMessage={props.errorMessage}
        errorMessageSize={props.errorMessageSize ?? SFontSize.XSmall}
        errorPrefix="* "
        errorInset={15}
        errorIcon={props.errorIcon}
      >
        {multi ? multiBox : singleBox}
      </SFieldFrame>
      <SModal
        visible={open}
        width={win.width - 40}
        height={win.height - 100 - keyboard}
        headerText={props.showLabelModal ? props.label : undefined}
        testID={`${id}-dialog`}
      >
        <View style={[styles.dialog, { backgroundColor: look.containerColor }]}>
          <SLabelTextBox
            label={say('searchText')}
            labelStyle={styles.searchLabel}
            onChangeText={search}
            returnKeyType="done"
            textAlign={look.rtl ? 'right' : 'left'}
            style={[styles.search, { borderWidth: look.light ? 0 : 1 }]}
            testID={`${id}-search`}
          />
          <View style={{ width: win.width - 60, height: listHeight, backgroundColor: look.containerColor }}>
            {props.loading ? (
              <SLoading showLoading indicator testID={`${id}-loading`} />
            ) : (
              <FlatList<T>
                data={rows}
                renderItem={({ item, index }) => row(item, index)}
                keyExtractor={(item, index) => String(item?.[valueMember] ?? index) + ':' + index}
                initialNumToRender={ROW_PAGE_SIZE}
                maxToRenderPerBatch={ROW_PAGE_SIZE}
                windowSize={ROW_WINDOW}
                keyboardShouldPersistTaps="handled"
                testID={`${id}-list`}
              />
            )}
          </View>
          <View style={[styles.buttons, { flexDirection: look.rowDirection }]}>
            <SButtonLinear title={say('cancel')} onPress={cancel} testID={`${id}-cancel`} />
            {multi ? <SButtonLinear title={say('ok')} onPress={ok} style={styles.ok} testID={`${id}-ok`} /> : null}
          </View>
        </View>
      </SModal>
    </View>
  );
}

export { SComboBox };

const styles = StyleSheet.create({
  container: { width: '100%' },
  flex: { flex: 1 },
  touch: { height: '100%' },
  boxRow: { alignItems: 'center', position: 'relative' },
  caret: { position: 'absolute', top: 8 },
  chips: { flexWrap: 'wrap', borderBottomWidth: 1, borderBottomColor: 'silver', alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: 'silver',
    borderRadius: 5,
    height: 30,
    marginHorizontal: 1,
    marginBottom: 2,
    paddingHorizontal: 2,
    backgroundColor: 'whitesmoke',
    // No shadow: phones drew none for a black offset without opacity, and the web drew it solid.
    alignItems: 'center',
  },
  chipText: { color: SColorPalette.Dark90 },
  chipRemove: { marginTop: 5, marginRight: 4 },
  multiCaret: { width: 25, height: 35, paddingHorizontal: 5, paddingVertical: 10, marginTop: -45 },
  dialog: { width: '100%', marginTop: 10 },
  searchLabel: { paddingLeft: 5, paddingRight: 5 },
  search: { borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  row: {
    width: '100%',
    minHeight: 40,
    borderBottomWidth: 1,
    borderBottomColor: 'silver',
    paddingTop: 8,
    paddingHorizontal: 5,
  },
  buttons: { justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  ok: { marginLeft: 20 },
});
