/*
 * Checks a licence plate in two stages: first the pure text parsing and the colour lookup, then
 * the drawn plate. The parsed letter links the two, because it selects the colours the plate is
 * drawn in, and a letter without an entry leaves them to the theme. The drawing tests look parts
 * up by ids derived from the plate's own testID, such as "p-main", and compare merged styles, so
 * they depend on the values that reach the elements and not on which component set them.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { flat, type KitLanguage, renderKit } from './kitTestRender';
import { plaqueColours, readPlaque, SPlaque, SPlaqueSize } from './SPlaque';

// The letter is found by position: the first four characters of the main piece are skipped, then
// the last two characters of the rest are removed. "245 ب 67" leaves "ب 67", then "ب". The
// placeholder's main piece still has its leading blank, so " ......" leaves "...", then ".", which
// has no colours of its own.
describe('readPlaque', () => {
  it.each<[string, string, string, string]>([
    ['13-245 ب 67', '13', '245 ب 67', 'ب'],
    ['53-386 الف 11', '53', '386 الف 11', 'الف'],
    ['67-129 ع 42', '67', '129 ع 42', 'ع'],
    // Pieces after a second "-" are ignored; blanks around the pieces are trimmed.
    [' 22 -111 D 22-extra', '22', '111 D 22', 'D'],
    // Wheelchair plates: the two digits, the sign, the three digits.
    ['45-123 u267F 89', '45', '89\u267F123', 'u267F'],
    // The placeholder of a support trip without a vehicle.
    ['.. - ......', '..', '......', '.'],
    // No "-": no main part, nothing fails.
    ['ABC', 'ABC', '', ''],
    // Too short to hold a letter: shown as it is.
    ['12-34', '12', '34', ''],
    // The wheelchair text at the very start is not read as a wheelchair plate.
    ['12-u267F 12', '12', 'u267F 12', 'F'],
  ])('%p → region %p, main %p, letter %p', (plaque, region, main, letter) => {
    // A wheelchair main part is rebuilt from fixed offsets: in "123 u267F 89" the text from index
    // 10 is "89" and the first four characters are "123 ", which gives 89, the sign, 123. This
    // needs the sign's text after index 0; at index 0 the piece is kept as it stands.
    expect(readPlaque(plaque)).toEqual({ region, main, letter });
  });

  // The "toString" row guards the own-property check in the lookup: a plain index would return the
  // function inherited from Object.prototype instead of no colours.
  it.each<[string, string | undefined, string | undefined]>([
    ['الف', 'white', 'red'],
    ['ث', 'white', '#014a06'],
    ['پ', 'white', '#014a06'],
    ['ف', 'white', '#01555e'],
    ['ز', 'white', '#01555e'],
    ['ک', '#383838', '#f5dd0f'],
    ['ت', '#383838', '#f5dd0f'],
    ['ع', '#383838', '#f5dd0f'],
    ['D', '#383838', '#0dbed1'],
    ['S', '#383838', '#0dbed1'],
    ['ب', undefined, undefined],
    ['u267F', undefined, undefined],
    ['', undefined, undefined],
    ['toString', undefined, undefined],
  ])('letter %p: text %p on %p', (letter, text, background) => {
    expect(plaqueColours(letter)).toEqual(text ? { text, background } : {});
  });
});

describe('SPlaque', () => {
  // Both helpers query the screen when called, so they must run after the render of the current
  // test.
  const plate = () => flat(screen.getByTestId('p').props.style);
  const textColour = (part: string) => flat(screen.getByTestId(`p-${part}`).props.style).color;

  // The empty check comes before any parsing and returns null, so not even an empty frame is left
  // in the tree.
  it.each([null, undefined, ''])('draws nothing for %p', (plaque) => {
    renderKit(<SPlaque plaque={plaque} testID="p" />);
    expect(screen.toJSON()).toBeNull();
  });

  // Plain plates take their background from the theme, and their text style carries no colour, so
  // the text keeps its default. A coloured letter sets both: the "الف" plate stays red with white
  // text in the dark theme.
  it.each<[string, 'light' | 'dark', string, string]>([
    ['13-245 ب 67', 'light', 'white', '#121212'],
    ['13-245 ب 67', 'dark', '#383838', 'white'],
    ['53-386 الف 11', 'dark', 'red', 'white'],
    ['67-129 ع 42', 'light', '#f5dd0f', '#383838'],
    ['45-123 u267F 89', 'light', 'white', '#121212'],
    ['.. - ......', 'dark', '#383838', 'white'],
  ])('%p in the %s theme: background %s, texts %s', (plaque, mode, background, text) => {
    renderKit(<SPlaque plaque={plaque} testID="p" />, { mode });
    expect(plate().backgroundColor).toBe(background);
    expect(textColour('region')).toBe(text);
    expect(textColour('main')).toBe(text);
  });

  // The raw text has the three digits first; the drawn one has them last, after the sign.
  it('shows the wheelchair sign between the digits', () => {
    renderKit(<SPlaque plaque="45-123 u267F 89" testID="p" />);
    expect(screen.getByTestId('p-main')).toHaveTextContent('89\u267F123');
    expect(screen.getByTestId('p-region')).toHaveTextContent('45');
  });

  // The border resolves in order: a given borderWidth, else the size's default when border is
  // true, else 0. Settings are chosen by exact match with small or medium, so 180 keeps its own
  // width of 180 but gets the large border of 4 and the large fonts.
  it.each<[number | undefined, boolean, number | undefined, number, number, number, number, [number, number]]>([
    // size, border, borderWidth → width, border, main font, region font, flag
    [SPlaqueSize.small, true, undefined, 105, 1, 14, 13, [16, 7]],
    [SPlaqueSize.medium, true, undefined, 150, 2, 20, 19, [27, 12]],
    [SPlaqueSize.large, true, undefined, 200, 4, 26, 25, [37, 20]],
    [undefined, false, undefined, 200, 0, 26, 25, [37, 20]],
    // A given width is used whenever given, also without border.
    [SPlaqueSize.small, false, 1, 105, 1, 14, 13, [16, 7]],
    [SPlaqueSize.large, true, 1, 200, 1, 26, 25, [37, 20]],
    // Another size: its own width, the large settings.
    [180, true, undefined, 180, 4, 26, 25, [37, 20]],
  ])(
    'size %p, border %p, borderWidth %p',
    (size, border, borderWidth, width, drawnBorder, mainFont, regionFont, [flagW, flagH]) => {
      const { UNSAFE_getByType } = renderKit(
        <SPlaque plaque="13-245 ب 67" size={size} border={border} borderWidth={borderWidth} testID="p" />,
      );
      // The plate's own style sets no marginTop; the 7 comes from the shared row style that SRow
      // puts beneath it, so a change to that style shows up here too.
      expect(plate()).toMatchObject({
        width,
        borderWidth: drawnBorder,
        borderColor: '#bfbfbf',
        borderRadius: 5,
        paddingVertical: 5,
        marginTop: 7,
      });
      expect(flat(screen.getByTestId('p-main').props.style)).toMatchObject({
        fontSize: mainFont,
        fontFamily: 'VazirB',
      });
      expect(flat(screen.getByTestId('p-region').props.style)).toMatchObject({
        fontSize: regionFont,
        fontFamily: 'VazirB',
      });
      const flag = UNSAFE_getByType(Image);
      // Requiring the same asset again yields the same module value, which is why identity can be
      // compared.
      expect(flag.props.source).toBe(require('../../../../assets/images/flag-iran.png'));
      expect(flat(flag.props.style)).toMatchObject({ width: flagW, height: flagH });
    },
  );

  it.each<[KitLanguage, string]>([
    ['fa', 'row-reverse'],
    ['en', 'row'],
  ])(
    '%s: flag and region stand at the reading start (%s), then the divider, then the number',
    (language, direction) => {
      // The order of the children is the same in both languages; only flexDirection changes, and
      // that moves the flag to the other side.
      renderKit(<SPlaque plaque="13-245 ب 67" testID="p" />, { language });
      expect(plate().flexDirection).toBe(direction);
      const parts = screen.getByTestId('p').children as unknown as unknown[];
      expect(parts).toHaveLength(3);
      expect(flat(screen.getByTestId('p-divider').props.style)).toMatchObject({
        borderWidth: 1,
        borderColor: '#cccccc',
        alignSelf: 'stretch',
      });
    },
  );
});
