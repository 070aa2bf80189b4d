/*
 * Steps a collapsible card through its height animation with fake timers and checks the content
 * height, the callbacks and the theme background. The tests share one pattern: render, advance the
 * clock past the animation, then read the height from the element with the `-content` ID. Starting
 * a tap before the earlier animation has run out is itself a case, so the waits between steps
 * matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flat, renderKit } from './kitTestRender';
import { SCollapsibleCard, type SCollapsibleCardProps } from './SCollapsibleCard';

const contentHeight = () => flat(screen.getByTestId('card-content').props.style).height;
/**
 * Advancing inside `act` applies the updates that the animation makes on the way before the height
 * is read.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SCollapsibleCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `props` is spread after `testID`, so a case could replace the ID, but `contentHeight` depends
  // on it being "card".
  function card(props: SCollapsibleCardProps) {
    return (
      <SCollapsibleCard testID="card" {...props}>
        <Text>content</Text>
      </SCollapsibleCard>
    );
  }

  // Halfway is the middle of the travel: (45 + 140) / 2 = 92.5. Where the first and last heights
  // are equal, the card must not move at all. The rows without heights show the defaults: 30 when
  // collapsed and 200 when open.
  it.each<[SCollapsibleCardProps, number, number, number]>([
    // props → height at first draw, halfway, at the end; a collapsed card reports the end once
    [{ height: 45, maxHeight: 140, collapsed: false }, 45, 92.5, 140],
    [{ height: 45, maxHeight: 140, collapsed: true }, 45, 45, 45],
    // A collapsed height of 0 starts open and closes.
    [{ height: 0, collapsed: true }, 200, 100, 0],
    [{ collapsed: true }, 30, 30, 30],
    [{ collapsed: false }, 200, 200, 200],
    // Given no state, a card ends up expanded.
    [{}, 200, 200, 200],
    [{ maxHeight: 100, duration: 200 }, 100, 100, 100],
  ])('%p: %p, then %p halfway, then %p', (props, first, half, end) => {
    const onCollapseEnd = jest.fn();
    const duration = props.duration ?? 500;
    renderKit(card({ ...props, onCollapseEnd }));
    expect(contentHeight()).toBeCloseTo(first, 0);
    wait(duration / 2);
    // The middle is checked loosely because easing and frame timing shift it. From 45 to 140 the
    // tolerance is 95 / 4 + 0.5 = 24.25; for a card that does not move it shrinks to 0.5.
    expect(Math.abs((contentHeight() as number) - half)).toBeLessThan(Math.abs(end - first) / 4 + 0.5);
    // The extra 50 ms goes past the nominal end so that the last frame has been applied.
    wait(duration / 2 + 50);
    expect(contentHeight()).toBeCloseTo(end, 0);
    // Reported even when the card is drawn collapsed and its height does not change, as in the 45,
    // 45, 45 row. Expanding reports nothing.
    expect(onCollapseEnd).toHaveBeenCalledTimes(props.collapsed === true ? 1 : 0);
  });

  it('a tap flips the card and then calls onPress; a collapse ends with onCollapseEnd', () => {
    const onPress = jest.fn();
    const onCollapseEnd = jest.fn();
    renderKit(card({ height: 45, maxHeight: 140, collapsed: false, onPress, onCollapseEnd }));
    wait(600);
    expect(contentHeight()).toBeCloseTo(140, 0);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(600);
    expect(contentHeight()).toBeCloseTo(45, 0);
    expect(onCollapseEnd).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('card'));
    wait(600);
    expect(contentHeight()).toBeCloseTo(140, 0);
    // Still one call: opening the card again does not count as the end of a collapse.
    expect(onCollapseEnd).toHaveBeenCalledTimes(1);
  });

  it('a collapse cut short by a tap still reports its end', () => {
    const onCollapseEnd = jest.fn();
    renderKit(card({ height: 45, maxHeight: 140, collapsed: false, onCollapseEnd }));
    wait(600);
    fireEvent.press(screen.getByTestId('card'));
    wait(100);
    // Arrives 100 ms into the collapse and turns it round. The interrupted collapse must report
    // exactly once, and the card still ends at its full 140.
    fireEvent.press(screen.getByTestId('card'));
    wait(600);
    expect(onCollapseEnd).toHaveBeenCalledTimes(1);
    expect(contentHeight()).toBeCloseTo(140, 0);
  });

  it('without collapseWithPress a tap does nothing, a long press is still reported', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderKit(card({ collapsed: false, collapseWithPress: false, onPress, onLongPress }));
    wait(600);
    fireEvent.press(screen.getByTestId('card'));
    fireEvent(screen.getByTestId('card'), 'longPress');
    wait(600);
    // Turning off `collapseWithPress` silences `onPress` as well as the flip; only the long press
    // gets through.
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(contentHeight()).toBeCloseTo(200, 0);
  });

  it('follows a new collapsed value from the screen', () => {
    const { rerenderKit } = renderKit(card({ height: 45, maxHeight: 140, collapsed: true }));
    wait(600);
    act(() => rerenderKit(card({ height: 45, maxHeight: 140, collapsed: false })));
    wait(600);
    expect(contentHeight()).toBeCloseTo(140, 0);
  });

  it.each<['light' | 'dark', string]>([
    ['light', '#ececec'],
    ['dark', '#121212'],
  ])('%s theme: the card background %s replaces a style background', (mode, background) => {
    renderKit(card({ style: { backgroundColor: 'pink', margin: 4 } }), { mode });
    // The styled box is found by its margin of 4. Limiting the search to string types keeps host
    // elements only, as components that pass the same style down would otherwise be counted too.
    const boxes = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && flat(n.props.style).margin === 4);
    expect(boxes).toHaveLength(1);
    expect(flat(boxes[0].props.style)).toMatchObject({ backgroundColor: background, overflow: 'hidden', margin: 4 });
  });
});
