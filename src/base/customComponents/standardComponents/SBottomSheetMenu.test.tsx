/*
 * Mounts the menu with the kit's test render and checks its sizes, its opening and closing, and
 * its theme colours. The sheet moves over time, so a test acts through the ref or a press, runs
 * the fake clock with settle(), and then reads the visible height from the sheet's style.
 * renderMenu gives each test a fresh ref, onClose mock and call list, which show both how often
 * the menu reported closing and at what point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { flat, renderKit } from './kitTestRender';
import SBottomSheetMenu, {
  menuSnapPoints,
  type SBottomSheetMenuHandle,
  SBottomSheetMenuItem,
} from './SBottomSheetMenu';
import { SIcons } from './SIcon';

// The clock has to be fake before the menu renders, so that settle() controls the timers the sheet
// starts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * One second is taken as long enough for the sheet to come to rest. act() also flushes the state
 * changes made when it does.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
const backdrop = () => screen.queryByTestId('bottom-sheet-menu-backdrop');
const sheetStyle = () => flat(screen.getByTestId('m').props.style);
/**
 * The sheet keeps its full height and is pushed down by translateY, so the visible part is the
 * difference: 230 high and moved by 230 shows 0, moved by 0 shows 230. This relies on translateY
 * being the first transform entry.
 */
const visibleHeight = () =>
  (sheetStyle().height as number) - ((sheetStyle().transform as { translateY: number }[])[0].translateY as number);

function renderMenu(
  count: number,
  extra: { onPress?: jest.Mock; disabled?: boolean } = {},
  mode: 'light' | 'dark' = 'light',
) {
  const ref = createRef<SBottomSheetMenuHandle>();
  const onClose = jest.fn();
  // Closings and item presses go into one list, because two separate mocks would not show which
  // came first.
  const order: string[] = [];
  onClose.mockImplementation(() => order.push('close'));
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      <SBottomSheetMenuItem
        key={i}
        testID={`item-${i}`}
        title={`Item ${i}`}
        icon={SIcons.edit}
        disabled={i === 0 && extra.disabled}
        onPress={() => {
          order.push(`item-${i}`);
          extra.onPress?.(i);
        }}
      />
    ));
  // The same ref and onClose go into every tree, so rerenderWith updates the mounted menu and what
  // it worked out at first render is kept.
  const menu = (n: number) => (
    <SBottomSheetMenu ref={ref} testID="m" onClose={onClose}>
      {items(n)}
    </SBottomSheetMenu>
  );
  const result = renderKit(menu(count), { mode });
  return { ref, onClose, order, rerenderWith: (n: number) => result.rerenderKit(menu(n)) };
}

describe('SBottomSheetMenu sizes', () => {
  // Fewer than two items still get two rows: 50 * 2 + 30 = 130. Four items give 50 * 4 + 30 = 230,
  // of which the panel is 200.
  it.each<[number, number, number]>([
    [0, 130, 100],
    [1, 130, 100],
    [2, 130, 100],
    [4, 230, 200],
  ])('%p items open to %p points with a content panel %p high', (count, open, panel) => {
    expect(menuSnapPoints(count)).toEqual([open, 0]);
    const { ref } = renderMenu(count);
    expect(visibleHeight()).toBe(0);
    act(() => ref.current?.open());
    settle();
    expect(visibleHeight()).toBe(open);
    expect(flat(screen.getByTestId('m-content').props.style).height).toBe(panel);
    // A row has 50 points of room, but the menu's item style makes the button 36 high.
    for (let i = 0; i < count; i++) expect(flat(screen.getByTestId(`item-${i}`).props.style).height).toBe(36);
  });

  it('items added after the menu was first shown grow the panel but not the open height', () => {
    const { ref, rerenderWith } = renderMenu(2);
    // The snap points stay as computed for 2 items (130), while the panel follows the current
    // count: 50 * 5 = 250.
    rerenderWith(5);
    expect(flat(screen.getByTestId('m-content').props.style).height).toBe(250);
    act(() => ref.current?.open());
    settle();
    expect(visibleHeight()).toBe(130);
  });
});

