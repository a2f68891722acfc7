import type { TextStyle } from 'react-native';

import { fontStyleFor } from './theme';
import { XColors } from './XColors';

export const XTextStyle = {
  heading1primary: { color: XColors.primary, fontSize: 38, ...fontStyleFor(700) },
  heading1black: { color: '#000000', fontSize: 28, ...fontStyleFor(700) },
  heading2: { color: '#000000', fontSize: 18, ...fontStyleFor(700) },
} as const satisfies Record<string, TextStyle>;

export default XTextStyle;
