/*
 * Renders the kit's buttons in a chosen theme and language and checks what reaches the screen: box
 * and text styles from the flattened style, icon and spinner values from the props of the inner
 * component. The first group covers colours, caller overrides and reading order, the second covers
 * which states let presses through, and the last covers the three-dots button. Disabled is the
 * strongest state, then loading, then the normal look, and the press tests follow that order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { childTexts, flat, type KitLanguage, renderKit } from './kitTestRender';
import { SButtonLinear, SButtonMore } from './SButton';
import { SIcons } from './SIcon';
import SIconGlyph from './SIconGlyph';

type Mode = 'light' | 'dark';
/**
 * Maps a glyph name to its code point. The cast allows lookup by plain string, so a test can work
 * out the character that is drawn.
 */
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;

describe('SButtonLinear colours', () => {
  // Only a plain button in the light theme has its own colours. Accept or the dark theme leads to
  // the same accent look, so the last three rows are equal.
  it.each<[Mode, boolean, string, string, string]>([
    // theme, acceptButton, background, title colour, icon colour
    ['light', false, '#ececec', '#121212', '#3c90d0'],
    ['dark', false, '#3c90d0', 'white', 'white'],
    ['light', true, '#3c90d0', 'white', 'white'],
    ['dark', true, '#3c90d0', 'white', 'white'],
  ])('%s theme, accept %p: box %s, title %s, icon %s', (mode, acceptButton, background, title, icon) => {
    const { UNSAFE_getByType } = renderKit(
      <SButtonLinear testID="b" title="Save" icon={{ name: SIcons.save }} acceptButton={acceptButton} />,
      { mode },
    );
    // The minimum width and height are not set in the button's own code; they come from the shared
    // public style, which the button must keep in its style list.
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({
      backgroundColor: background,
      minWidth: 80,
      height: 33,
    });
    expect(flat(screen.getByText('Save').props.style).color).toBe(title);
    // No size or colour is given, so the icon takes the enabled default size of 17 and the content
    // colour of its row.
    expect(UNSAFE_getByType(SIconGlyph).props).toMatchObject({
      name: 'content-save',
      color: icon,
      size: 17,
    });
  });

  it('the caller wins: icon colour, title style and box style', () => {
    const { UNSAFE_getByType } = renderKit(
      <SButtonLinear
        testID="b"
        title="Go"
        titleStyle={{ color: 'navy' }}
        icon={{ name: 'content-save-outline', color: 'teal', size: 30, marginTop: 0, libraryName: 'Entypo' }}
        style={{ backgroundColor: 'pink', width: 120 }}
      />,
    );
    // The caller's style stands last in the list, so it replaces the theme background.
    expect(flat(screen.getByTestId('b').props.style)).toMatchObject({ backgroundColor: 'pink', width: 120 });
    expect(flat(screen.getByText('Go').props.style).color).toBe('navy');
    // The family named in the record changes nothing: the glyph comes from the community set.
    const glyph = UNSAFE_getByType(SIconGlyph);
    expect(glyph.props).toMatchObject({ name: 'content-save-outline', color: 'teal', size: 30 });
    // A marginTop of 0 has to survive: the default of 4 applies only when the value is null or
    // undefined. The side margins of 5 stay because the caller gave no icon style.
    expect(flat(glyph.props.style)).toMatchObject({ marginTop: 0, marginLeft: 5, marginRight: 5 });
  });

  it.each<[KitLanguage, string]>([
    ['fa', 'row-reverse'],
    ['en', 'row'],
  ])('%s: image, icon, title and badge stand in reading order (%s)', (language, direction) => {
    renderKit(
      <SButtonLinear testID="b" image={<Text>img</Text>} icon={{ name: SIcons.bus }} title="Bus" textIcon="3" />,
      { language },
    );
    // Only the flex direction changes with the language. The children keep the same order in the
    // tree, which is why the next check is the same for both rows.
    expect(flat(screen.getByTestId('b-content').props.style).flexDirection).toBe(direction);
    // Children in order: the image box, the glyph, the title, the badge.
    expect(childTexts(screen.toJSON(), 'b-content')).toEqual(['img', String.fromCodePoint(glyphs.bus), 'Bus', '3']);
    const badge = screen.getByText('3');
    expect(flat(badge.props.style)).toMatchObject({
      backgroundColor: 'orange',
      color: 'white',
      fontFamily: 'VazirB',
      fontSize: 12,
    });
  });
});

