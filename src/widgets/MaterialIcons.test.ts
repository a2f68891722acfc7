/*
 * Compares the app's reduced icon set with the library's full one, for code points and for font.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import MaterialIcons, { MATERIAL_GLYPHS } from './MaterialIcons';

describe('MaterialIcons', () => {
  test('every glyph is the full set’s glyph of the same name', () => {
    const full = fullGlyphMap as Record<string, number>;
    // Each name travels with its code point so a failure shows which icon differs; a name the full
    // set lacks yields undefined and fails too.
    for (const [name, codePoint] of Object.entries(MATERIAL_GLYPHS))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });

  test('it loads the same font under the same family as the full set', () => {
    expect(MaterialIcons.font).toEqual(FullMaterialIcons.font);
  });
});
