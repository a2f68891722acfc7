import createIconSet from '@expo/vector-icons/createIconSet';

import { decorative } from './decorativeIcon';
import { MATERIAL_FAMILY, MATERIAL_GLYPHS } from './materialGlyphs';

export { MATERIAL_GLYPHS };

/** Material Icons cut down to these glyphs (scripts/subset-fonts.ts). */
const FONT = require('../../assets/fonts/MaterialIcons-Regular.ttf') as number;

/** Hidden from screen readers, as every icon of the app (see `decorative`). */
const MaterialIcons = decorative(createIconSet(MATERIAL_GLYPHS, MATERIAL_FAMILY, FONT));

export default MaterialIcons;
