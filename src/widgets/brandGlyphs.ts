/**
 * The social networks' own marks the app draws, from Font Awesome 4, and no others:
 * the font is cut down to these (scripts/subset-fonts.ts). BrandIcons.test.ts checks
 * the code points against the full map, scripts/fonts.test.ts against the cut-down font.
 */
export const BRAND_GLYPHS = {
  'facebook-official': 0xf230,
  'linkedin-square': 0xf08c,
  telegram: 0xf2c6,
  'twitter-square': 0xf081,
} as const;

/** The font's PostScript name: the family it is built in and loaded under. */
export const BRAND_FAMILY = 'FontAwesome';
