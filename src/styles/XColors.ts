import { argb } from './color';

export const XColors = {
  /** The brand green: buttons, headings and keypads. */
  primary: argb(0xff2daa1c),
  /** The wallet screen's background. */
  background: argb(0xffe7e7f0),
  grey: argb(0xffaab8c1),
  yellow: argb(0xffffb600),
} as const;

export default XColors;
