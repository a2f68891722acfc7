import createIconSet from '@expo/vector-icons/createIconSet';

import { decorative } from './decorativeIcon';

/**
 * The social networks' own marks, from Font Awesome 4, with the glyphs the app draws
 * and no others. Same font and family as @expo/vector-icons/FontAwesome
 * (BrandIcons.test.ts checks the code points against the full map).
 */
export const BRAND_GLYPHS = {
  'facebook-official': 0xf230,
  'linkedin-square': 0xf08c,
  telegram: 0xf2c6,
  'twitter-square': 0xf081,
} as const;

const FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number;

/** Hidden from screen readers, as every icon of the app (see `decorative`). */
const BrandIcons = decorative(createIconSet(BRAND_GLYPHS, 'FontAwesome', FONT));

export default BrandIcons;
