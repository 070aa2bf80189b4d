/**
 * `SActionSheet` (default export): a panel that rises from the bottom edge with a list of
 * `SActionSheetItem` rows. The caller opens and closes it through `show`; the grab handle
 * closes it from inside, and `onClose` follows every completed collapse.
 */
import { Children, type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getLocalizedText } from '@/localization';
import { SColorPalette } from '@/theme';

import { useKitLook } from './kitLook';
import { SCollapsibleCard } from './SCollapsibleCard';
import { SCol, SRow } from './SRow';
import { SText } from './SText';

export type ActionSheetRow = { text?: string; value?: unknown };

export type SActionSheetItemProps = {
  /** Drawn before the text. */
  icon?: ReactElement;
  text?: string;
  value?: unknown;
  onPress?: (row: ActionSheetRow) => void;
  onLongPress?: (row: ActionSheetRow) => void;
  /** Default false. */
  underLine?: boolean;
  testID?: string;
};

export type SActionSheetProps = {
  /** The panel is open while true. */
  show?: boolean;
  /** Called each time the panel has finished closing. */
  onClose?: () => void;
  /** Height of the open panel; default 30 + 100 per row (150 for a single row given alone). */
  maxHeight?: number;
  children?: ReactNode;
  testID?: string;
};

/** 30 + 100 × k: k rows when they come as a list, 1.5 for a single child alone, 0 for none. */
export function actionSheetHeight(children: ReactNode): number {
  let k = 0;
  if (Array.isArray(children)) k = children.length;
  else if (children !== undefined && children !== null && children !== false && Children.count(children) > 0) k = 1.5;
  return 30 + 100 * k;
}

export function SActionSheetItem(props: SActionSheetItemProps) {
  const row = { text: props.text, value: props.value };
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={() => props.onPress?.(row)}
      onLongPress={() => props.onLongPress?.(row)}
    >
      <SRow
        testID={props.testID ? `${props.testID}-row` : undefined}
        style={[styles.itemRow, props.underLine ? styles.underLine : null]}
      >
        {props.icon ? <SCol Cols={1}>{props.icon}</SCol> : null}
        <SCol Cols={5} style={styles.itemText}>
          <SText>{props.text}</SText>
        </SCol>
      </SRow>
    </Pressable>
  );
}

export default function SActionSheet(props: SActionSheetProps) {
  const look = useKitLook();
  const [state, setState] = useState({ open: !!props.show, show: props.show });
  let open = state.open;
  if (state.show !== props.show) {
    open = !!props.show;
    setState({ open, show: props.show });
  }
  const close = () => setState((s) => ({ ...s, open: false }));
  return (
    // Placed at the bottom edge of the area that holds it; its lowest 80 points lie beyond it.
    <View pointerEvents="box-none" style={styles.place} testID={props.testID}>
      <SCollapsibleCard
        testID={props.testID ? `${props.testID}-card` : undefined}
        collapsed={!open}
        height={0}
        maxHeight={props.maxHeight ?? actionSheetHeight(props.children)}
        collapseWithPress={false}
        onCollapseEnd={props.onClose}
        style={styles.panel}
      >
        <Pressable
          testID={props.testID ? `${props.testID}-handle` : undefined}
          accessibilityRole="button"
          accessibilityLabel={getLocalizedText(look.languageId, 'kit', 'close')}
          onPress={close}
          style={styles.handle}
        >
          <Text style={styles.handleText}>____</Text>
        </Pressable>
        {props.children}
      </SCollapsibleCard>
    </View>
  );
}

export { SActionSheet };

const styles = StyleSheet.create({
  // Above a list screen's floating button, whatever their order on the screen.
  place: { position: 'absolute', left: 0, bottom: -80, width: '100%', zIndex: 20, elevation: 20 },
  panel: {
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: 1,
    borderColor: SColorPalette.Light2,
  },
  handle: { width: '100%', height: 30, marginBottom: 5, alignItems: 'center', justifyContent: 'center' },
  handleText: { fontWeight: 'bold', color: 'silver' },
  itemRow: { height: 35, paddingHorizontal: 10, paddingTop: 1, paddingBottom: 10, marginBottom: 5 },
  underLine: { borderBottomWidth: 1, borderBottomColor: SColorPalette.Primary },
  itemText: { paddingHorizontal: 10 },
});
