import type { TextStyle } from 'react-native';

import { FontSize, Gap } from '@/styles/metrics';
import { fontStyleFor } from '@/styles/theme';
import { XColors } from '@/styles/XColors';

/** The explore tab's section headings ("MOST RECENT", "CATALOGUE"). */
export const farmHeadingStyle: TextStyle = {
  color: XColors.primary,
  fontSize: FontSize.body,
  letterSpacing: 0.5,
  marginTop: Gap.lg,
  marginBottom: Gap.sm,
  ...fontStyleFor(800),
};
