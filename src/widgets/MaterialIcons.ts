import createIconSet from '@expo/vector-icons/createIconSet';

import { decorative } from './decorativeIcon';
import { MATERIAL_GLYPHS } from './materialGlyphs';

export { MATERIAL_GLYPHS };

/** Material Icons cut down to these glyphs (scripts/subset-fonts.ts). */
const FONT = require('../../assets/fonts/MaterialIcons.ttf') as number;

/** Hidden from screen readers, as every icon of the app (see `decorative`). */
const MaterialIcons = decorative(createIconSet(MATERIAL_GLYPHS, 'material', FONT));

export default MaterialIcons;
