import createIconSet from '@expo/vector-icons/createIconSet';

import { BRAND_FAMILY, BRAND_GLYPHS } from './brandGlyphs';
import { decorative } from './decorativeIcon';

export { BRAND_GLYPHS };

/** Font Awesome 4 cut down to the brand marks (scripts/subset-fonts.ts). */
const FONT = require('../../assets/fonts/FontAwesome.ttf') as number;

/** Hidden from screen readers, as every icon of the app (see `decorative`). */
const BrandIcons = decorative(createIconSet(BRAND_GLYPHS, BRAND_FAMILY, FONT));

export default BrandIcons;
