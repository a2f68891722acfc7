import { Colors } from './colors';

export const XColors = {
  /** The brand green: buttons, headings and keypads. */
  primary: Colors.brand,
  /** The wallet screen's background. */
  background: Colors.walletPage,
  grey: Colors.coolGrey,
  yellow: Colors.gold,
} as const;

export default XColors;
