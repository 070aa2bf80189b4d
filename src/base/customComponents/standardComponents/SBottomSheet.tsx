/**
 * Themed wrappers over the platform's draggable bottom sheet: `SBottomSheet` (the update
 * prompt) and `SBottomSheetModal` (presented above every screen through the host at the
 * root). Both hand the sheet's handle to the caller through `forwardRef` and add the kit's
 * shadow. The ready-made action menu lives in SBottomSheetMenu.tsx and is re-exported here.
 */
import BottomSheet, { BottomSheetModal, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import type { FC, ReactNode, Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SColorPalette } from '../../../theme';
import { useKitLook } from './kitLook';

export type SBottomSheetHandle = BottomSheet;
export type SBottomSheetModalHandle = BottomSheetModal;
export type SheetSnapPoint = number | `${number}%`;

type CommonSheetProps = {
  /** Snap point at which the sheet starts (or, for the modal, at which present opens it). */
  index?: number;
  /** Heights the sheet rests at, lowest first: points, or percentages of the screen height. */
  snapPoints?: SheetSnapPoint[];
  /** Distance in points between the sheet and the bottom edge. Default 0. */
  bottomInset?: number;
  /** The sheet floats free of the bottom edge. Default off. */
  detached?: boolean;
  /** Called with the index of every snap point the sheet comes to rest at; -1 means closed. */
  onChange?: (index: number) => void;
  /** Renderer of the layer behind the sheet (animated index and position, area style). */
  backdropComponent?: FC<BottomSheetBackdropProps>;
  /** Style of the sheet's container, applied after the kit's shadow. */
  customStyle?: StyleProp<ViewStyle>;
  /** Dragging below the lowest snap point closes the sheet. Default off. */
  enablePanDownToClose?: boolean;
  children?: ReactNode;
};

export type SBottomSheetProps = CommonSheetProps & {
  /** Receives the sheet's handle (snapToIndex, close, ...). */
  forwardRef?: Ref<SBottomSheetHandle>;
  ref?: Ref<SBottomSheetHandle>;
  /** Style of the handle bar, applied after the kit's. */
  handleStyle?: StyleProp<ViewStyle>;
  /** Style of the grip line, applied after the kit's. */
  handleIndicatorStyle?: StyleProp<ViewStyle>;
};

export type SBottomSheetModalProps = CommonSheetProps & {
  /** Receives the sheet's handle; it also offers present, dismiss and close. */
  forwardRef?: Ref<SBottomSheetModalHandle>;
  ref?: Ref<SBottomSheetModalHandle>;
  /** The sheet may be pulled above its highest snap point and springs back. Default on. */
  enableOverDrag?: boolean;
};

export const sheetShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 10 },
  shadowOpacity: 0.51,
  shadowRadius: 13.16,
  elevation: 20,
};

export function SBottomSheet(props: SBottomSheetProps) {
  const look = useKitLook();
  return (
    <BottomSheet
      ref={props.forwardRef ?? props.ref}
      index={props.index}
      snapPoints={props.snapPoints}
      bottomInset={props.bottomInset ?? 0}
      detached={props.detached ?? false}
      onChange={props.onChange ? (index: number) => props.onChange?.(index) : undefined}
      backdropComponent={props.backdropComponent}
      style={[sheetShadow, props.customStyle]}
      enablePanDownToClose={props.enablePanDownToClose ?? false}
      handleStyle={[
        styles.handle,
        { backgroundColor: look.light ? SColorPalette.Light : SColorPalette.Dark70 },
        props.handleStyle,
      ]}
      handleIndicatorStyle={[styles.grip, props.handleIndicatorStyle]}
    >
      {props.children}
    </BottomSheet>
  );
}

export function SBottomSheetModal(props: SBottomSheetModalProps) {
  return (
    <BottomSheetModal
      ref={props.forwardRef ?? props.ref}
      index={props.index}
      snapPoints={props.snapPoints}
      bottomInset={props.bottomInset ?? 0}
      detached={props.detached ?? false}
      onChange={props.onChange ? (index: number) => props.onChange?.(index) : undefined}
      backdropComponent={props.backdropComponent}
      style={[sheetShadow, props.customStyle]}
      enablePanDownToClose={props.enablePanDownToClose ?? false}
      enableOverDrag={props.enableOverDrag ?? true}
    >
      {props.children}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  handle: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  grip: { backgroundColor: SColorPalette.Dark35 },
});

export {
  default as SBottomSheetMenu,
  SBottomSheetMenuItem,
  SBottomSheetHeader,
  SBottomSheetBackdrop,
  bottomSheetStyle,
  type SBottomSheetMenuHandle,
  type SBottomSheetMenuProps,
  type SBottomSheetMenuItemProps,
} from './SBottomSheetMenu';

export default SBottomSheet;
