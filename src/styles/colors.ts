import { argb, withOpacity } from './color';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const BRAND = argb(0xff2daa1c);
const ACCENT = argb(0xff1b5e20);

/**
 * Every colour of the app, named for what it is used for. Screens, components and
 * widgets take their colours from here (or from `XColors`, `Constants` and the
 * theme, which are built from these); a test keeps colour literals out of the rest
 * of `src/`. Values are the design's: several names may share one value.
 */
export const Colors = {
  // Brand and accents.
  /** The brand green (`XColors.primary`): buttons, headings, keypads. */
  brand: BRAND,
  /** The light theme's accent (`Constants.lightAccent`, deep forest green): selected tab, accent buttons, headings, borders. */
  accent: ACCENT,
  /** The dark theme's accent (`Constants.darkAccent`). */
  accentOnDark: argb(0xff2e7d32),
  /** The accent of the sign-in and registration screens and of the input fields (`Constants.blueAccent`). */
  formAccent: argb(0xff09226c),
  /** Filled buttons of the referral page and the update dialog (dark indigo). */
  secondaryAction: argb(0xff1d2168),
  /** The system blue of iOS dialog actions: the welcome dialog's "Okay". */
  dialogAction: '#007AFF',
  /** A done mark: the update dialog's icon (Material green 500). */
  success: argb(0xff4caf50),
  /** The accent at 20 %: pressed menu rows and the dashboard's summary boxes. */
  accentTint: withOpacity(ACCENT, 0.2),
  /** `XColors.grey`, a cool grey: the dashboard's list heading, the registration's underlines, wallet icons. */
  coolGrey: argb(0xffaab8c1),
  /** `XColors.yellow`: the currency circle of the wallet. */
  gold: argb(0xffffb600),

  // Text and icons.
  /** Text on white and on the light page. */
  text: BLACK,
  /** Material's high-emphasis text (black at 87 %): menus, settings rows, the light app bars. */
  textHigh: 'rgba(0, 0, 0, 0.87)',
  /** Material's medium-emphasis text (black at 60 %): settings subtitles. */
  textMedium: 'rgba(0, 0, 0, 0.6)',
  /** Secondary text on white: column heads, notes, captions (Material grey 700, 6.2:1). */
  textMuted: argb(0xff616161),
  /** Secondary text of the wallet and payment screens (blue grey, 5.1:1 on the wallet page). */
  textMutedCool: '#56626A',
  /** Dates under the dashboard's payments (Material grey 600). */
  textSubtle: argb(0xff757575),
  /** Locations and captions on white, empty lists, the wallet address (5.3:1 on white, 4.9:1 on the grey page). */
  textFaint: argb(0xff6b6b6b),
  /** Hints, search icons, gallery dates and an unavailable copy action (Material grey 400). */
  textHint: argb(0xffbdbdbd),
  /** Text and icons on the brand green, the accent, dark buttons and photos. */
  onColour: WHITE,
  /** Names and headings on header photos (Material grey 50). */
  onPhoto: argb(0xfffafafa),
  /** Captions and icons on header photos and their placeholders (Material grey 100). */
  onPhotoMuted: argb(0xfff5f5f5),
  /** Locations on the strip cards' photos (Material grey 300). */
  onPhotoFaint: argb(0xffe0e0e0),
  /** Icons of the socials dialog (black at 70 %). */
  iconStrong: 'rgba(0, 0, 0, 0.7)',
  /** Trailing arrows of link rows (Material's icon black at 54 %). */
  iconMuted: 'rgba(0, 0, 0, 0.54)',
  /** The back arrow over header photos (Material grey 200). */
  iconOnPhoto: argb(0xffeeeeee),

  // Surfaces.
  /** Cards, sheets, dialogs, keys and white pages. */
  surface: WHITE,
  /** The light page (`Constants.lightBG`), the bars on it and the splash. */
  page: argb(0xfffafafa),
  /** A grey page behind white boxes (Material grey 100); pressed rows; flat grey buttons. */
  surfaceMuted: argb(0xfff5f5f5),
  /** A flat grey button while pressed. */
  surfaceMutedPressed: '#E6E6E6',
  /** The farm history page (Material grey 200). */
  surfaceDim: argb(0xffeeeeee),
  /** The boxes of the referral link and promo code. */
  surfaceSunken: argb(0xfff4f5f7),
  /** The circle behind the wallet's token icon. */
  surfaceCool: '#F1F3F6',
  /** A pressed key or choice: white with a hint of green. */
  surfacePressed: '#EEF6ED',
  /** The wallet screen's page (`XColors.background`). */
  walletPage: argb(0xffe7e7f0),
  /** Loading placeholders and the empty avatar (Material grey 300). */
  placeholder: argb(0xffe0e0e0),
  /** The light that sweeps over a shimmering placeholder (Material grey 100). */
  placeholderShine: argb(0xfff5f5f5),
  /** Behind a farm photo shown from the cache while it loads (Material grey 400). */
  photoLoading: argb(0xffbdbdbd),
  /** The loading placeholders' grey behind the logo. */
  placeholderDeep: argb(0xffd6d6d6),
  /** Photos and their gallery panel. */
  media: BLACK,
  /** No fill at all. */
  transparent: 'transparent',
  /** A button without an action (Material grey 500). */
  disabled: argb(0xff9e9e9e),

  // Lines.
  /** Dividers between rows and the search field's outline (Material grey 300). */
  border: argb(0xffe0e0e0),
  /** Outlines of fields and the bottom sheet's handle. */
  borderStrong: argb(0xffd6d6d6),
  /** The hairline above an iOS dialog's actions. */
  hairline: 'rgba(60, 60, 67, 0.29)',

  // Messages.
  /** The wallet gate's red line (Material red 900, 5.3:1 on the wallet page). */
  error: argb(0xffb71c1c),
  /** Sold out, and the profile's sign-out row (Material red 500). */
  danger: argb(0xfff44336),
  /** The sold-out badge under its white text (Material red 800, 5.6:1). */
  soldOutBadge: argb(0xffc62828),
  /** A refused payment or transfer: the notice's panel and its text. */
  refusalSurface: '#FDECEA',
  onRefusalSurface: '#B3261E',
  /** A payment or transfer not confirmed: the notice's panel and its text. */
  cautionSurface: '#FFF4DC',
  onCautionSurface: '#7A4B00',
  /** The risk warning's panel (Material amber 50) and its border (amber 200). */
  warningSurface: argb(0xfffff8e1),
  warningBorder: argb(0xffffe082),
  /** Text on the risk warning (Material brown 900, 12:1). */
  onWarningSurface: argb(0xff3e2723),
  /** The icon of a warning or notice (Material orange 900). */
  warningIcon: argb(0xffe65100),
  /** The offline banner's panel (Material orange 50), its border (orange 200) and its text (brown 800). */
  noticeSurface: argb(0xfffff3e0),
  noticeBorder: argb(0xffffcc80),
  onNoticeSurface: argb(0xff4e342e),

  // Overlays.
  /** Material's dialog barrier: black at 54 %. */
  barrier: 'rgba(0, 0, 0, 0.54)',
  /** Behind a bottom sheet. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** Behind the photo gallery: dark enough that the page does not compete with the photos. */
  galleryBackdrop: withOpacity(BLACK, 0.9),
  /** Over the strip cards' photos, so that their white texts stay readable. */
  photoShade: argb(0x8a000000),
  /** The chooser's veil over its background photo. */
  photoVeil: withOpacity(WHITE, 0.9),
  /** The track of a progress bar on a photo. */
  trackOnPhoto: withOpacity(WHITE, 0.3),
  /** The gallery's position pill over a photo. */
  pillOnPhoto: withOpacity(WHITE, 0.15),
  /** Android's ripple on a coloured button. */
  rippleOnColour: 'rgba(255, 255, 255, 0.24)',
  /** The slot counter's buttons: red and green accents at 60 %. */
  counterMinus: withOpacity(argb(0xffff8a80), 0.6),
  counterPlus: withOpacity(argb(0xff00e676), 0.6),

  // The dark theme's neutral surfaces by elevation (Paper's defaults are tinted purple).
  /** Background of the dark theme (`Constants.darkBG`): Material's dark surface, no pure black. */
  darkPage: argb(0xff121212),
  /** Primary colour of the dark theme (`Constants.darkPrimary`). */
  darkBar: argb(0xff313131),
  darkElevation: ['#1E1E1E', '#232323', '#272727', '#2A2A2A', '#2F2F2F'] as const,
} as const;
