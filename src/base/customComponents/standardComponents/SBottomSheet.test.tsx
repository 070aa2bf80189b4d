/*
 * Checks the sheets in three parts: the phone wrappers, the snap arithmetic and the web form. The
 * phone wrappers run against a mocked library that records the props it is given, so those tests
 * read `received` after a render. The web sheets really move, on fake timers: a test starts a move
 * through the handle or a drag, lets time pass with `settle`, then compares the full list of
 * `onChange` calls. That list grows through a test unless it is cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import { SBottomSheet, type SBottomSheetHandle, SBottomSheetModal, type SBottomSheetModalHandle } from './SBottomSheet';
import * as WebSheets from './SBottomSheet.web';
import { fractionalIndex, settleIndex, snapHeights } from './SSnapSheet';

// The platform sheets, reduced to what reaches them.
const received: Record<string, Record<string, unknown>> = {};
// Jest hoists this call above the imports, so the factory has to load React for itself.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const make = (name: string) =>
    React.forwardRef((props: Record<string, unknown> & { children?: ReactNode }, ref: unknown) => {
      // Each draw overwrites the entry, so after a rerender a test sees the newest props. Entries
      // are not cleared between tests; a test must render before it reads.
      received[name] = props;
      // The marker names the component that filled the ref, which lets a test prove that the
      // caller's ref reached the right one.
      React.useImperativeHandle(ref, () => ({ kind: name }));
      return props.children;
    });
  return { __esModule: true, default: make('BottomSheet'), BottomSheetModal: make('BottomSheetModal') };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Moves the clock far enough for a sheet to come to rest. Tests that need a sheet still moving
 * advance 100 ms instead.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('SBottomSheet and SBottomSheetModal on phones', () => {
  it.each<['light' | 'dark', string]>([
    ['light', 'white'],
    ['dark', '#383838'],
  ])('%s theme: the handle bar is %s with rounded top corners; the grip line Dark35', (mode, handle) => {
    renderKit(<SBottomSheet snapPoints={[100]} handleStyle={{ height: 20 }} />, { mode });
    // An exact match: the caller's height is merged in and the kit's colour and corners survive
    // it.
    expect(flat(received.BottomSheet.handleStyle as object)).toEqual({
      backgroundColor: handle,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      height: 20,
    });
    expect(flat(received.BottomSheet.handleIndicatorStyle as object)).toEqual({ backgroundColor: '#bfbfbf' });
  });

  it('passes the sheet settings through with the kit defaults and its shadow under the caller style', () => {
    const onChange = jest.fn();
    const ref = createRef<SBottomSheetHandle>();
    renderKit(
      <SBottomSheet
        forwardRef={ref}
        snapPoints={['25%', '60%']}
        onChange={onChange}
        customStyle={{ marginHorizontal: 20, elevation: 3 }}
      >
        <Text>content</Text>
      </SBottomSheet>,
    );
    const props = received.BottomSheet;
    expect(props).toMatchObject({
      snapPoints: ['25%', '60%'],
      bottomInset: 0,
      detached: false,
      enablePanDownToClose: false,
    });
    // No index given: the sheet starts at its first snap point (the platform's default).
    expect(props.index).toBeUndefined();
    // The caller's style comes last in the array, so its elevation of 3 replaces the kit's 20
    // while the other shadow values stay.
    expect(flat(props.style as object)).toMatchObject({
      shadowColor: '#000',
      shadowOpacity: 0.51,
      shadowRadius: 13.16,
      marginHorizontal: 20,
      elevation: 3,
    });
    // The wrapper passes its own function to the library, so the call goes through `props` to show
    // that the index, -1 included, reaches the caller unchanged.
    (props.onChange as (i: number) => void)(-1);
    expect(onChange).toHaveBeenCalledWith(-1);
    expect(ref.current).toEqual({ kind: 'BottomSheet' });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('the modal form keeps over-drag on and pan-down-to-close off unless asked, and hands its handle over', () => {
    const ref = createRef<SBottomSheetModalHandle>();
    const { rerenderKit } = renderKit(<SBottomSheetModal forwardRef={ref} index={0} snapPoints={['36%']} />);
    expect(received.BottomSheetModal).toMatchObject({
      index: 0,
      enableOverDrag: true,
      enablePanDownToClose: false,
      detached: false,
      bottomInset: 0,
    });
    // The modal wrapper sets no handle style, which leaves the handle's look to the library.
    expect(received.BottomSheetModal.handleStyle).toBeUndefined();
    expect(ref.current).toEqual({ kind: 'BottomSheetModal' });
    rerenderKit(
      <SBottomSheetModal
        index={0}
        snapPoints={['36%']}
        detached
        bottomInset={20}
        enablePanDownToClose
        enableOverDrag={false}
      />,
    );
    expect(received.BottomSheetModal).toMatchObject({
      detached: true,
      bottomInset: 20,
      enablePanDownToClose: true,
      enableOverDrag: false,
    });
  });
  // The name is both the test title and the key into `received`, so it must match the names given
  // in the mock.
  it.each([
    ['BottomSheet', SBottomSheet],
    ['BottomSheetModal', SBottomSheetModal],
  ] as const)('%s rests at the given snap points alone: no extra snap point at the content height', (name, Sheet) => {
    const { rerenderKit } = renderKit(<Sheet index={0} snapPoints={['36%']} />);
    expect(received[name]).toMatchObject({ snapPoints: ['36%'], enableDynamicSizing: false });
    // Without snap points of its own the sheet sizes itself to its content.
    rerenderKit(<Sheet index={0} />);
    expect(received[name].enableDynamicSizing).toBe(true);
  });
});

describe('snap sheet arithmetic', () => {
  // Percentages are taken of the container: 50% of 800 is 400 and 36% of 1000 is 360. The order is
  // kept as given, so [130, 0] is not sorted.
  it.each<[(number | string)[], number, number[]]>([
    [[100, '50%'], 800, [100, 400]],
    [['36%'], 1000, [360]],
    [[130, 0], 500, [130, 0]],
  ])('snapHeights(%p, %p)', (points, container, heights) => {
    expect(snapHeights(points, container)).toEqual(heights);
  });

  // Below the first snap point the index runs from -1 at height 0 up to 0: height 50 of 100 gives
  // -0.5. Between points it is the share of the gap: 200 is halfway from 100 to 300, so 0.5. In
  // [130, 0] height 0 is itself a snap point and gives 1, not -1.
  it.each<[number[], number, number]>([
    [[100, 300], 0, -1],
    [[100, 300], 50, -0.5],
    [[100, 300], 100, 0],
    [[100, 300], 200, 0.5],
    [[100, 300], 300, 1],
    [[130, 0], 130, 0],
    [[130, 0], 0, 1],
  ])('fractionalIndex(%p) at height %p is %p', (heights, h, index) => {
    expect(fractionalIndex(heights, h)).toBeCloseTo(index);
  });

  // The nearest height wins: 260 is 40 from 300 but 160 from 100, so index 1. Closing counts as
  // height 0 only when allowed: 30 gives -1 if closable, otherwise 0. With [230, 0], height 50
  // settles at index 1 even when closable, because a snap point already lies at 0.
  it.each<[number[], number, boolean, number]>([
    [[100, 300], 260, false, 1],
    [[100, 300], 30, false, 0],
    [[100, 300], 30, true, -1],
    [[230, 0], 140, true, 0],
    [[230, 0], 50, true, 1],
  ])('a drag released at %p, height %p (closable %p) settles at %p', (heights, h, closable, index) => {
    expect(settleIndex(heights, h, closable)).toBe(index);
  });
});

describe('the web form of the sheets', () => {
  // A query returns null instead of throwing, so the tests can also assert that the content is
  // gone.
  const content = () => screen.queryByTestId('web-content');

  it('starts at the first snap point, moves by index and reports each rest, -1 when closed', () => {
    const onChange = jest.fn();
    const ref = createRef<SBottomSheetHandle>();
    renderKit(
      <WebSheets.SBottomSheet testID="sheet" forwardRef={ref} snapPoints={[60, 150]} onChange={onChange}>
        <Text testID="web-content">content</Text>
      </WebSheets.SBottomSheet>,
    );
    // The plain sheet reports its starting index on mount, before any time has passed.
    expect(onChange.mock.calls).toEqual([[0]]);
    const style = () => flat(screen.getByTestId('sheet').props.style);
    // The sheet is pushed down by `translateY`, so what shows is its height less that shift: a
    // sheet 150 high shifted by 90 shows 60.
    const visible = () => (style().height as number) - (style().transform as { translateY: number }[])[0].translateY;
    expect(visible()).toBe(60);
    act(() => ref.current?.snapToIndex(1));
    settle();
    expect(visible()).toBe(150);
    act(() => ref.current?.close());
    settle();
    expect(onChange.mock.calls).toEqual([[0], [1], [-1]]);
    expect(visible()).toBe(0);
  });

  it('closes when dragged down only with enablePanDownToClose', () => {
    // Pulls down by 90 points, from 500 to 590. A sheet resting at 100 is left at 10, nearer to
    // closed than to its snap point.
    const drag = () => {
      const sheet = screen.getByTestId('sheet');
      fireEvent(sheet, 'startShouldSetResponderCapture', { nativeEvent: { pageY: 500 } });
      fireEvent(sheet, 'responderGrant', { nativeEvent: {} });
      fireEvent(sheet, 'responderMove', { nativeEvent: { pageY: 590 } });
      fireEvent(sheet, 'responderRelease', { nativeEvent: {} });
    };
    const onChange = jest.fn();
    renderKit(<WebSheets.SBottomSheet testID="sheet" snapPoints={[100]} onChange={onChange} />);
    act(drag);
    settle();
    // The first 0 is the starting report, the second the return to the only snap point after the
    // release.
    expect(onChange.mock.calls).toEqual([[0], [0]]);
    // The first sheet must go before the second is drawn, since both use the same test id.
    screen.unmount();
    onChange.mockClear();
    renderKit(<WebSheets.SBottomSheet testID="sheet" snapPoints={[100]} onChange={onChange} enablePanDownToClose />);
    act(drag);
    settle();
    expect(onChange.mock.calls).toEqual([[0], [-1]]);
  });

  it.each(['SBottomSheet', 'SBottomSheetModal'] as const)(
    '%s: snap points given anew on every draw, with the same values, do not stop a running move',
    (kind) => {
      const onChange = jest.fn();
      const ref = createRef<SBottomSheetModalHandle>();
      // Both kinds are typed as the modal so that one body can drive them; `present` and `dismiss`
      // are called only for the modal.
      const Sheet = WebSheets[kind] as typeof WebSheets.SBottomSheetModal;
      // Callers often write the snap points inline: a new array on every draw.
      const ui = () => (
        <Sheet testID="sheet" forwardRef={ref} index={0} snapPoints={[80, '40%']} onChange={onChange}>
          <Text testID="web-content">content</Text>
        </Sheet>
      );
      const { rerenderKit } = renderKit(ui());
      if (kind === 'SBottomSheetModal') act(() => ref.current?.present());
      settle();
      // Drops the reports of the opening, so that the list below holds the closing move alone.
      onChange.mockClear();
      act(() => (kind === 'SBottomSheetModal' ? ref.current?.dismiss() : ref.current?.close()));
      // Stops partway through the closing move, so the redraw with a new but equal array falls
      // inside it.
      act(() => jest.advanceTimersByTime(100));
      rerenderKit(ui());
      settle();
      expect(onChange.mock.calls).toEqual([[-1]]);
      // The report of -1 is what makes the modal unmount its content, so a move cut short would
      // leave it on screen.
      if (kind === 'SBottomSheetModal') expect(content()).toBeNull();
    },
  );

  it('snap points that really change during a move carry the move on to the new height', () => {
    const onChange = jest.fn();
    const ref = createRef<SBottomSheetHandle>();
    const { rerenderKit } = renderKit(
      <WebSheets.SBottomSheet testID="sheet" forwardRef={ref} snapPoints={[60, 150]} onChange={onChange} />,
    );
    // The move sets out for 150. When index 1 becomes 200 partway, the sheet must end at 200 and
    // report that index once.
    act(() => ref.current?.snapToIndex(1));
    act(() => jest.advanceTimersByTime(100));
    rerenderKit(<WebSheets.SBottomSheet testID="sheet" forwardRef={ref} snapPoints={[60, 200]} onChange={onChange} />);
    settle();
    const style = flat(screen.getByTestId('sheet').props.style);
    expect((style.height as number) - (style.transform as { translateY: number }[])[0].translateY).toBe(200);
    expect(onChange.mock.calls).toEqual([[0], [1]]);
  });

  it.each(['SBottomSheet', 'SBottomSheetModal'] as const)(
    "%s: the library's own backdrop and sheet hook find the sheet, and close it",
    (kind) => {
      // The real modules come from the library's commonjs build, one of the builds whose sheet
      // context the web form provides.
      const { BottomSheetBackdrop } = jest.requireActual(
        '@gorhom/bottom-sheet/lib/commonjs/components/bottomSheetBackdrop',
      );
      const { useBottomSheet } = jest.requireActual('@gorhom/bottom-sheet/lib/commonjs/hooks/useBottomSheet');
      // Has to be drawn inside the sheet, because the hook reads the context that the sheet puts
      // around its content and backdrop.
      function CloseButton() {
        const { close } = useBottomSheet();
        return <Text testID="close-from-content" onPress={() => close()} />;
      }
      const onChange = jest.fn();
      const ref = createRef<SBottomSheetModalHandle>();
      const Sheet = WebSheets[kind] as typeof WebSheets.SBottomSheetModal;
      renderKit(
        <Sheet
          testID="sheet"
          forwardRef={ref}
          index={0}
          snapPoints={['30%']}
          onChange={onChange}
          backdropComponent={(props) => (
            <BottomSheetBackdrop {...props} testID="library-backdrop" appearsOnIndex={0} disappearsOnIndex={-1} />
          )}
        >
          <CloseButton />
        </Sheet>,
      );
      if (kind === 'SBottomSheetModal') act(() => ref.current?.present());
      settle();
      expect(onChange.mock.calls).toEqual([[0]]);
      fireEvent.press(screen.getByTestId('close-from-content'));
      settle();
      expect(onChange.mock.calls).toEqual([[0], [-1]]);
    },
  );

  it('the modal form shows nothing until presented, rises to its index, and is gone after dismiss', () => {
    const onChange = jest.fn();
    const ref = createRef<SBottomSheetModalHandle>();
    // Collects the position object passed on each draw. It is a live value, so reading the last
    // one after the move gives the sheet's current index.
    const backdropIndex: { value: number }[] = [];
    const Backdrop = (props: { animatedIndex: { value: number } }) => {
      backdropIndex.push(props.animatedIndex);
      return <Text testID="backdrop">backdrop</Text>;
    };
    renderKit(
      <WebSheets.SBottomSheetModal
        testID="modal"
        forwardRef={ref}
        index={0}
        snapPoints={['30%']}
        onChange={onChange}
        backdropComponent={Backdrop as never}
      >
        <Text testID="web-content">content</Text>
      </WebSheets.SBottomSheetModal>,
    );
    expect(content()).toBeNull();
    act(() => ref.current?.present());
    expect(content()).toBeTruthy();
    expect(screen.getByTestId('backdrop')).toBeTruthy();
    settle();
    // The modal mounts closed and doesn't report that, so the first call is the arrival at index
    // 0.
    expect(onChange.mock.calls).toEqual([[0]]);
    // The backdrop's animated index follows the sheet.
    expect(backdropIndex[backdropIndex.length - 1].value).toBeCloseTo(0);
    act(() => ref.current?.dismiss());
    settle();
    expect(onChange.mock.calls).toEqual([[0], [-1]]);
    expect(content()).toBeNull();
    // The handle outlives the dismissal, because only the sheet's body was unmounted. Presenting
    // again mounts a new body, which rises from closed and reports 0 once more.
    act(() => ref.current?.present());
    settle();
    expect(onChange.mock.calls).toEqual([[0], [-1], [0]]);
  });
});
