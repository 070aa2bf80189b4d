/**
 * `GroupMenu` (default export): a scrolling settings-style menu of cards
 * (`GroupMenuCategoty`) holding rows (`GroupMenuItem`).
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SIcon, SIcons } from './SIcon';
import { SRow } from './SRow';
import { SText } from './SText';

export function GroupMenu({ children }: { children?: ReactNode }) {
  return (
    <SRow>
      <ScrollView style={styles.scroll}>{children}</ScrollView>
    </SRow>
  );
}

/**
 * A missing or empty title draws nothing. The ternary also keeps an empty string from becoming a
 * bare child of the `View`, which React Native does not allow outside a text element.
 */
export function GroupMenuCategoty({ title, children }: { title?: string; children?: ReactNode }) {
  const look = useKitLook();
  return (
    <View>
      {title ? <SText style={styles.title}>{title}</SText> : null}
      <View style={[styles.card, { backgroundColor: look.cardColor }]}>{children}</View>
    </View>
  );
}

/**
 * `V` is inferred from `value` and carried to `onPress`, so a handler sees the type of its own
 * row's value.
 */
export type GroupMenuItemProps<V = unknown> = {
  text?: string;
  /** What `onPress` receives. */
  value?: V;
  /**
   * Receives undefined when the row was given no `value`. Without a handler a press does nothing.
   */
  onPress?: (value: V | undefined) => void;
  /** Drawn at the start of the row. */
  icon?: ReactElement;
  /** The last row of its card: no bottom rule. */
  last?: boolean;
  /** Draws a chevron that points to the row's end. */
  hasChild?: boolean;
  /** Extra content at the end of the row. */
  children?: ReactNode;
  /**
   * Also the stem of the inner ids: `personal` gives `personal-text` and `personal-icon`. Without
   * it neither part gets an id.
   */
  testID?: string;
};

/**
 * Text, icon and chevron are positioned absolutely, so none of them pushes another. From the start
 * side the icon takes 3 to 33 (offset 3, width 30) and the text begins at 35. `children` stay in
 * normal flow inside the row's padding.
 */
export function GroupMenuItem<V = unknown>(props: GroupMenuItemProps<V>) {
  const look = useKitLook();
  // Used as a computed style key: `right` for `fa` gives `{ right: 35 }` on the text, `left` for
  // `en` gives `{ left: 35 }`.
  const side = look.side;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress ? () => props.onPress?.(props.value) : undefined}
      style={[styles.item, { backgroundColor: look.cardColor }, props.last ? null : styles.rule]}
    >
      <SText testID={props.testID ? `${props.testID}-text` : undefined} style={[styles.text, { [side]: 35 }]}>
        {props.text}
      </SText>
      {props.icon ? (
        <View testID={props.testID ? `${props.testID}-icon` : undefined} style={[styles.icon, { [side]: 3 }]}>
          {props.icon}
        </View>
      ) : null}
      {props.hasChild ? (
        // At the row's end, pointing there.
        <View style={[styles.chevron, { [look.endSide]: 2 }]}>
          <SIcon
            iconName={look.rtl ? SIcons.chevronLeft : SIcons.chevronRight}
            size={SFontSize.Medium}
            color="silver"
          />
        </View>
      ) : null}
      {props.children}
    </Pressable>
  );
}

export default GroupMenu;

/**
 * `text`, `icon` and `chevron` name no side here, because the row adds it from the current look
 * when it renders. A wider `icon` needs the text offset of 35 in `GroupMenuItem` raised with it,
 * or the two overlap.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%', height: '100%' },
  title: { marginHorizontal: '5%' },
  card: {
    width: '96%',
    marginHorizontal: '2%',
    marginTop: 3,
    marginBottom: 12,
    paddingVertical: 7,
    paddingHorizontal: '4%',
    borderRadius: 8,
    shadowColor: '#52006A',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 2,
  },
  item: { height: 35, width: '100%', paddingTop: 8, paddingHorizontal: '1%' },
  rule: { borderBottomWidth: 1, borderBottomColor: '#d9d8d8' },
  text: { position: 'absolute', top: 9, fontSize: SFontSize.Small },
  icon: { position: 'absolute', width: 30, top: 7, alignItems: 'center' },
  chevron: { position: 'absolute', top: 10 },
});
