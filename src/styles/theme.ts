import type { TextStyle } from 'react-native';
import { Platform } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { blend } from './color';
import { Colors } from './colors';
import { FontSize } from './metrics';

/**
 * The bundled typefaces' family names: each font file's own (PostScript) name, the
 * one name under which Android and iOS find it built in (iOS knows a built-in font
 * only by the names in its file) and the web loads it.
 */
export const FontFamily = {
  muliLight: 'Mulish-Light',
  muli: 'Mulish-Regular',
  muliMedium: 'Mulish-Medium',
  muliSemiBold: 'Mulish-SemiBold',
  muliBold: 'Mulish-Bold',
  muliExtraBold: 'Mulish-ExtraBold',
  oswald: 'Oswald-Regular',
  pacifico: 'Pacifico-Regular',
} as const;

type Weight = NonNullable<TextStyle['fontWeight']>;

const MULI_BY_WEIGHT: Record<number, string> = {
  300: FontFamily.muliLight,
  400: FontFamily.muli,
  500: FontFamily.muliMedium,
  600: FontFamily.muliSemiBold,
  700: FontFamily.muliBold,
  800: FontFamily.muliExtraBold,
};

function numericWeight(weight: Weight | undefined): number {
  if (weight === undefined || weight === 'normal' || weight === 'regular') return 400;
  if (weight === 'bold') return 700;
  if (typeof weight === 'number') return weight;
  const named: Record<string, number> = {
    ultralight: 200,
    thin: 100,
    light: 300,
    medium: 500,
    semibold: 600,
    condensedBold: 700,
    heavy: 800,
    black: 900,
  };
  return named[weight] ?? (Number(weight) || 400);
}

/**
 * The registered Muli family drawing the given weight. Each weight is its own font
 * file under its own name: Android cannot pick a bold face of a custom family from
 * `fontWeight` (it falls back to the system font), so the weight lives in the name.
 * Weights outside the bundled 300..800 go to the nearest one.
 */
export function fontFamilyFor(weight: Weight | undefined): string {
  return MULI_BY_WEIGHT[bundledWeight(weight)];
}

function bundledWeight(weight: Weight | undefined): number {
  return Math.min(800, Math.max(300, Math.round(numericWeight(weight) / 100) * 100));
}

/**
 * `fontFamily` and `fontWeight` for Muli text of a weight; spread it into a style
 * instead of setting `fontWeight` next to a Muli family. iOS resolves the family
 * name to the whole Mulish family and picks the face by `fontWeight`, so it gets the
 * matching weight; Android and the web take the face from the name and would fake
 * a bolder one (or drop to the system font) when a weight is also set.
 */
export function fontStyleFor(weight: Weight | undefined): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const w = bundledWeight(weight);
  return { fontFamily: MULI_BY_WEIGHT[w], fontWeight: Platform.OS === 'ios' ? (String(w) as Weight) : 'normal' };
}

export interface AppColors {
  /** The accent of the app: selected tab, accent buttons and headings. */
  accent: string;
  /** Text cursor and selection handles. */
  cursor: string;
  /** Background of pages (the scaffold). */
  pageBackground: string;
  /** Colour of the theme's default title text; the main screen's unselected tabs use it. */
  defaultTitleText: string;
}

export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: MD3Theme['colors'] & AppColors;
  appBar: { elevation: number; titleStyle: TextStyle };
};

export interface ThemeColours {
  dark: boolean;
  background: string;
  primary: string;
  accent: string;
  appBarTitle: string;
}

const WHITE = Colors.surface;

/**
 * Paper's MD3 theme with the app's colours. Paper's `primary` is the app's primary
 * colour, the near-white of bars in the light theme, so Paper controls that default
 * to `colors.primary` (contained Button, RadioButton, ActivityIndicator, TextInput
 * focus) must be given `colors.accent` or a brand colour explicitly. Paper's
 * `secondary` and `tertiary` carry the accent, with white content on it.
 */
export function buildTheme(c: ThemeColours): AppTheme {
  const base = c.dark ? MD3DarkTheme : MD3LightTheme;
  const onBar = c.dark ? WHITE : Colors.textHigh;
  const accentContainer = blend(c.accent, c.background, c.dark ? 0.3 : 0.14);
  const fonts = configureFonts({
    config: Object.fromEntries(
      Object.entries(base.fonts).map(([variant, type]) => [variant, { ...type, ...fontStyleFor(type.fontWeight) }]),
    ),
  }) as MD3Theme['fonts'];

  return {
    ...base,
    fonts,
    colors: {
      ...base.colors,
      primary: c.primary,
      onPrimary: onBar,
      primaryContainer: accentContainer,
      onPrimaryContainer: c.dark ? WHITE : c.accent,
      secondary: c.accent,
      onSecondary: WHITE,
      secondaryContainer: accentContainer,
      onSecondaryContainer: c.dark ? WHITE : c.accent,
      tertiary: c.accent,
      onTertiary: WHITE,
      tertiaryContainer: accentContainer,
      onTertiaryContainer: c.dark ? WHITE : c.accent,
      background: c.background,
      surface: c.background,
      // The snack bar's action sits on the inverse surface.
      inversePrimary: c.dark ? c.accent : blend(c.accent, WHITE, 0.35),
      // Neutral surfaces: Paper's defaults are tinted with its own purple primary.
      elevation: c.dark
        ? {
            level0: 'transparent',
            level1: Colors.darkElevation[0],
            level2: Colors.darkElevation[1],
            level3: Colors.darkElevation[2],
            level4: Colors.darkElevation[3],
            level5: Colors.darkElevation[4],
          }
        : { level0: 'transparent', level1: WHITE, level2: WHITE, level3: WHITE, level4: WHITE, level5: WHITE },
      accent: c.accent,
      cursor: c.accent,
      pageBackground: c.background,
      defaultTitleText: onBar,
    },
    appBar: { elevation: 0, titleStyle: appBarTitleStyle(c.appBarTitle) },
  };
}

/** Title of the app bars: size 20, weight 600, in the theme's title colour. */
export function appBarTitleStyle(color: string): TextStyle {
  return { color, fontSize: FontSize.titleLarge, ...fontStyleFor(600) };
}
