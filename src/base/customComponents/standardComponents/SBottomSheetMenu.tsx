/**
 * `SBottomSheetMenu` (default export): an action menu that slides up from the bottom edge of
 * the area that holds it, with a header and grip, one button per `SBottomSheetMenuItem` child
 * and a dimming backdrop while it is open. Screens open it through the element's reference
 * (`open()`, `close()`). Every closing of an open menu (header, item, backdrop or a drag down)
 * calls `onClose` exactly once.
 *
 * The sheet is the kit's own snap sheet, so it behaves the same on phones and on the web:
 * snap points [open height, 0], moved by index, and a report when it has come to rest at the
 * closed point.
 */
import {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SColorPalette, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SButtonLinear } from './SButton';
import { heightAt, SSnapSheet, type SSnapSheetHandle } from './SSnapSheet';

export type SBottomSheetMenuHandle = { open(): void; close(): void };

export type SBottomSheetMenuItemProps = {
  title?: string;
  /** A glyph name, a value of `SIcons`. */
  icon?: string;
  /** Default `Info`. */
  iconColor?: string;
  /** Default `SFontSize.XXLarge`. */
  iconSize?: number;
  /** An image element shown by the button. */
  image?: ReactElement;
  /** The item ignores presses and is drawn greyed. */
  disabled?: boolean;
  /** Called without arguments after the menu has closed. */
  onPress?: () => void;
  /** Extra style of the item's button, applied last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Carries its properties to the menu; draws nothing by itself. */
export function SBottomSheetMenuItem(_props: SBottomSheetMenuItemProps): null {
  return null;
}

export type SBottomSheetMenuProps = {
  /** Every child element is read as an `SBottomSheetMenuItem`, in order. */
  children?: ReactNode;
  /** Snap index at start: 0 open, 1 closed. Default 1. */
  initialSnap?: 0 | 1;
  /** The menu counts as open from the start, so its backdrop shows. */
  openOnInitial?: boolean;
  /** Called when the menu closes. */
  onClose?: () => void;
  ref?: Ref<SBottomSheetMenuHandle>;
  testID?: string;
};

export const bottomSheetStyle = StyleSheet.create({
  header: {
    shadowColor: '#000000',
    paddingTop: 11,
    height: 30,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  panelHeader: { alignItems: 'center' },
  panelHandle: { width: 40, height: 8, borderRadius: 4, backgroundColor: '#00000040', marginBottom: 10 },
  bottomSheetItem: {
    backgroundColor: 'transparent',
    width: '100%',
    borderBottomWidth: 1,
    borderBottomColor: SColorPalette.Dark20,
  },
  bottomSheetItemTitle: { color: SColorPalette.Dark70 },
});

export const MENU_HEADER_HEIGHT = 30;
export const MENU_ROW_HEIGHT = 50;

/** Rows the content panel makes room for: the item count, but at least 2. */
export function menuRows(count: number) {
  return count >= 2 ? count : 2;
}

/** [open height, closed height]. */
export function menuSnapPoints(count: number): [number, number] {
  return [MENU_ROW_HEIGHT * menuRows(count) + MENU_HEADER_HEIGHT, 0];
}

function readItems(children: ReactNode): SBottomSheetMenuItemProps[] {
  const items: SBottomSheetMenuItemProps[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<SBottomSheetMenuItemProps>(child)) items.push(child.props);
  });
  return items;
}

export function SBottomSheetHeader({ close, themeMode }: { close?: () => void; themeMode?: string }) {
  return (
    <Pressable
      testID="bottom-sheet-menu-header"
      accessibilityRole="button"
      onPress={close}
      style={[
        bottomSheetStyle.header,
        { backgroundColor: themeMode === 'light' ? SColorPalette.Light : SColorPalette.Dark70 },
      ]}
    >
      <View style={bottomSheetStyle.panelHeader}>
        <View style={bottomSheetStyle.panelHandle} />
      </View>
    </Pressable>
  );
}

export function SBottomSheetBackdrop({ close }: { close?: () => void }) {
  return <Pressable testID="bottom-sheet-menu-backdrop" onPress={close} style={styles.backdrop} />;
}

export default function SBottomSheetMenu(props: SBottomSheetMenuProps) {
  const look = useKitLook();
  const items = readItems(props.children);
  // Worked out once, when the menu is first shown.
  const [snapPoints] = useState(() => menuSnapPoints(items.length));
  const contentHeight = MENU_ROW_HEIGHT * menuRows(items.length);

  const [isOpen, setIsOpen] = useState(!!props.openOnInitial);
  const openRef = useRef(isOpen);
  const onCloseRef = useRef(props.onClose);
  onCloseRef.current = props.onClose;
  const sheet = useRef<SSnapSheetHandle>(null);

  const setOpenMark = (value: boolean) => {
    openRef.current = value;
    setIsOpen(value);
  };

  const open = useCallback(() => {
    setOpenMark(true);
    sheet.current?.snapToIndex(0);
  }, []);

  const close = useCallback(() => {
    setOpenMark(false);
    sheet.current?.snapToIndex(1);
    onCloseRef.current?.();
  }, []);

  useImperativeHandle(props.ref, () => ({ open, close }), [open, close]);

  // Came to rest at the closed point while still marked open: the user dragged it down.
  const onChange = (index: number) => {
    if (heightAt(snapPoints, index) === 0 && openRef.current) {
      setOpenMark(false);
      onCloseRef.current?.();
    }
  };

  const themeMode = look.light ? 'light' : 'dark';
  const panelColor = look.light ? SColorPalette.Light : SColorPalette.Dark70;

  return (
    <>
      {isOpen ? <SBottomSheetBackdrop close={close} /> : null}
      <SSnapSheet
        ref={sheet}
        testID={props.testID}
        snapPoints={snapPoints}
        initialIndex={props.initialSnap ?? 1}
        reportInitial={false}
        sheetHeight={MENU_HEADER_HEIGHT + contentHeight}
        onChange={onChange}
      >
        <SBottomSheetHeader close={close} themeMode={themeMode} />
        <View
          testID={props.testID ? `${props.testID}-content` : undefined}
          style={[styles.content, { height: contentHeight, backgroundColor: panelColor }]}
        >
          {items.map((item, index) => (
            <SButtonLinear
              key={index}
              testID={item.testID}
              title={item.title}
              titleStyle={look.light ? bottomSheetStyle.bottomSheetItemTitle : undefined}
              icon={
                item.icon
                  ? {
                      name: item.icon,
                      color: item.iconColor ?? SColorPalette.Info,
                      size: item.iconSize ?? SFontSize.XXLarge,
                      marginTop: 0,
                    }
                  : undefined
              }
              image={item.image}
              disabled={item.disabled}
              onPress={() => {
                close();
                item.onPress?.();
              }}
              style={[
                styles.item,
                bottomSheetStyle.bottomSheetItem,
                // The content stands where the language's reading starts.
                { flexDirection: look.rowDirection, justifyContent: 'flex-start' },
                item.style,
              ]}
            />
          ))}
        </View>
      </SSnapSheet>
    </>
  );
}

export { SBottomSheetMenu };

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: SColorPalette.Dark35Transparent,
  },
  content: { paddingHorizontal: 15 },
  item: { height: 36 },
});
