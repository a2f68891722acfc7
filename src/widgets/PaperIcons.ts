import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_FAMILY, MATERIAL_GLYPHS } from './materialGlyphs';

/**
 * What React Native Paper draws in place of Material Community Icons (the bundler
 * and Jest hand it this module for @expo/vector-icons/MaterialCommunityIcons): the
 * few icons its components draw in the app, under Paper's names, from the app's
 * cut-down Material Icons font, so the 1.3 MB font and its map of 7,000 names stay out.
 */
export const PAPER_GLYPHS = {
  // Paper's back arrow on Android.
  'arrow-left': MATERIAL_GLYPHS['arrow-back'],
  // The snack bar's closing icon.
  close: MATERIAL_GLYPHS.close,
} as const;

const FONT = require('../../assets/fonts/MaterialIcons-Regular.ttf') as number;

const PaperIcons = createIconSet(PAPER_GLYPHS, MATERIAL_FAMILY, FONT);

export default PaperIcons;
