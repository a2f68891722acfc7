/*
 * Checks every brand glyph's code point against the full FontAwesome map; a name the full map
 * lacks compares with undefined and fails.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';

import { BRAND_GLYPHS } from './BrandIcons';

describe('BrandIcons', () => {
  test('every glyph is the full set’s glyph of the same name', () => {
    const full = fullGlyphMap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(BRAND_GLYPHS)) expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
