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
export const SpinnerSize = { size: 50, periodMs: 1200 } as const;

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

/**
 * The type scale: every font size of the app, smallest first. Styles name a step
 * instead of writing a number (a test keeps numeric font sizes out of the rest of
 * `src/`).
 */
export const FontSize = {
  /** The sold-out badge on the small farm cards. */
  badge: 7,
  /** The smallest captions on the farm page's header. */
  micro: 9,
  /** Column heads, badges, small captions and the "RETRY" label. */
  caption: 10,
  /** The catalogue cards' details; the profile's figure captions. */
  footnote: 11,
  /** Field messages, the wallet gate's red line, unselected tab labels, small amounts. */
  note: 12,
  /** Notes, table cells, dates and the offline banner. */
  small: 13,
  /** Dialog questions and buttons, text links, secondary lines. */
  label: 14,
  /** Body text, list rows and field labels. */
  body: 15,
  /** Button labels, menu and settings rows, dialog messages. */
  bodyLarge: 16,
  /** Box headings, the connection-error message, the farm description. */
  title: 17,
  /** `XTextStyle.heading2`; keypad keys, sheet labels, the welcome text. */
  heading: 18,
  /** The initials in the profile's avatar. */
  avatar: 19,
  /** App bar titles and dialog titles. */
  titleLarge: 20,
  /** Amounts that lead a box; the payment sheet's farm name. */
  amount: 22,
  /** Farm names on header photos; the wallet's currency symbol. */
  headline: 24,
  /** Titles of the account forms; the farm page's collapsed name. */
  formTitle: 25,
  /** `XTextStyle.heading1black`: page headings and keypad headings. */
  display: 28,
  /** `XTextStyle.heading1primary`: the wallet total and "Payment Successful!". */
  hero: 38,
} as const;
