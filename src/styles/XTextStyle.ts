/*
 * Defines the app's three shared heading styles, combining palette colours with steps of the type
 * scale.
 */
import type { TextStyle } from 'react-native';

import { Colors } from './colors';
import { FontSize } from './metrics';
import { fontStyleFor } from './theme';
import { XColors } from './XColors';

/**
 * The font style is spread last, so its keys win over those before it.
 */
export const XTextStyle = {
  heading1primary: { color: XColors.primary, fontSize: FontSize.hero, ...fontStyleFor(700) },
  heading1black: { color: Colors.text, fontSize: FontSize.display, ...fontStyleFor(700) },
  heading2: { color: Colors.text, fontSize: FontSize.heading, ...fontStyleFor(700) },
} as const satisfies Record<string, TextStyle>;

export default XTextStyle;
