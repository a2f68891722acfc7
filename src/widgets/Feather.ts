import createIconSet from '@expo/vector-icons/createIconSet';

import { decorative } from './decorativeIcon';
import { FEATHER_FAMILY, FEATHER_GLYPHS } from './featherGlyphs';

export { FEATHER_GLYPHS };

/** Feather cut down to these glyphs (scripts/subset-fonts.ts). */
const FONT = require('../../assets/fonts/Feather.ttf') as number;

/** The Feather icons, hidden from screen readers (see `decorative`). */
const Feather = decorative(createIconSet(FEATHER_GLYPHS, FEATHER_FAMILY, FONT));

export default Feather;