describe('SButtonLinear presses', () => {
  it('an enabled button reports taps and long presses with the event', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    renderKit(<SButtonLinear testID="b" title="Save" onPress={onPress} onLongPress={onLongPress} />);
    // The event is passed through to the caller's handler, so the test sends a recognisable one
    // and looks for it in the first argument.
    fireEvent.press(screen.getByTestId('b'), { nativeEvent: { tag: 1 } });
    fireEvent(screen.getByTestId('b'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0]).toMatchObject({ nativeEvent: { tag: 1 } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a busy button shows only a small spinner and takes no taps, so a save is not sent twice', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    // Title, icon and badge are all given so that their absence proves the spinner replaces the
    // whole content, not just the title.
    const { UNSAFE_getByType } = renderKit(
      <SButtonLinear
        testID="b"
        title="Save"
        icon={{ name: SIcons.save }}
        textIcon="2"
        loading
        onPress={onPress}
        onLongPress={onLongPress}
      />,
      { mode: 'light' },
    );
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('2')).toBeNull();
    // With no loadingColor the spinner takes the colour the icon would have had: Primary on a
    // plain button in the light theme.
    expect(UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'small', color: '#3c90d0' });
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe('#ececec');
    // Two guards stand behind this: the touchable is disabled while loading, and the handlers
    // check the busy ref, which also covers a tap arriving before the touchable has updated.
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    fireEvent(screen.getByTestId('b'), 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('a loading colour wins over the content colour', () => {
    // An accept button would give a white spinner, so red can only come from loadingColor.
    const { UNSAFE_getByType } = renderKit(<SButtonLinear acceptButton loading loadingColor="red" />);
    expect(UNSAFE_getByType(ActivityIndicator).props.color).toBe('red');
  });

  // Disabled is decided before loading, so both runs give the same grey button without a spinner.
  // Loading changes one thing here: the image is left out.
  it.each([false, true])(
    'a disabled button (loading %p) is grey, keeps icon and title, and ignores taps',
    (loading) => {
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      const { UNSAFE_getByType, UNSAFE_queryByType } = renderKit(
        <SButtonLinear
          testID="b"
          title="Save"
          titleStyle={{ color: 'navy', fontSize: 18 }}
          icon={{ name: SIcons.save }}
          image={<Text>img</Text>}
          textIcon="5"
          disabled
          loading={loading}
          onPress={onPress}
          onLongPress={onLongPress}
        />,
      );
      expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe('#d3d2d2');
      // The grey wins over the caller's title colour; other title styles stay.
      expect(flat(screen.getByText('Save').props.style)).toMatchObject({ color: '#797a7a', fontSize: 18 });
      // The default icon size on a disabled button is 20, not the 17 of an enabled one.
      expect(UNSAFE_getByType(SIconGlyph).props).toMatchObject({ color: '#797a7a', size: 20 });
      expect(UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      // The disabled form has no badge at all, whatever textIcon holds.
      expect(screen.queryByText('5')).toBeNull();
      expect(screen.queryByText('img') !== null).toBe(!loading);
      // The disabled form is also given no press handlers, so the callbacks are not attached to
      // anything.
      fireEvent.press(screen.getByTestId('b'));
      fireEvent(screen.getByTestId('b'), 'longPress');
      expect(onPress).not.toHaveBeenCalled();
      expect(onLongPress).not.toHaveBeenCalled();
    },
  );
});

describe('SButtonMore', () => {
  // The render below uses the dark theme, where a button's default icon colour is white. Getting
  // either grey shows that the colour set by the light property wins.
  it.each<[boolean, string]>([
    [false, '#383838'],
    [true, '#bfbfbf'],
  ])('light %p draws the dots in %s, in either theme', (light, colour) => {
    const onPress = jest.fn();
    const { UNSAFE_getByType } = renderKit(<SButtonMore testID="m" light={light} onPress={onPress} />, {
      mode: 'dark',
    });
    expect(UNSAFE_getByType(SIconGlyph).props).toMatchObject({
      name: 'dots-vertical',
      size: 23,
      color: colour,
    });
    // These values must override the normal box, which has a filled background and a minimum width
    // of 80; with that minimum the width of 30 could not take effect.
    expect(flat(screen.getByTestId('m').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      width: 30,
      minWidth: 10,
      padding: 0,
    });
    fireEvent.press(screen.getByTestId('m'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
