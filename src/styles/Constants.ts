import { Colors } from './colors';
import { buildTheme } from './theme';
import type { AppTheme } from './theme';

const lightBG = Colors.page;
const lightPrimary = Colors.page;
// Deep forest green (Material green 900). It reads as the brand's darker sibling
// beside the bright leaf green 0xFF2DAA1C and is clearly set apart from it (2.6:1),
// and white text on it passes WCAG AAA (7.9:1), as does it on the page (7.5:1):
// the accent fills buttons, badges and the profile header under white text.
const lightAccent = Colors.accent;
// Material's dark baseline surface: no pure black, so elevation stays visible.
const darkBG = Colors.darkPage;
const darkPrimary = Colors.darkBar;
// Green 800: white text on it passes AA (5.1:1) and it stands out from the dark
// background as a control colour (3.6:1).
const darkAccent = Colors.accentOnDark;
const blueAccent = Colors.formAccent;

const lightTheme: AppTheme = buildTheme({
  dark: false,
  background: lightBG,
  primary: lightPrimary,
  accent: lightAccent,
  appBarTitle: Colors.text,
});

const darkTheme: AppTheme = buildTheme({
  dark: true,
  background: darkBG,
  primary: darkPrimary,
  accent: darkAccent,
  appBarTitle: lightBG,
});

export const Constants = {
  appName: 'Sowvesta',
  lightBG,
  lightPrimary,
  lightAccent,
  darkBG,
  darkPrimary,
  darkAccent,
  blueAccent,
  lightTheme,
  darkTheme,

  /** A new list of `fn(index, item)` for each item, in order; the settings lists use it. */
  map<T, R>(list: readonly T[], fn: (index: number, item: T) => R): R[] {
    return list.map((item, index) => fn(index, item));
  },
} as const;

export default Constants;
