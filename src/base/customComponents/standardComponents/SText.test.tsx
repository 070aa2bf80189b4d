/*
 * Checks which props the kit's text passes to React Native's Text or, for a ticker, to TextTicker.
 * Plain texts are found by their content and their merged style or line count is read. Tickers are
 * found by component type, and the last test spies on the method that stops the scrolling.
 */
import { act, screen } from '@testing-library/react-native';
import TextTicker from 'react-native-text-ticker';

import { flat, renderKit } from './kitTestRender';
import { SText } from './SText';

describe('SText', () => {
  it.each<['light' | 'dark' | null, Parameters<typeof SText>[0], string]>([
    ['light', {}, '#121212'],
    ['dark', {}, 'white'],
    [null, {}, 'white'],
    ['light', { disabled: true }, 'gray'],
    ['dark', { disabled: true }, 'gray'],
    // A colour in style wins over both the theme and the disabled grey.
    ['light', { disabled: true, style: { color: 'purple' } }, 'purple'],
    ['dark', { style: { color: 'purple' } }, 'purple'],
  ])('theme %p with %p is drawn in %s', (mode, props, colour) => {
    // A null mode expects the same white as dark. With disabled and a purple style, grey is merged
    // first and purple after it, so purple remains.
    renderKit(<SText {...props}>text</SText>, { mode });
    expect(flat(screen.getByText('text').props.style)).toMatchObject({
      color: colour,
      fontFamily: 'Vazir',
      fontSize: 14,
    });
  });

  it.each<[Parameters<typeof SText>[0], number | undefined]>([
    // Without the ellipsis the line count has no effect: the text wraps freely.
    [{ numberOfLines: 2 }, undefined],
    [{ overFlowEllipsis: true }, 1],
    [{ overFlowEllipsis: true, numberOfLines: 3 }, 3],
    [{}, undefined],
  ])('%p shows %p lines', (props, lines) => {
    renderKit(<SText {...props}>a long text</SText>);
    expect(screen.getByText('a long text').props.numberOfLines).toBe(lines);
  });

  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['rtl', true],
    ['ltr', false],
    ['RTL', false],
  ])('a ticker with direction %p scrolls right to left: %p, whatever the language', (direction, rtl) => {
    // The language is English, a left-to-right one, so a true isRTL can only come from the
    // direction: left out it defaults to "rtl", and "RTL" fails the exact comparison.
    const { UNSAFE_getByType } = renderKit(
      <SText ticker direction={direction} numberOfLines={1}>
        company
      </SText>,
      { language: 'en' },
    );
    expect(UNSAFE_getByType(TextTicker).props).toMatchObject({
      isRTL: rtl,
      loop: true,
      bounce: true,
      scrollSpeed: 25,
      repeatSpacer: 50,
      marqueeDelay: 500,
      numberOfLines: 1,
    });
  });

  it('a ticker told not to animate is stopped each time it is drawn again', () => {
    // The spy sits on the prototype because the instance is created inside the render and cannot
    // be reached beforehand.
    const stop = jest.spyOn(TextTicker.prototype as unknown as { stopAnimation(): void }, 'stopAnimation');
    const { rerenderKit } = renderKit(<SText ticker>name</SText>);
    act(() => rerenderKit(<SText ticker>name</SText>));
    expect(stop).not.toHaveBeenCalled();
    act(() =>
      rerenderKit(
        <SText ticker animate={false}>
          name
        </SText>,
      ),
    );
    expect(stop).toHaveBeenCalledTimes(1);
    act(() =>
      rerenderKit(
        <SText ticker animate={false}>
          name
        </SText>,
      ),
    );
    // Unchanged props still count as a draw: the effect has no dependency list, so it runs again.
    expect(stop).toHaveBeenCalledTimes(2);
    // The prototype is shared by every ticker in this file, so the spy must not outlast the test.
    stop.mockRestore();
  });
});
