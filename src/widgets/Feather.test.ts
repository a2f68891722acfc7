/*
 * Checks that the reduced glyph map gives each icon name the code point it has in the full Feather
 * set.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

import { FEATHER_GLYPHS } from './Feather';

describe('Feather', () => {
  test('every glyph is the full set’s glyph of the same name', () => {
    const full = fullGlyphMap as Record<string, number>;
    // The name stands in both pairs so that a failure tells which glyph differs; a name unknown to
    // the full set gives undefined and fails.
    for (const [name, codePoint] of Object.entries(FEATHER_GLYPHS))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });
});
