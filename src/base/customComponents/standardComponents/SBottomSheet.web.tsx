/**
 * Web form of the kit's bottom sheets. The draggable sheet library does not move in the
 * browser, so the same elements are drawn here on the kit's own snap sheet, with the same
 * properties, handle and change reports: snap points by index, -1 when closed, pan down to
 * close, a bottom inset, a custom backdrop fed with the sheet's animated position, and for the
 * modal form present/dismiss above every screen. The position is a plain value with listeners
 * (`SSheetBackdrop` follows it), so that the browser loads no animation library for a sheet.
 */
import { BottomSheetContext as CommonBuildContext } from '@gorhom/bottom-sheet/lib/commonjs/contexts/external';
import { BottomSheetContext as ModuleBuildContext } from '@gorhom/bottom-sheet/lib/module/contexts/external';
import { BottomSheetContext as SourceContext } from '@gorhom/bottom-sheet/src/contexts/external';
import {
  type Context,
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Dimensions, type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SColorPalette } from '@/theme';

import { useKitLook } from './kitLook';
import {
  type SBottomSheetBackdropRendererProps,
  type SBottomSheetHandle,
  type SBottomSheetModalHandle,
  type SBottomSheetModalProps,
  type SBottomSheetProps,
  sheetShadow,
  type SheetSnapPoint,
} from './SBottomSheet.common';
import { createSheetPosition } from './sheetPosition';
import { snapHeights, SSnapSheet, type SSnapSheetHandle, useSnapPoints } from './SSnapSheet';

export * from './SBottomSheet.common';

const HANDLE_HEIGHT = 24;

function Handle({ style, indicatorStyle }: { style?: StyleProp<ViewStyle>; indicatorStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.handle, style]}>
      <View style={[styles.grip, indicatorStyle]} />
    </View>
  );
}

/** The sheet's position for a caller's backdrop, kept in step with the sheet. */
function useBackdropValues(containerHeight: number) {
  const [animatedIndex] = useState(() => createSheetPosition(-1));
  const [animatedPosition] = useState(() => createSheetPosition(containerHeight));
  const onPosition = (index: number, height: number) => {
    animatedIndex.set(index);
    animatedPosition.set(containerHeight - height);
  };
  return { animatedIndex, animatedPosition, onPosition };
}

type BackdropValues = Pick<SBottomSheetBackdropRendererProps, 'animatedIndex' | 'animatedPosition'>;

/**
 * The draggable sheet library's own sheet context, which its content hooks (`useBottomSheet`)
 * read. Each build of the library (the one the web bundler picks, the one jest picks, the
 * sources) holds its own context object, so the web sheets provide every one of them: content
 * that closes its sheet through the library's hook then finds it, whichever build it came from.
 */
const libraryContexts = [ModuleBuildContext, CommonBuildContext, SourceContext].filter(
  (context, i, all): context is Context<unknown> => !!context && all.indexOf(context) === i,
);

function LibrarySheetContext({ value, children }: { value: SBottomSheetHandle & BackdropValues; children: ReactNode }) {
  return libraryContexts.reduceRight<ReactNode>(
    (inner, Context) => <Context.Provider value={value}>{inner}</Context.Provider>,
    children,
  );
}

