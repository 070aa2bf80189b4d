/**
 * What both forms of the kit's bottom sheets share: their properties and handles, the kit's
 * shadow, and the ready-made action menu, which both re-export.
 */
import type { FC, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SSheetPosition } from './sheetPosition';

/** The sheet's handle: move it to a snap point by index, or close it. */
export type SBottomSheetHandle = {
  snapToIndex(index: number): void;
  snapToPosition(position: number | string): void;
  expand(): void;
  collapse(): void;
  close(): void;
  forceClose(): void;
};

/** The modal sheet's handle also presents and dismisses it. */
export type SBottomSheetModalHandle = SBottomSheetHandle & {
  present(data?: unknown): void;
  dismiss(): void;
};

export type SheetSnapPoint = number | `${number}%`;

/**
 * What a backdrop renderer is given: the sheet's animated position (its fractional snap index,
 * -1 when closed, and its top edge) and the area to cover. `SSheetBackdrop` draws from it on
 * every platform.
 */
export type SBottomSheetBackdropRendererProps = {
  animatedIndex: SSheetPosition;
  animatedPosition: SSheetPosition;
  style?: StyleProp<ViewStyle>;
};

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
  backdropComponent?: FC<SBottomSheetBackdropRendererProps>;
  /** Style of the sheet's container, applied after the kit's shadow. */
  customStyle?: StyleProp<ViewStyle>;
  /** Dragging below the lowest snap point closes the sheet. Default off. */
  enablePanDownToClose?: boolean;
  children?: ReactNode;
  testID?: string;
};

export type SBottomSheetProps = CommonSheetProps & {
  /** Receives the sheet's handle. */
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

export {
  bottomSheetStyle,
  SBottomSheetBackdrop,
  SBottomSheetHeader,
  default as SBottomSheetMenu,
  type SBottomSheetMenuHandle,
  SBottomSheetMenuItem,
  type SBottomSheetMenuItemProps,
  type SBottomSheetMenuProps,
} from './SBottomSheetMenu';
