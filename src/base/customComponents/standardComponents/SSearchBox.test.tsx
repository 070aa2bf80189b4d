/*
 * Drives the search box on a fake clock to pin down two delays that add up: the 800 ms width
 * animation, after which the text box appears, and the pause of 500 ms by default before a text is
 * reported. Typing is possible only after the first delay, so the typing tests advance 800 ms
 * before they start. Closing runs both in sequence, because the empty text enters the same delayed
 * report once the animation has finished.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { iconFamiliesLoaded, renderKit } from './kitTestRender';
import { Search } from './SSearchBox';

// The search button's glyph.
beforeAll(() => iconFamiliesLoaded('AntDesign'));
// The fake clock has to be in place before a render, since the opening animation starts on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Passing time ends animations and so sets state; act applies those updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('s-input'), text);

describe('Search: the delayed report', () => {
  // Counted from the first keystroke, the texts come at 0, 200 and 400 ms, and each one cancels
  // the timer before it. Only the last timer survives, due at 400 + 500 = 900 ms; the checks stand
  // at 899 and 900.
  it('three keystrokes within 500 ms give one report, 500 ms after the last, with the whole text', () => {
    const onTextChanged = jest.fn();
    renderKit(<Search testID="s" open disableClose onTextChanged={onTextChanged} />);
    advance(800);
    type('a');
    advance(200);
    type('ab');
    advance(200);
    type('abc');
    advance(499);
    expect(onTextChanged).not.toHaveBeenCalled();
    advance(1);
    expect(onTextChanged).toHaveBeenCalledTimes(1);
    expect(onTextChanged).toHaveBeenCalledWith('abc');
  });

  // Each 600 ms gap outlasts the 500 ms pause, so the first timer fires before the second
  // keystroke could cancel it.
  it('reports the text as it stood at each pause longer than the delay', () => {
    const onTextChanged = jest.fn();
    renderKit(<Search testID="s" open disableClose onTextChanged={onTextChanged} />);
    advance(800);
    type('te');
    advance(600);
    type('teh');
    advance(600);
    expect(onTextChanged.mock.calls).toEqual([['te'], ['teh']]);
  });

  it('waits filterDelay instead when given', () => {
    const onTextChanged = jest.fn();
    renderKit(<Search testID="s" open disableClose filterDelay={1000} onTextChanged={onTextChanged} />);
    advance(800);
    type('x');
    advance(999);
    expect(onTextChanged).not.toHaveBeenCalled();
    advance(1);
    expect(onTextChanged).toHaveBeenCalledWith('x');
  });

  it('reports nothing after the box is gone', () => {
    const onTextChanged = jest.fn();
    const { unmount } = renderKit(<Search testID="s" open disableClose onTextChanged={onTextChanged} />);
    advance(800);
    type('abc');
    // Unmounting clears the pending timer, which would otherwise fire 500 ms after the keystroke.
    unmount();
    advance(1000);
    expect(onTextChanged).not.toHaveBeenCalled();
  });
});

describe('Search: opening and closing', () => {
  it('a box created open shows no text box during its first 800 ms, then the text box with its hint', () => {
    renderKit(<Search testID="s" open disableClose />, { language: 'en' });
    advance(790);
    expect(screen.queryByTestId('s-input')).toBeNull();
    advance(20);
    expect(screen.getByTestId('s-input').props.placeholder).toBe('Search');
  });

  it('with disableClose a press on the magnifier changes nothing', () => {
    const onTextChanged = jest.fn();
    renderKit(<Search testID="s" open disableClose onTextChanged={onTextChanged} />);
    advance(800);
    fireEvent.press(screen.getByTestId('s-icon'));
    // Had the press closed the box, "" would have been reported after 1300 ms, well within this
    // wait.
    advance(2000);
    expect(screen.getByTestId('s-input')).toBeTruthy();
    expect(onTextChanged).not.toHaveBeenCalled();
  });

  it('closing reports "" about 800 + 500 ms after the press; reopening gives a fresh empty box', () => {
    const onTextChanged = jest.fn();
    renderKit(<Search testID="s" open onTextChanged={onTextChanged} />);
    advance(800);
    fireEvent.press(screen.getByTestId('s-icon'));
    // The text box goes in the same render as the press, because it needs the open state as well
    // as a finished animation.
    expect(screen.queryByTestId('s-input')).toBeNull();
    advance(1290);
    expect(onTextChanged).not.toHaveBeenCalled();
    advance(20);
    expect(onTextChanged.mock.calls).toEqual([['']]);
    fireEvent.press(screen.getByTestId('s-icon'));
    advance(800);
    expect(screen.getByTestId('s-input')).toBeTruthy();
  });

  // The effect also runs on mount for a closed box: it animates from 40 to 40 for 800 ms, then
  // reports "". It runs again only when the state changes, so the further 3000 ms bring no second
  // report.
  it('a box created closed reports "" once, about 800 + 500 ms after it is created, and shows no text box', () => {
    const onTextChanged = jest.fn();
    renderKit(<Search testID="s" onTextChanged={onTextChanged} />);
    advance(1290);
    expect(onTextChanged).not.toHaveBeenCalled();
    advance(20);
    advance(3000);
    expect(onTextChanged.mock.calls).toEqual([['']]);
    expect(screen.queryByTestId('s-input')).toBeNull();
  });
});
