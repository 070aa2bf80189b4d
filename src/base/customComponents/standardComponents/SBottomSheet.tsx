/**
 * Themed wrappers over the platform's draggable bottom sheet: `SBottomSheet` (the update
 * prompt) and `SBottomSheetModal` (presented above every screen through the host at the
 * root). Both hand the sheet's handle to the caller through `forwardRef` and add the kit's
 * shadow. The ready-made action menu lives in SBottomSheetMenu.tsx and is re-exported here.
 */
import BottomSheet, { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { SColorPalette } from '@/theme';

import { useKitLook } from './kitLook';
import { type SBottomSheetModalProps, type SBottomSheetProps, sheetShadow } from './SBottomSheet.common';

export * from './SBottomSheet.common';

/** The settings both platform sheets take from the kit's properties. */
function sheetSettings(props: SBottomSheetProps | SBottomSheetModalProps) {
  return {
    index: props.index,
    snapPoints: props.snapPoints,
    // The library would add the content's height as a further snap point: where the caller
    // gives the snap points, the sheet rests at those alone, so indexes keep their meaning.
    enableDynamicSizing: props.snapPoints === undefined,
    bottomInset: props.bottomInset ?? 0,
    detached: props.detached ?? false,
    onChange: props.onChange ? (index: number) => props.onChange?.(index) : undefined,
    backdropComponent: props.backdropComponent,
    style: [sheetShadow, props.customStyle],
    enablePanDownToClose: props.enablePanDownToClose ?? false,
  };
}

export function SBottomSheet(props: SBottomSheetProps) {
  const look = useKitLook();
  return (
    <BottomSheet
      ref={(props.forwardRef ?? props.ref) as ComponentProps<typeof BottomSheet>['ref']}
      {...sheetSettings(props)}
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
      ref={(props.forwardRef ?? props.ref) as ComponentProps<typeof BottomSheetModal>['ref']}
      {...sheetSettings(props)}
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

export default SBottomSheet;
