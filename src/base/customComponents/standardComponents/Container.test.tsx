/*
 * Renders both screen frames through the kit's test renderer and checks the style they share, then
 * the behaviour of each. Themes are set by the renderer's options, and the merged style is read
 * back from the element that carries the test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { Container, KeyboardContainer } from './Container';
import { flat, renderKit } from './kitTestRender';

describe('Container and KeyboardContainer', () => {
  // A null theme expects the dark background, since the frames compare the mode with 'light' and
  // give any other value the dark colour.
  it.each<['light' | 'dark' | null, string]>([
    ['light', 'white'],
    ['dark', '#383838'],
    [null, '#383838'],
  ])('theme %p gives the background %s', (mode, background) => {
    renderKit(
      <>
        <Container testID="plain" />
        <KeyboardContainer testID="keyboard" />
      </>,
      { mode },
    );
    for (const id of ['plain', 'keyboard']) {
      expect(flat(screen.getByTestId(id).props.style)).toMatchObject({
        backgroundColor: background,
        flex: 1,
        width: '100%',
        paddingLeft: '2%',
        paddingRight: '2%',
        flexDirection: 'row-reverse',
      });
    }
  });

  it('a caller may turn a container into a column', () => {
    renderKit(<Container testID="c" style={{ flexDirection: 'column', backgroundColor: 'red' }} />);
    expect(flat(screen.getByTestId('c').props.style)).toMatchObject({
      flexDirection: 'column',
      backgroundColor: 'red',
    });
  });

  it('a tap on a free spot puts the keyboard away', () => {
    // The spy goes in before rendering because KeyboardContainer reads Keyboard.dismiss while it
    // renders; a later spy would miss the tap.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderKit(
      <KeyboardContainer testID="k">
        <Text>content</Text>
      </KeyboardContainer>,
    );
    fireEvent.press(screen.getByTestId('k'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});
