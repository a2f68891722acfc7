import type { FEATHER_GLYPHS } from '@/widgets/featherGlyphs';

export type FeatherGlyphName = keyof typeof FEATHER_GLYPHS;

/**
 * The screens name their icons by code point in a Feather icon font whose glyphs are
 * numbered from 0xE900 in alphabetical order of the icon names (activity = 0xE900).
 * @expo/vector-icons numbers its Feather font differently, so every code point the
 * app uses is mapped here to the glyph of the same name.
 */
const GLYPH_BY_CODE_POINT: ReadonlyMap<number, FeatherGlyphName> = new Map<number, FeatherGlyphName>([
  [0xe91e, 'bell'], // dashboard app bar action
  [0xe943, 'compass'], // farms tab
  [0xe94e, 'credit-card'], // wallet tab
  [0xe95b, 'external-link'], // profile menu: referral
  [0xe95e, 'facebook'], // profile menu: socials
  [0xe960, 'feather'], // dashboard: transaction avatar
  [0xe973, 'grid'], // dashboard tab
  [0xe978, 'help-circle'], // profile menu: help and support
  [0xe989, 'log-out'], // profile menu: log out
  [0xe9c4, 'settings'], // profile menu: settings
  [0xe9f1, 'user'], // profile tab
]);

/** Every code point with a mapped glyph, in ascending order. */
export const MAPPED_CODE_POINTS: readonly number[] = [...GLYPH_BY_CODE_POINT.keys()].sort((a, b) => a - b);

/**
 * The @expo/vector-icons Feather glyph name for a code point of the app's Feather
 * font. An unmapped code point is a programming error, so it throws rather than
 * drawing a blank icon.
 */
export function featherGlyph(codePoint: number): FeatherGlyphName {
  const name = GLYPH_BY_CODE_POINT.get(codePoint);
  if (name === undefined) {
    throw new RangeError(`no Feather glyph mapped for code point 0x${codePoint.toString(16).toUpperCase()}`);
  }
  return name;
}
