/**
 * The Feather icons the app draws, and no others: the icon font is cut down to these
 * (scripts/subset-fonts.ts). A new icon needs its code point here (Feather.test.ts
 * checks them against the full map, scripts/fonts.test.ts against the cut-down font).
 */
export const FEATHER_GLYPHS = {
  'alert-circle': 0xf102,
  'arrow-left': 0xf110,
  bell: 0xf11e,
  check: 0xf12b,
  'chevron-down': 0xf12e,
  'chevron-right': 0xf130,
  'chevron-up': 0xf131,
  clock: 0xf139,
  compass: 0xf146,
  copy: 0xf147,
  'credit-card': 0xf151,
  'external-link': 0xf162,
  eye: 0xf163,
  'eye-off': 0xf164,
  facebook: 0xf165,
  feather: 0xf167,
  'file-text': 0xf16c,
  grid: 0xf17d,
  'help-circle': 0xf182,
  'log-out': 0xf195,
  'refresh-cw': 0xf1c8,
  search: 0xf1d0,
  settings: 0xf1d3,
  shield: 0xf1d6,
  'trash-2': 0xf1f6,
  user: 0xf205,
  x: 0xf216,
} as const;

/** The font's PostScript name: the family it is built in and loaded under. */
export const FEATHER_FAMILY = 'Feather';