describe('SBottomSheetMenu opening and closing', () => {
  it('an item press closes the menu first (onClose), then runs the item, once', () => {
    const { ref, onClose, order } = renderMenu(3);
    act(() => ref.current?.open());
    settle();
    expect(backdrop()).toBeTruthy();
    fireEvent.press(screen.getByTestId('item-1'));
    settle();
    expect(order).toEqual(['close', 'item-1']);
    // close() clears the open mark before the sheet moves, so onChange finds it cleared at the
    // closed point and does not call onClose again. Without the settle() above, such a second call
    // would go unnoticed.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(backdrop()).toBeNull();
    expect(visibleHeight()).toBe(0);
  });

  it('a disabled item neither closes the menu nor runs', () => {
    const onPress = jest.fn();
    const { ref, onClose } = renderMenu(2, { onPress, disabled: true });
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('item-0'));
    settle();
    expect(onPress).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(backdrop()).toBeTruthy();
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-menu-backdrop'))],
    ['the header', () => fireEvent.press(screen.getByTestId('bottom-sheet-menu-header'))],
    [
      'a drag down',
      () => {
        // Unlike the two presses, a drag does not go through close(): onChange reports it, because
        // the sheet rests at height 0 while the menu is still marked open. The touch ends 180
        // points below its start, on a menu 230 high.
        const sheet = screen.getByTestId('m');
        fireEvent(sheet, 'startShouldSetResponderCapture', { nativeEvent: { pageY: 500 } });
        fireEvent(sheet, 'responderGrant', { nativeEvent: { pageY: 520 } });
        fireEvent(sheet, 'responderMove', { nativeEvent: { pageY: 680 } });
        fireEvent(sheet, 'responderRelease', { nativeEvent: { pageY: 680 } });
      },
    ],
  ])('closing by %s removes the backdrop and calls onClose exactly once', (_how, closeIt) => {
    const { ref, onClose } = renderMenu(4);
    act(() => ref.current?.open());
    settle();
    act(closeIt);
    settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(backdrop()).toBeNull();
    expect(visibleHeight()).toBe(0);
  });

  it('a short drag springs back open and closes nothing', () => {
    const { ref, onClose } = renderMenu(4);
    act(() => ref.current?.open());
    settle();
    const sheet = screen.getByTestId('m');
    act(() => {
      fireEvent(sheet, 'startShouldSetResponderCapture', { nativeEvent: { pageY: 500 } });
      // Grant and release carry no pageY here, so the distance can come only from the other two
      // events: 540 - 500 = 40 points.
      fireEvent(sheet, 'responderGrant', { nativeEvent: {} });
      fireEvent(sheet, 'responderMove', { nativeEvent: { pageY: 540 } });
      fireEvent(sheet, 'responderRelease', { nativeEvent: {} });
    });
    settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(visibleHeight()).toBe(230);
  });

  it('close() on a closed menu still calls onClose; openOnInitial shows the backdrop from the start', () => {
    const { ref, onClose } = renderMenu(1);
    // close() does not look at the open mark and calls onClose directly, so no settle() is needed
    // before the check.
    act(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();
    // openOnInitial sets only the open mark; the starting snap index comes from initialSnap. The
    // backdrop depends on the mark alone.
    renderKit(
      <SBottomSheetMenu openOnInitial>
        <SBottomSheetMenuItem title="x" />
      </SBottomSheetMenu>,
    );
    expect(backdrop()).toBeTruthy();
  });
});

describe('SBottomSheetMenu look', () => {
  // In the light theme the menu passes its own title colour; in the dark theme it passes none, and
  // the white is the button's default.
  it.each<['light' | 'dark', string, string | undefined]>([
    ['light', 'white', '#383838'],
    ['dark', '#383838', 'white'],
  ])('%s theme: header and panel %s, item titles %s', (mode, panel, title) => {
    renderMenu(2, {}, mode);
    expect(flat(screen.getByTestId('bottom-sheet-menu-header').props.style).backgroundColor).toBe(panel);
    expect(flat(screen.getByTestId('m-content').props.style).backgroundColor).toBe(panel);
    expect(flat(screen.getByText('Item 0').props.style).color).toBe(title);
  });

  it('an item draws nothing by itself', () => {
    // Plain render is enough, since the item uses no hooks and so needs no theme or language
    // around it.
    const { toJSON } = render(<SBottomSheetMenuItem title="alone" />);
    expect(toJSON()).toBeNull();
  });
});
