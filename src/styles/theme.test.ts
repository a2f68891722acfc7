/*
 * Checks the values the shared styles end up with: the font family and weight picked for each
 * weight, the two finished themes, the contrast of colour pairs, and the list helper. The themes
 * are already built when the imports load, so the tests read finished objects, while the font
 * functions are called afresh and see the platform of that moment. Contrast checks go through two
 * local helpers that turn hex colours into luminances and then into a ratio.
 */
import { Platform } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { Colors } from './colors';
import { Constants } from './Constants';
import { FontFamily, fontFamilyFor, fontStyleFor } from './theme';
import { XColors } from './XColors';

// WCAG 2 relative luminance and contrast ratio of '#RRGGBB' colours.
function luminance(hex: string): number {
  // Only '#RRGGBB' works here. An rgba() string parses to NaN, which the bit shifts turn into 0,
  // so it would silently count as black; translucent colours must not be passed in.
  const n = parseInt(hex.slice(1), 16);
  const channel = (c: number) => {
    const s = c / 255;
    // Undoes the sRGB gamma: channel values up to 10 (10/255 ≈ 0.0392) take the linear branch, 11
    // and above the power curve.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((n >> 16) & 0xff) + 0.7152 * channel((n >> 8) & 0xff) + 0.0722 * channel(n & 0xff);
}
function contrast(a: string, b: string): number {
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1: black
  // and white give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('fontFamilyFor', () => {
  // 100 and 900 lie outside the bundled weights and are clamped to 300 and 800; a missing weight
  // counts as 400.
  test.each([
    [100, 'Mulish-Light'],
    [300, 'Mulish-Light'],
    [undefined, 'Mulish-Regular'],
    ['normal', 'Mulish-Regular'],
    [400, 'Mulish-Regular'],
    ['500', 'Mulish-Medium'],
    ['medium', 'Mulish-Medium'],
    [600, 'Mulish-SemiBold'],
    ['bold', 'Mulish-Bold'],
    ['700', 'Mulish-Bold'],
    [800, 'Mulish-ExtraBold'],
    ['900', 'Mulish-ExtraBold'],
  ] as const)('weight %p draws with %s', (weight, family) => {
    expect(fontFamilyFor(weight)).toBe(family);
  });
});

describe('fontStyleFor', () => {
  // Puts the real platform back. The type style test below calls fontStyleFor again and compares
  // it with themes built at import, so a leftover platform could make them disagree.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ios', '700'],
    ['android', 'normal'],
    ['web', 'normal'],
  ] as const)('on %s sets the weight %p beside the bold family', (os, fontWeight) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(fontStyleFor(700)).toEqual({ fontFamily: FontFamily.muliBold, fontWeight });
  });
});

describe('themes', () => {
  const { lightTheme, darkTheme } = Constants;

  test.each([
    ['light', lightTheme, false, Constants.lightBG, Constants.lightPrimary, Constants.lightAccent, '#000000'],
    ['dark', darkTheme, true, Constants.darkBG, Constants.darkPrimary, Constants.darkAccent, Constants.lightBG],
  ] as const)('%s theme carries its colours', (_name, theme, dark, background, primary, accent, titleColour) => {
    expect(theme.dark).toBe(dark);
    expect(theme.colors).toMatchObject({
      background,
      surface: background,
      pageBackground: background,
      primary,
      accent,
      cursor: accent,
      secondary: accent,
    });
    expect(theme.appBar.elevation).toBe(0);
    expect(theme.appBar.titleStyle).toMatchObject({
      color: titleColour,
      fontSize: 20,
      fontFamily: FontFamily.muliSemiBold,
    });
  });

  test('unselected tabs read in the default title colour of each brightness', () => {
    expect(lightTheme.colors.defaultTitleText).toBe('rgba(0, 0, 0, 0.87)');
    expect(darkTheme.colors.defaultTitleText).toBe('#FFFFFF');
  });

  // Paper's own type scale gives each variant its weight; the theme draws it in the
  // Muli family of that weight (a weight set beside it only on iOS, see fontStyleFor).
  test.each([
    ['light', lightTheme, MD3LightTheme],
    ['dark', darkTheme, MD3DarkTheme],
  ] as const)('every %s type style is set in the registered Muli family of its weight', (_name, theme, paper) => {
    for (const [variant, type] of Object.entries(theme.fonts)) {
      // The weight comes from Paper's own theme because buildTheme replaces it with 'normal' off
      // iOS, where the built theme no longer tells a 500 from a 400.
      const { fontWeight } = paper.fonts[variant as keyof typeof paper.fonts];
      expect({ variant, fontFamily: type.fontFamily, fontWeight: type.fontWeight }).toEqual({
        variant,
        ...fontStyleFor(fontWeight),
      });
    }
    // Fixed names back up the loop, whose expected values come from the same fontStyleFor that
    // built the theme.
    expect(theme.fonts.bodyMedium.fontFamily).toBe(FontFamily.muli);
    expect(theme.fonts.titleMedium.fontFamily).toBe(FontFamily.muliMedium);
  });
});

describe('accent colours', () => {
  test.each([
    ['white text on the light accent', 4.5, '#FFFFFF', Constants.lightAccent],
    ['the light accent on the light page', 4.5, Constants.lightAccent, Constants.lightBG],
    ['white text on the dark accent', 4.5, '#FFFFFF', Constants.darkAccent],
    ['the dark accent against the dark page', 3, Constants.darkAccent, Constants.darkBG],
    ['the light accent beside the brand green', 2, Constants.lightAccent, XColors.primary],
  ])('%s has a contrast of at least %p:1', (_what, min, a, b) => {
    expect(contrast(a, b)).toBeGreaterThanOrEqual(min);
  });
});

describe('text colours a person must read', () => {
  test.each([
    ['faint text (places, captions, the deposit address) on white', Colors.textFaint, Colors.surface],
    ['faint text on the light page', Colors.textFaint, Colors.page],
    ['faint text on the grey page', Colors.textFaint, Colors.surfaceMuted],
    ['white on the sold-out badge', Colors.onColour, Colors.soldOutBadge],
    ['a field greyed during a request', Colors.textMuted, Colors.surface],
    ['the dashboard list heading on the light page', Colors.textMutedCool, Colors.page],
  ])('%s has a contrast of at least 4.5:1', (_what, a, b) => {
    expect(contrast(a, b)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('Constants.map', () => {
  test('passes index and item, in order', () => {
    // The callback takes the index first, the reverse of Array.prototype.map.
    expect(Constants.map(['en', 'fr', 'es'], (i, code) => `${i}:${code}`)).toEqual(['0:en', '1:fr', '2:es']);
    expect(Constants.map([], () => 1)).toEqual([]);
  });
});
