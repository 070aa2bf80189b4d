import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './SIconGlyphs.generated.json';

/**
 * The glyph element of `SIcon`: the Material Design Icons glyphs that the SIcons table names,
 * from a font cut down to them (scripts/build-icons.mjs writes both files).
 */
export const SIconGlyph = createIconSet(
  glyphMap as Record<string, number>,
  'sicon-glyphs',
  require('../../../../assets/fonts/SIconGlyphs.ttf'),
);

export default SIconGlyph;
