/*
 * Checks the glyph tables against the full icon set, the colours and fallback of `SIcon`, the cut
 * font's glyph map, and the loading of families by `SLibraryIcon`. The tests share state: a family
 * loaded once stays ready in the module for the rest of the file. Tests that expect "Loading..."
 * must therefore run before anything else draws that family.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen, waitFor } from '@testing-library/react-native';

import { renderKit } from './kitTestRender';
import { SIcon, SIconLibrary, SIconOtherGlyphs, SIcons, SLibraryIcon } from './SIcon';
import SIconGlyph from './SIconGlyph';
import cutGlyphs from './SIconGlyphs.generated.json';

/**
 * The full set's name to code point map, the reference for both the table and the cut font.
 */
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number>;

describe('SIcons', () => {
  it('names only glyphs of the Material Design Icons set', () => {
    // Collects the offending entries instead of a flag, so a failure prints each key with its
    // wrong glyph.
    const missing = Object.entries(SIcons).filter(([, glyph]) => !(glyph in glyphs));
    expect(missing).toEqual([]);
  });

  it.each([
    // Keys as the screens spell them, and glyphs that differ from their keys.
    ['accoutOff', 'account-off'],
    ['checkCircleCoutline', 'check-circle-outline'],
    ['listcheckbox', 'format-list-checkbox'],
    ['delete', 'trash-can-outline'],
    ['edit', 'pencil-outline'],
    ['save', 'content-save'],
    ['users', 'account-group'],
    ['images', 'image-multiple'],
    ['sign', 'sign-real-estate'],
    ['checkStar', 'check-decagram-outline'],
    ['currentLocation', 'crosshairs-gps'],
    ['arrowUBottomLeftThin', 'arrow-u-left-bottom'],
    ['menuCircle', 'microsoft-xbox-controller-menu'],
    ['alert', 'alert'],
    ['warning', 'alert'],
    ['warningOutline', 'alert-outline'],
    ['closeCircle', 'close-circle'],
  ])('%s is "%s"', (key, glyph) => {
    expect((SIcons as Record<string, string>)[key]).toBe(glyph);
  });

  // The length counts keys, not distinct glyphs (`alert` and `warning` share one), so adding or
  // removing a key means changing 102 here. The upload glyph is kept in `SIconOtherGlyphs`.
  it('has no upload key and no misspelt twins', () => {
    const table = SIcons as Record<string, string>;
    expect(table.upload).toBeUndefined();
    expect(table.accountOff).toBeUndefined();
    expect(Object.keys(SIcons)).toHaveLength(102);
  });
});

describe('SIcon', () => {
  // Only `light` selects the dark colour; a null mode falls to the same branch as `dark` and draws
  // white.
  it.each<['light' | 'dark' | null, string]>([
    ['light', '#383838'],
    ['dark', 'white'],
    [null, 'white'],
  ])('without a colour, theme %p draws %s', (mode, colour) => {
    const { UNSAFE_getByType } = renderKit(<SIcon iconName={SIcons.bus} size={20} />, { mode });
    expect(UNSAFE_getByType(SIconGlyph).props).toMatchObject({ name: 'bus', size: 20, color: colour });
  });

  it('a given colour wins in both themes', () => {
    const { UNSAFE_getByType } = renderKit(<SIcon iconName={SIcons.bus} color="red" />, { mode: 'dark' });
    expect(UNSAFE_getByType(SIconGlyph).props.color).toBe('red');
  });

  // `rocket-launch` is in neither table, so `SIcon` hands it to `SLibraryIcon`, which shows text
  // first. `UNSAFE_getByType` throws until the glyph replaces that text, and `waitFor` retries it.
  it('draws a glyph outside the cut font from the whole set, once that has loaded', async () => {
    const { UNSAFE_getByType } = renderKit(<SIcon iconName="rocket-launch" color="red" testID="icon" />);
    await waitFor(() =>
      expect(UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ name: 'rocket-launch' }),
    );
    expect(UNSAFE_getByType(MaterialCommunityIcons).props.color).toBe('red');
  });
});

describe('the cut glyph font', () => {
  // Adding an icon is a line in one of the tables and `node scripts/build-icons.mjs`.
  it('holds exactly the glyphs of SIcons and SIconOtherGlyphs, at the code points of the whole set', () => {
    // The set drops repeats, since two keys may name one glyph, and both sides are sorted because
    // key order does not matter.
    const names = [...new Set([...Object.values(SIcons), ...Object.values(SIconOtherGlyphs)])].sort();
    expect(Object.keys(cutGlyphs).sort()).toEqual(names);
    for (const name of names) expect((cutGlyphs as Record<string, number>)[name]).toBe(glyphs[name]);
  });
});

describe('SLibraryIcon', () => {
  // `Feather` is not a key of `iconFamilies`, so the result is null, without even a "Loading..."
  // text.
  it('draws nothing for an unknown family', () => {
    renderKit(<SLibraryIcon libraryName="Feather" iconName="search" testID="icon" />);
    expect(screen.toJSON()).toBeNull();
  });

  // The community set's font is already loaded by the SIcon tests above.
  it.each(Object.values(SIconLibrary).filter((l) => l !== SIconLibrary.MaterialCommunityIcons))(
    'shows "Loading..." until the %s font is ready, then the glyph',
    async (library) => {
      // Holds only on a family's first use: each one appears once here, ahead of the AntDesign and
      // Ionicons tests below.
      renderKit(<SLibraryIcon libraryName={library} iconName="home" color="blue" testID="icon" />);
      expect(screen.getByTestId('icon')).toHaveTextContent('Loading...');
      await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
      expect(screen.getByTestId('icon')).toBeOnTheScreen();
    },
  );

  // The first four names are looked up in `renamedGlyphs`; `forward` has no entry there and comes
  // through unchanged.
  it.each([
    ['caretright', 'caret-right'],
    ['caretleft', 'caret-left'],
    ['banckward', 'backward'],
    ['search1', 'search'],
    ['forward', 'forward'],
  ])('AntDesign %s, a name of earlier fonts, draws the glyph now named %s', async (legacy, current) => {
    const AntDesign = require('@expo/vector-icons/AntDesign').default;
    const { UNSAFE_getByType } = renderKit(<SLibraryIcon libraryName="AntDesign" iconName={legacy} testID="icon" />);
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(UNSAFE_getByType(AntDesign).props.name).toBe(current);
    // Guards the rename's target as well: the new name has to exist in the installed font.
    expect(current in AntDesign.glyphMap).toBe(true);
  });

  // Dark mode would make a leaked theme colour visible as white. `SLibraryIcon` passes `color` on
  // as given; the theme default is added in `SIcon`.
  it('takes Ionicons when no family is given, with no theme colour of its own', async () => {
    const { UNSAFE_getByType } = renderKit(<SLibraryIcon iconName="caret-down" testID="icon" />, { mode: 'dark' });
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    const Ionicons = require('@expo/vector-icons/Ionicons').default;
    expect(UNSAFE_getByType(Ionicons).props.color).toBeUndefined();
  });
});
