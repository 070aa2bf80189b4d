/**
 * `SModal` (default export): a centred card in a modal window over a dimmed screen, with an
 * optional header. The caller owns visibility; its children exist only while it is shown.
 */
import type { ReactNode } from 'react';
import {
  type DimensionValue,
  type GestureResponderEvent,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { SColorPalette, SFontFamilies, SFontSize } from '@/theme';

import { useKitLook } from './kitLook';
import { SRow } from './SRow';
import { SText } from './SText';

export type SModalProps = {
  /** Shown while true; an absent value counts as true. */
  visible?: boolean;
  /** Called without arguments when the system asks to close the modal (the back button). */
  onRequestClose?: () => void;
  /** Called on a press on the dimmed area around the card. */
  onDismiss?: (e: GestureResponderEvent) => void;
  /** Text of the header; no header when empty. */
  headerText?: string;
  headerStyle?: StyleProp<TextStyle>;
  /** Extra style of the card, applied last. */
  viewStyle?: StyleProp<ViewStyle>;
  width?: DimensionValue;
  height?: DimensionValue;
  /** Default true. */
  transparent?: boolean;
  /** Open and close animation; none when absent. */
  animationType?: 'none' | 'slide' | 'fade';
  children?: ReactNode;
  testID?: string;
};

export default function SModal(props: SModalProps) {
  const look = useKitLook();
  const visible = props.visible ?? true;
  const width = props.width;
  return (
    <Modal
      visible={visible}
      transparent={props.transparent ?? true}
      animationType={props.animationType ?? 'none'}
      onRequestClose={() => props.onRequestClose?.()}
    >
      {visible ? (
        <View style={styles.fill} pointerEvents="box-none">
          {/* The dimmed area lies beside the card, not around it: a press on the card never reaches it. */}
          <Pressable
            testID={props.testID ? `${props.testID}-backdrop` : undefined}
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={(e) => props.onDismiss?.(e)}
          />
          <View
            testID={props.testID}
            style={[
              styles.card,
              { width, height: props.height, backgroundColor: look.light ? SColorPalette.Light : SColorPalette.Dark70 },
              props.viewStyle,
            ]}
          >
            {props.headerText ? (
              <SRow>
                <SText
                  testID={props.testID ? `${props.testID}-header` : undefined}
                  style={[styles.header, typeof width === 'number' ? { width: width - 20 } : null, props.headerStyle]}
                >
                  {props.headerText}
                </SText>
              </SRow>
            ) : null}
            {props.children}
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

export { SModal };

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: '#0005' },
  card: {
    borderRadius: 5,
    padding: 10,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  header: {
    fontWeight: 'bold',
    fontFamily: SFontFamilies.IranSans,
    fontSize: SFontSize.XLarge,
    borderBottomWidth: 1,
    borderBottomColor: 'orange',
    paddingBottom: 10,
    marginBottom: 10,
  },
});
