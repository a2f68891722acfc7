import Feather from '@expo/vector-icons/Feather';

import { MAPPED_CODE_POINTS, featherGlyph } from './icons';

// Every Feather code point the screens name: tabs, dashboard, profile menu.
const USED_BY_SCREENS = [0xe943, 0xe973, 0xe94e, 0xe9f1, 0xe91e, 0xe960, 0xe9c4, 0xe95b, 0xe95e, 0xe978, 0xe989];

describe('featherGlyph', () => {
  test.each(USED_BY_SCREENS.map((cp) => [`0x${cp.toString(16).toUpperCase()}`, cp]))(
    '%s maps to a glyph of the icon font',
    (_hex, codePoint) => {
      expect(Object.keys(Feather.glyphMap)).toContain(featherGlyph(codePoint));
    },
  );

  test('maps nothing the screens do not use', () => {
    expect([...MAPPED_CODE_POINTS].sort()).toEqual([...USED_BY_SCREENS].sort());
  });

  // The source font numbers its glyphs in alphabetical order of their names, so a
  // higher code point must name a later glyph; a swapped entry breaks the order.
  test('follows the alphabetical numbering of the source font', () => {
    const names = MAPPED_CODE_POINTS.map(featherGlyph);
    expect(names).toEqual([...names].sort());
  });

  test('refuses an unmapped code point', () => {
    expect(() => featherGlyph(0xe900)).toThrow(/0xE900/);
  });
});
