import { argb, withOpacity } from '../../styles/color';

/** Material colours of the farm screens, by their Material names. */
export const FarmPalette = {
  grey50: argb(0xfffafafa),
  grey100: argb(0xfff5f5f5),
  grey200: argb(0xffeeeeee),
  grey300: argb(0xffe0e0e0),
  grey400: argb(0xffbdbdbd),
  grey500: argb(0xff9e9e9e),
  /** The loading placeholders' grey behind the logo and the shimmer. */
  placeholderGrey: argb(0xffd6d6d6),
  red: argb(0xfff44336),
  white: '#FFFFFF',
  black: '#000000',
  /** Over the strip cards' photos, so that their white texts stay readable. */
  photoShade: argb(0x8a000000),
  /** The update dialog's icon and button. */
  updateIcon: argb(0xff4caf50),
  updateButton: argb(0xff1d2168),
  /** The slot counter's buttons. */
  minusButton: withOpacity(argb(0xffff8a80), 0.6),
  plusButton: withOpacity(argb(0xff00e676), 0.6),
  counterIcon: argb(0xff1b5e20),
  /** The gallery pop-up's panel: opaque, so that no text of the page shows through it. */
  galleryPanel: argb(0xff000000),
  /** Over the page above the gallery, dark enough that the list does not compete with the photos. */
  galleryBackdrop: withOpacity('#000000', 0.9),
} as const;
