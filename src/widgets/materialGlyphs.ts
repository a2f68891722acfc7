/**
 * The Material Icons the app draws, and those React Native Paper draws under its own
 * names (PaperIcons.ts), and no others: the full set's map of some 2,000 names and
 * its font would weigh on every bundle. A new icon needs its code point here
 * (MaterialIcons.test.ts checks them against the full map and the cut-down font).
 */
export const MATERIAL_GLYPHS = {
  add: 0xe145,
  agriculture: 0xea79,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  cancel: 0xe5c9,
  close: 0xe5cd,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'cloud-done': 0xe2bf,
  'cloud-off': 0xe2c1,
  'date-range': 0xe916,
  error: 0xe000,
  fingerprint: 0xe90d,
  'info-outline': 0xe88f,
  'keyboard-arrow-right': 0xe315,
  'location-on': 0xe0c8,
  message: 0xe0c9,
  person: 0xe7fd,
  remove: 0xe15b,
  search: 0xe8b6,
  'search-off': 0xea76,
  'star-outline': 0xf06f,
  'warning-amber': 0xf083,
} as const;

/**
 * The font's own (PostScript) name: the family under which the app builds it in on
 * Android and iOS (iOS knows a built-in font only by the names in its file) and
 * loads it on the web.
 */
export const MATERIAL_FAMILY = 'MaterialIcons-Regular';
