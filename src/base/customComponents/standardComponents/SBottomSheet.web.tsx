/**
 * Web form of the kit's bottom sheets. The draggable sheet library does not move in the
 * browser, so the same elements are drawn here on the kit's own snap sheet, with the same
 * properties, handle and change reports: snap points by index, -1 when closed, pan down to
 * close, a bottom inset, a custom backdrop fed with the sheet's animated position, and for the
 * modal form present/dismiss above every screen.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { SColorPalette } from '../../../theme';
import {
  sheetShadow,
  type SBottomSheetBackdropRendererProps,
  type SBottomSheetHandle,
  type SBottomSheetModalHandle,
  type SBottomSheetModalProps,
  type SBottomSheetProps,
} from './SBottomSheet.types';
import { SSnapSheet, snapHeights, type SSnapSheetHandle } from './SSnapSheet';
import { useKitLook } from './kitLook';

export * from './SBottomSheet.types';

const HANDLE_HEIGHT = 24;

function Handle({ style, indicatorStyle }: { style?: ViewStyle | ViewStyle[] | unknown; indicatorStyle?: unknown }) {
  return (
    <View style={[styles.handle, style as ViewStyle]}>
      <View style={[styles.grip, indicatorStyle as ViewStyle]} />
    </View>
  );
}

/** Reanimated values for a caller's backdrop, kept in step with the sheet. */
function useBackdropValues(containerHeight: number) {
  const animatedIndex = useSharedValue(-1);
  const animatedPosition = useSharedValue(containerHeight);
  const onPosition = (index: number, height: number) => {
    animatedIndex.value = index;
    animatedPosition.value = containerHeight - height;
  };
  return { animatedIndex, animatedPosition, onPosition };
}

function Backdrop({
  component: Component,
  values,
}: {
  component?: SBottomSheetProps['backdropComponent'];
  values: Pick<SBottomSheetBackdropRendererProps, 'animatedIndex' | 'animatedPosition'>;
}) {
  if (!Component) return null;
  return <Component animatedIndex={values.animatedIndex} animatedPosition={values.animatedPosition} style={StyleSheet.absoluteFill} />;
}

function handleOf(sheet: RefObject<SSnapSheetHandle | null>, containerHeight: number, points: SBottomSheetProps['snapPoints']): SBottomSheetHandle {
  return {
    snapToIndex: (index) => sheet.current?.snapToIndex(index),
    snapToPosition: (position) => {
      // The nearest snap point to the asked height.
      const heights = snapHeights(points ?? [], containerHeight);
      const [h] = snapHeights([position], containerHeight);
      let best = 0;
      heights.forEach((v, i) => {
        if (Math.abs(v - h) < Math.abs(heights[best] - h)) best = i;
      });
      sheet.current?.snapToIndex(best);
    },
    expand: () => sheet.current?.expand(),
    collapse: () => sheet.current?.collapse(),
    close: () => sheet.current?.close(),
    forceClose: () => sheet.current?.forceClose(),
  };
}

export function SBottomSheet(props: SBottomSheetProps) {
  const look = useKitLook();
  const sheet = useRef<SSnapSheetHandle>(null);
  const [containerHeight, setContainerHeight] = useState(() => Dimensions.get('window').height);
  const backdrop = useBackdropValues(containerHeight);
  useImperativeHandle(props.forwardRef ?? props.ref, () => handleOf(sheet, containerHeight, props.snapPoints), [containerHeight, props.snapPoints]);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && Math.abs(h - containerHeight) > 0.5) setContainerHeight(h);
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      <Backdrop component={props.backdropComponent} values={backdrop} />
      <SSnapSheet
        ref={sheet}
        testID={props.testID}
        snapPoints={props.snapPoints ?? []}
        containerHeight={containerHeight}
        initialIndex={props.index ?? 0}
        bottomInset={props.bottomInset ?? 0}
        enablePanDownToClose={props.enablePanDownToClose ?? false}
        onChange={props.onChange}
        onPosition={backdrop.onPosition}
        style={[sheetShadow, styles.background, props.customStyle]}
      >
        <Handle
          style={[{ backgroundColor: look.light ? SColorPalette.Light : SColorPalette.Dark70 }, styles.kitHandle, props.handleStyle]}
          indicatorStyle={[{ backgroundColor: SColorPalette.Dark35 }, props.handleIndicatorStyle]}
        />
        <View style={styles.content}>{props.children}</View>
      </SSnapSheet>
    </View>
  );
}

export function SBottomSheetModal(props: SBottomSheetModalProps) {
  const sheet = useRef<SSnapSheetHandle>(null);
  const [presented, setPresented] = useState(false);
  const containerHeight = Dimensions.get('window').height;
  const backdrop = useBackdropValues(containerHeight);
  const target = props.index ?? 0;

  useImperativeHandle(
    props.forwardRef ?? props.ref,
    (): SBottomSheetModalHandle => ({
      ...handleOf(sheet, containerHeight, props.snapPoints),
      present: () => {
        if (presented) sheet.current?.snapToIndex(target);
        else setPresented(true);
      },
      dismiss: () => sheet.current?.close(),
    }),
    [presented, target, containerHeight, props.snapPoints],
  );

  // Presented: rise from closed to the asked snap point.
  useEffect(() => {
    if (presented) sheet.current?.snapToIndex(target);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [presented]);

  if (!presented) return null;
  const onChange = (index: number) => {
    props.onChange?.(index);
    if (index === -1) setPresented(false);
  };
  return (
    <Layer>
      <Backdrop component={props.backdropComponent} values={backdrop} />
      <SSnapSheet
        ref={sheet}
        testID={props.testID}
        snapPoints={props.snapPoints ?? []}
        containerHeight={containerHeight}
        initialIndex={-1}
        reportInitial={false}
        bottomInset={props.bottomInset ?? 0}
        enablePanDownToClose={props.enablePanDownToClose ?? false}
        onChange={onChange}
        onPosition={backdrop.onPosition}
        style={[sheetShadow, styles.background, props.customStyle]}
      >
        <Handle />
        <View style={styles.content}>{props.children}</View>
      </SSnapSheet>
    </Layer>
  );
}

// The page's own document: the modal layer is drawn straight into its body, above every screen
// and clear of any scrolling or transformed ancestor.
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactNode };

/** Lies over the whole page, as the modal host does on a phone; touches pass beside the sheet. */
function Layer({ children }: { children: ReactNode }) {
  const layer = (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      {children}
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as ViewStyle['position'], zIndex: 1000 },
  background: { backgroundColor: 'white', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  handle: { height: HANDLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  kitHandle: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  grip: { width: 30, height: 4, borderRadius: 2, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  content: { flex: 1 },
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
