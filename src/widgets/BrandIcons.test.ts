import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import FullFontAwesome from '@expo/vector-icons/FontAwesome';

import BrandIcons, { BRAND_GLYPHS } from './BrandIcons';

describe('BrandIcons', () => {
  test('every glyph is the full set’s glyph of the same name', () => {
    const full = fullGlyphMap as Record<string, number>;
    for (const [name, codePoint] of Object.entries(BRAND_GLYPHS)) expect([name, codePoint]).toEqual([name, full[name]]);
  });

  test('it loads the same font under the same family as the full set', () => {
    expect(BrandIcons.font).toEqual(FullFontAwesome.font);
  });
});
