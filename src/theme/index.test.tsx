/*
 * Checks the theme's colour rule from the store to the drawn text. A small component reads the
 * mode and the three colours through the hooks and prints them in one line, which the tests
 * compare for preloaded modes and after dispatched changes. The rest tests the bare rule and the
 * palette's keys.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { changeThemeMode, makeStore, type ThemeMode } from '@/store';

import {
  getCardColor,
  getContainerColor,
  getTextColor,
  isLightTheme,
  SColorPalette,
  useCardColor,
  useContainerColor,
  useTextColor,
  useThemeMode,
} from '.';

function Colours() {
  const mode = useThemeMode();
  // The order card, container, text is the order of the colours in the expected strings below.
  const hooks = [useCardColor(), useContainerColor(), useTextColor()];
  const getters = [getCardColor(mode), getContainerColor(mode), getTextColor(mode)];
  // The hooks and the getters fed with the same mode agree.
  const shown = hooks.join(' ') === getters.join(' ') ? hooks : ['getters', 'disagree'];
  return <Text testID="colours">{[String(mode), ...shown].join(' ')}</Text>;
}

const renderWithMode = (mode: ThemeMode | null | undefined) => {
  // The mode is preloaded as given, even when null or undefined: the expected texts begin with
  // "null" and "undefined", so no default may take its place.
  const store = makeStore({ theme: { mode } });
  render(
    <Provider store={store}>
      <Colours />
    </Provider>,
  );
  return store;
};

describe('colour selectors', () => {
  it.each<[ThemeMode | null | undefined, string]>([
    ['light', 'light #ececec white #121212'],
    ['dark', 'dark #121212 #383838 white'],
    // Only "light" is light: no mode, or any other value, is dark.
    [null, 'null #121212 #383838 white'],
    [undefined, 'undefined #121212 #383838 white'],
    ['Light' as ThemeMode, 'Light #121212 #383838 white'],
  ])('theme mode %p gives card, container and text colours %p', (mode, expected) => {
    renderWithMode(mode);
    expect(screen.getByTestId('colours')).toHaveTextContent(expected);
  });

  it('follows a switch of the theme mode at once', () => {
    const store = renderWithMode('light');
    // `act` lets the redraw caused by the dispatch finish before the text is read.
    act(() => {
      store.dispatch(changeThemeMode('dark'));
    });
    expect(screen.getByTestId('colours')).toHaveTextContent('dark #121212 #383838 white');
    act(() => {
      store.dispatch(changeThemeMode('light'));
    });
    expect(screen.getByTestId('colours')).toHaveTextContent('light #ececec white #121212');
  });

  it('isLightTheme is the same rule for inline colour pairs', () => {
    expect([isLightTheme('light'), isLightTheme('dark'), isLightTheme(null), isLightTheme('')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('palette', () => {
  it('entries that share a value stay separate keys', () => {
    // Keys are compared by value, so a change to `Warning` alone fails here although
    // `WarningLight` keeps its orange.
    expect([SColorPalette.InfoLight, SColorPalette.Light, SColorPalette.WarningLight, SColorPalette.Warning]).toEqual([
      'white',
      'white',
      'orange',
      'orange',
    ]);
    // Counts top-level keys, so `Map` with its nested colour is one; adding or removing a colour
    // means changing this number.
    expect(Object.keys(SColorPalette)).toHaveLength(42);
  });
});
