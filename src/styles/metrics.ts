/** Sizes the screens share, in logical pixels, so that layouts name them. */

/** Inset of page content from the screen's sides. */
export const PagePadding = {
  /** Lists, settings, dialogs and most tab pages. */
  standard: 20,
  /** Sign-in, registration and reset forms. */
  form: 30,
  /** The onboarding chooser. */
  chooser: 50,
} as const;

/** Gaps between stacked or neighbouring elements. */
export const Gap = {
  tiny: 3,
  xs: 5,
  sm: 10,
  md: 15,
  lg: 20,
  xl: 30,
  xxl: 40,
  huge: 50,
} as const;

export const Radius = {
  /** Cards, dialog buttons and summary boxes. */
  small: 5,
  /** Farm cards and photos. */
  medium: 10,
  /** Rounded ("pill") buttons and badges. */
  pill: 30,
  /** Search boxes and other fully rounded fields. */
  round: 50,
} as const;

export const ButtonSize = {
  /** The wide rounded buttons of forms and the chooser. */
  height: 50,
  /** The two buttons of the confirmation dialogs. */
  dialogWidth: 130,
  dialogHeight: 40,
} as const;

/** The rotating circle shown in place of a button while a request runs. */
export const Spinner = { size: 50, periodMs: 1200 } as const;

export const Elevation = {
  none: 0,
  appBar: 1,
  raised: 4,
  bottomBar: 20,
} as const;

export const LogoHeight = {
  /** The onboarding chooser. */
  chooser: 50,
  /** The dashboard's app bar. */
  appBar: 30,
} as const;

/** Width of the payment confirmation's success image. */
export const SuccessImageWidth = 70;

/** Font sizes of the newer screens, smallest first (the older ones still write theirs). */
export const FontSize = {
  /** Column heads, badges and captions under amounts. */
  caption: 10,
  /** Notes and table cells. */
  small: 13,
  /** Body text and table rows. */
  body: 15,
  /** Box headings and the risk warning's lead. */
  title: 17,
  /** Amounts that lead a box. */
  amount: 22,
} as const;