function handleOf(
  sheet: RefObject<SSnapSheetHandle | null>,
  containerHeight: number,
  points: readonly SheetSnapPoint[],
): SBottomSheetHandle {
  return {
    snapToIndex: (index) => sheet.current?.snapToIndex(index),
    snapToPosition: (position) => {
      // The nearest snap point to the asked height.
      const heights = snapHeights(points, containerHeight);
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

type SheetBodyProps = Pick<
  SBottomSheetProps,
  'testID' | 'backdropComponent' | 'bottomInset' | 'enablePanDownToClose' | 'customStyle' | 'children'
> & {
  sheet: RefObject<SSnapSheetHandle | null>;
  handle: SBottomSheetHandle;
  snapPoints: readonly SheetSnapPoint[];
  containerHeight: number;
  initialIndex: number;
  reportInitial: boolean;
  onChange?: (index: number) => void;
  handleBar: ReactNode;
};

/** The sheet's handle for the caller, over the snap sheet that draws it. */
function useWebSheet(points: SBottomSheetProps['snapPoints'], containerHeight: number) {
  const sheet = useRef<SSnapSheetHandle>(null);
  const snapPoints = useSnapPoints(points);
  const handle = useMemo(() => handleOf(sheet, containerHeight, snapPoints), [containerHeight, snapPoints]);
  return { sheet, snapPoints, handle, containerHeight };
}

/** The caller's properties that both web sheets hand to their body unchanged. */
function bodyProps(props: SBottomSheetProps | SBottomSheetModalProps) {
  const { testID, backdropComponent, bottomInset, enablePanDownToClose, customStyle, children } = props;
  return { testID, backdropComponent, bottomInset, enablePanDownToClose, customStyle, children };
}

/** What both web sheets draw: the caller's backdrop, then the sheet with its handle bar and content. */
function SheetBody(props: SheetBodyProps) {
  const backdrop = useBackdropValues(props.containerHeight);
  const { animatedIndex, animatedPosition } = backdrop;
  const context = useMemo(
    () => ({ ...props.handle, animatedIndex, animatedPosition }),
    [props.handle, animatedIndex, animatedPosition],
  );
  const Backdrop = props.backdropComponent;
  return (
    <LibrarySheetContext value={context}>
      {Backdrop ? (
        <Backdrop animatedIndex={animatedIndex} animatedPosition={animatedPosition} style={StyleSheet.absoluteFill} />
      ) : null}
      <SSnapSheet
        ref={props.sheet}
        testID={props.testID}
        snapPoints={props.snapPoints}
        containerHeight={props.containerHeight}
        initialIndex={props.initialIndex}
        reportInitial={props.reportInitial}
        bottomInset={props.bottomInset ?? 0}
        enablePanDownToClose={props.enablePanDownToClose ?? false}
        onChange={props.onChange}
        onPosition={backdrop.onPosition}
        style={[sheetShadow, styles.background, props.customStyle]}
      >
        {props.handleBar}
        <View style={styles.content}>{props.children}</View>
      </SSnapSheet>
    </LibrarySheetContext>
  );
}

export function SBottomSheet(props: SBottomSheetProps) {
  const look = useKitLook();
  const [containerHeight, setContainerHeight] = useState(() => Dimensions.get('window').height);
  const web = useWebSheet(props.snapPoints, containerHeight);
  useImperativeHandle(props.forwardRef ?? props.ref, () => web.handle, [web.handle]);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && Math.abs(h - containerHeight) > 0.5) setContainerHeight(h);
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onLayout}>
      <SheetBody
        {...bodyProps(props)}
        {...web}
        initialIndex={props.index ?? 0}
        reportInitial
        onChange={props.onChange}
        handleBar={
          <Handle
            style={[
              { backgroundColor: look.light ? SColorPalette.Light : SColorPalette.Dark70 },
              styles.kitHandle,
              props.handleStyle,
            ]}
            indicatorStyle={[{ backgroundColor: SColorPalette.Dark35 }, props.handleIndicatorStyle]}
          />
        }
      />
    </View>
  );
}

export function SBottomSheetModal(props: SBottomSheetModalProps) {
  const [presented, setPresented] = useState(false);
  const web = useWebSheet(props.snapPoints, Dimensions.get('window').height);
  const { sheet, handle } = web;
  const target = props.index ?? 0;

  useImperativeHandle(
    props.forwardRef ?? props.ref,
    (): SBottomSheetModalHandle => ({
      ...handle,
      present: () => {
        if (presented) sheet.current?.snapToIndex(target);
        else setPresented(true);
      },
      dismiss: () => sheet.current?.close(),
    }),
    [presented, target, handle, sheet],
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
      <SheetBody
        {...bodyProps(props)}
        {...web}
        initialIndex={-1}
        reportInitial={false}
        onChange={onChange}
        handleBar={<Handle />}
      />
    </Layer>
  );
}

// The page's own document: the modal layer is drawn straight into its body, above every screen
// and clear of any scrolling or transformed ancestor.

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

export default SBottomSheet;
