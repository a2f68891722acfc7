import { argb } from './color';

/** Colours of text, surfaces and notices, by what they are for. */
export const Tones = {
  /** Text on white. */
  text: '#000000',
  /** Secondary text on white: column heads, captions (Material grey 700, 6.2:1). */
  mutedText: argb(0xff616161),
  /** Boxes on the grey page. */
  surface: '#FFFFFF',
  /** The page behind the boxes (Material grey 100). */
  page: argb(0xfff5f5f5),
  /** Lines between table rows (Material grey 300). */
  divider: argb(0xffe0e0e0),
  /** The risk warning's panel (Material amber 50) and its border (amber 200). */
  warningSurface: argb(0xfffff8e1),
  warningBorder: argb(0xffffe082),
  /** The risk warning's icon (Material orange 900). */
  warningIcon: argb(0xffe65100),
  /** Text on the warning panel (Material brown 900, 12:1). */
  warningText: argb(0xff3e2723),
} as const;
