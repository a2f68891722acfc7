import FeatherSet from '@expo/vector-icons/Feather';

import { decorative } from './decorativeIcon';

/** The Feather icons, hidden from screen readers (see `decorative`). */
const Feather = decorative(FeatherSet);

export default Feather;
