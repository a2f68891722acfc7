import createIconSet from '@expo/vector-icons/createIconSet';

import { decorative } from './decorativeIcon';

/**
 * Material Icons with the glyphs the app draws and no others: the full set's map of
 * some 2,000 names would weigh on every bundle. Same font and family as
 * @expo/vector-icons/MaterialIcons; a new icon needs its code point here
 * (MaterialIcons.test.ts checks them against the full map).
 */
export const MATERIAL_GLYPHS = {
  add: 0xe145,
  agriculture: 0xea79,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  cancel: 0xe5c9,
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

const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/** Hidden from screen readers, as every icon of the app (see `decorative`). */
const MaterialIcons = decorative(createIconSet(MATERIAL_GLYPHS, 'material', FONT));

export default MaterialIcons;
