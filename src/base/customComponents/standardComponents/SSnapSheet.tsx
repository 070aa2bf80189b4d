/**
 * A sheet anchored to the bottom edge of the area that holds it, resting at snap heights and
 * moved by index, drawn with the platform's animation and touch responder only (so it works
 * alike on phones and on the web). The bottom-sheet menu is built on it everywhere; on the web
 * it also stands in for the draggable bottom sheets, whose library does not run there.
 *
 * Snap points are heights: numbers in points or percentage texts of `containerHeight`.
 * Index -1 is closed (height 0). `onChange` reports every index the sheet comes to rest at,
 * beginning with the one it takes when it is first shown.
 */
import { type ReactNode, type Ref, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  Animated,
  Dimensions,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export type SnapPoint = number | string;

export type SSnapSheetHandle = {
  snapToIndex(index: number): void;
  /** Closes to index -1. */
  close(): void;
  forceClose(): void;
  /** The highest snap point. */
  expand(): void;
  /** The lowest snap point. */
  collapse(): void;
};

export type SSnapSheetProps = {
  snapPoints: readonly SnapPoint[];
  /** Where the sheet starts; -1 closed. Default 0. */
  initialIndex?: number;
  /** Height that percentage snap points are taken of. Default the window height. */
  containerHeight?: number;
  /** Height the sheet is drawn at; its top part shows at lower snap points. Default the highest snap. */
  sheetHeight?: number;
  /** A drag below the lowest snap point closes the sheet. */
  enablePanDownToClose?: boolean;
  /** Lifts the sheet off the bottom edge. Default 0. */
  bottomInset?: number;
  onChange?: (index: number) => void;
  /** Every frame: the fractional snap index (-1 closed) and the visible height. */
  onPosition?: (fractionalIndex: number, height: number) => void;
  /** Report the starting index when first shown. Default true. */
  reportInitial?: boolean;
  /** Milliseconds of a move between snap points. Default 250. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  ref?: Ref<SSnapSheetHandle>;
};

/** Downward or upward movement in points before a touch on the sheet becomes a drag. */
const DRAG_SLOP = 8;

/**
 * The same array for as long as the snap points keep their values: callers often write them
 * inline, a new array on every draw, which must not count as a change.
 */
export function useSnapPoints<T extends SnapPoint>(points: readonly T[] | undefined): readonly T[] {
  const kept = useRef<readonly T[]>(points ?? []);
  const next = points ?? [];
  const same = kept.current.length === next.length && kept.current.every((p, i) => p === next[i]);
  if (!same) kept.current = next;
  return kept.current;
}

/** Snap heights in points. */
export function snapHeights(points: readonly SnapPoint[], containerHeight: number): number[] {
  return points.map((p) => {
    if (typeof p === 'number') return p;
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*%\s*$/.exec(p);
    if (match) return (Number(match[1]) / 100) * containerHeight;
    const n = Number(p);
    return Number.isFinite(n) ? n : 0;
  });
}

/** Height at an index; -1 (or anything outside the list) is 0. */
export function heightAt(heights: readonly number[], index: number): number {
  return index >= 0 && index < heights.length ? heights[index] : 0;
}

/** The snap index a visible height stands at, fractional between points; -1 when closed. */
export function fractionalIndex(heights: readonly number[], height: number): number {
  const ordered = heights.map((h, i) => ({ h, i })).sort((a, b) => a.h - b.h);
  if (ordered.length === 0) return -1;
  const lowest = ordered[0];
  if (height <= lowest.h) return lowest.h > 0 ? -1 + (height / lowest.h) * (lowest.i + 1) : lowest.i;
  for (let k = 1; k < ordered.length; k++) {
    const a = ordered[k - 1];
    const b = ordered[k];
    if (height <= b.h) return a.i + ((height - a.h) / (b.h - a.h || 1)) * (b.i - a.i);
  }
  return ordered[ordered.length - 1].i;
}

/** Where a released drag settles: the nearest snap height (closed too, when allowed). */
export function settleIndex(heights: readonly number[], height: number, closable: boolean): number {
  let best = -1;
  let bestDistance = Infinity;
  heights.forEach((h, i) => {
    const d = Math.abs(h - height);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  // Closed, when allowed and no snap point lies nearer.
  if (closable && height < bestDistance) return -1;
  return best;
}

export function SSnapSheet(props: SSnapSheetProps) {
  const containerHeight = props.containerHeight ?? Dimensions.get('window').height;
  const snapPoints = useSnapPoints(props.snapPoints);
  const heights = useMemo(() => snapHeights(snapPoints, containerHeight), [snapPoints, containerHeight]);
  const sheetHeight = props.sheetHeight ?? Math.max(0, ...heights);

  const live = useRef({ heights, sheetHeight, onChange: props.onChange, onPosition: props.onPosition });
  live.current = { heights, sheetHeight, onChange: props.onChange, onPosition: props.onPosition };

  const startIndex = props.initialIndex ?? 0;
  const indexRef = useRef(startIndex);
  const offsetFor = (index: number) => Math.max(0, live.current.sheetHeight - heightAt(live.current.heights, index));
  const offset = useRef(new Animated.Value(offsetFor(startIndex))).current;
  const mounted = useRef(true);

  const visibleHeight = (value: number) => Math.max(0, live.current.sheetHeight - value);

  useEffect(() => {
    mounted.current = true;
    const id = offset.addListener(({ value }) => {
      const h = visibleHeight(value);
      live.current.onPosition?.(fractionalIndex(live.current.heights, h), h);
    });
    return () => {
      mounted.current = false;
      offset.removeListener(id);
    };
  }, [offset]);

  const moving = useRef(false);
  const snapTo = useCallback(
    (index: number) => {
      indexRef.current = index;
      moving.current = true;
      Animated.timing(offset, {
        toValue: offsetFor(index),
        duration: props.duration ?? 250,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || !mounted.current || indexRef.current !== index) return;
        moving.current = false;
        live.current.onChange?.(index);
      });
    },

    [offset, props.duration],
  );

  // First shown: settle at the starting index and report it.
  useEffect(() => {
    live.current.onPosition?.(fractionalIndex(heights, heightAt(heights, startIndex)), heightAt(heights, startIndex));
    if (props.reportInitial ?? true) live.current.onChange?.(startIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keep the resting place when the drawn height or the snap heights change; a move under way
  // goes on to the same index at its new height, and still reports when it gets there.
  const firstSizes = useRef(true);
  useEffect(() => {
    if (firstSizes.current) {
      firstSizes.current = false;
      return;
    }
    if (moving.current) snapTo(indexRef.current);
    else offset.setValue(offsetFor(indexRef.current));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheetHeight, heights]);

  useImperativeHandle(
    props.ref,
    () => ({
      snapToIndex: (index: number) => snapTo(index),
      close: () => snapTo(-1),
      forceClose: () => snapTo(-1),
      expand: () => {
        const h = live.current.heights;
        snapTo(h.indexOf(Math.max(...h)));
      },
      collapse: () => {
        const h = live.current.heights;
        snapTo(h.indexOf(Math.min(...h)));
      },
    }),
    [snapTo],
  );

  // Dragging: the sheet follows the finger and settles at the nearest snap point on release.
  const drag = useRef({ startY: 0, base: 0, last: 0, active: false });
  const wantsDrag = (e: GestureResponderEvent) => Math.abs(e.nativeEvent.pageY - drag.current.startY) > DRAG_SLOP;
  const onGrant = () => {
    offset.stopAnimation();
    moving.current = false;
    drag.current.active = true;
    drag.current.base = offsetFor(indexRef.current);
    drag.current.last = drag.current.base;
  };
  const onMove = (e: GestureResponderEvent) => {
    const next = Math.min(
      live.current.sheetHeight,
      Math.max(0, drag.current.base + e.nativeEvent.pageY - drag.current.startY),
    );
    drag.current.last = next;
    offset.setValue(next);
  };
  const onRelease = () => {
    if (!drag.current.active) return;
    drag.current.active = false;
    const h = visibleHeight(drag.current.last);
    snapTo(settleIndex(live.current.heights, h, !!props.enablePanDownToClose || live.current.heights.includes(0)));
  };

  return (
    <Animated.View
      testID={props.testID}
      style={[
        styles.sheet,
        { height: sheetHeight, bottom: props.bottomInset ?? 0, transform: [{ translateY: offset }] },
        props.style,
      ]}
      onStartShouldSetResponderCapture={(e) => {
        drag.current.startY = e.nativeEvent.pageY;
        return false;
      }}
      onMoveShouldSetResponderCapture={wantsDrag}
      onMoveShouldSetResponder={wantsDrag}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      onResponderTerminationRequest={() => false}
    >
      {props.children}
    </Animated.View>
  );
}

export default SSnapSheet;

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
});
