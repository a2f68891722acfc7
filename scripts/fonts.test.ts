/*
 * Checks the committed font files against what the app draws. Character sets and inner names are
 * read from the font bytes by the cmap and name readers, then compared with the glyph lists, the
 * string tables, the theme's families and the source packages. The string tables are read once,
 * while the tests are being registered, and the text faces and the text ranges are both held to
 * that one set of characters.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import fullFeatherMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import fullBrandMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fullMaterialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { mappedCharacters, postScriptName } from './fontCmap';
import { FONT_FILES, TEXT_RANGES } from './fontFiles';
import { FontFamily } from '../src/styles/theme';
import { BRAND_FAMILY, BRAND_GLYPHS } from '../src/widgets/brandGlyphs';
import { FEATHER_FAMILY, FEATHER_GLYPHS } from '../src/widgets/featherGlyphs';
import { MATERIAL_FAMILY, MATERIAL_GLYPHS } from '../src/widgets/materialGlyphs';
import { PAPER_GLYPHS } from '../src/widgets/PaperIcons';

const ROOT = path.resolve(__dirname, '..');
const charactersOf = (file: string) => mappedCharacters(readFileSync(path.join(ROOT, file)));
/**
 * Pads to four digits: 0x41 becomes U+0041.
 */
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

/** Every character of a list that a font lacks, by name. */
function missing(font: Set<number>, wanted: Record<string, number>) {
  // Returns names rather than a boolean, so that a failed comparison with [] prints the characters
  // that are lacking.
  return Object.entries(wanted)
    .filter(([, code]) => !font.has(code))
    .map(([name, code]) => `${name} ${hex(code)}`);
}

describe('the cut-down fonts', () => {
  // Each icon font, the glyphs drawn from it, and one of its full set's that nothing draws.
  test.each([
    [
      'MaterialIcons-Regular',
      { ...MATERIAL_GLYPHS, ...PAPER_GLYPHS },
      (fullMaterialMap as Record<string, number>).alarm,
    ],
    ['Feather', FEATHER_GLYPHS, (fullFeatherMap as Record<string, number>).anchor],
    ['FontAwesome', BRAND_GLYPHS, (fullBrandMap as Record<string, number>).github],
  ])('%s holds every glyph the app draws from it, and only those', (file, drawn, notDrawn) => {
    const icons = charactersOf(`assets/fonts/${file}.ttf`);
    expect(missing(icons, drawn)).toEqual([]);
    // Without this, an icon font that was never cut would pass, since it holds the drawn glyphs
    // too.
    expect(icons.has(notDrawn)).toBe(false);
  });

  // The letters and signs of the three languages' tables, which every screen draws.
  const tableCharacters = new Set<number>();
  for (const language of ['en', 'fr', 'es']) {
    const table = readFileSync(path.join(ROOT, 'assets', 'locale', `i18n_${language}.json`), 'utf8');
    // Iterating a string goes by code point, so a character above U+FFFF is taken whole and not as
    // two surrogates.
    for (const text of Object.values(JSON.parse(table) as Record<string, string>))
      for (const char of text) tableCharacters.add(char.codePointAt(0)!);
  }
  // Control characters such as line breaks need no glyph and are dropped. The keys are the hex
  // names, which the range test below reports.
  const wantedText = Object.fromEntries([...tableCharacters, 0x20a6].filter((c) => c > 0x1f).map((c) => [hex(c), c]));

  test.each(FONT_FILES.filter((file) => file.kind === 'text').map((file) => file.output))(
    '%s holds every character of the string tables, and the naira sign',
    (file) => {
      const font = charactersOf(file);
      expect(missing(font, wantedText)).toEqual([]);
    },
  );

  test('the text ranges take in every character of the string tables', () => {
    // Both ends count as inside: U+20A6 falls in 0x20A0 to 0x20BF.
    const inRanges = (code: number) => TEXT_RANGES.some(([from, to]) => code >= from && code <= to);
    expect(Object.keys(wantedText).filter((name) => !inRanges(wantedText[name]))).toEqual([]);
  });

  // Android finds a built-in font by its file's name, iOS by the names inside it, the web by the name it is loaded under.
  test('each font file is named as its PostScript name, and those are the families the app draws with', () => {
    const names = FONT_FILES.map(({ output }) => [
      path.basename(output, '.ttf'),
      postScriptName(readFileSync(path.join(ROOT, output))),
    ]);
    // A font without a readable PostScript name gives undefined, which fails here as well.
    expect(names.filter(([file, inside]) => file !== inside)).toEqual([]);
    // The Set folds families that the theme names more than once; the file names are not folded,
    // so a file listed twice fails. Sorting makes the order of either list irrelevant.
    expect(names.map(([file]) => file).sort()).toEqual(
      [...new Set([...Object.values(FontFamily), MATERIAL_FAMILY, FEATHER_FAMILY, BRAND_FAMILY])].sort(),
    );
  });

  // The file name is compared along with the result so that a failure tells which font it was. An
  // equal size fails too.
  test('each file is smaller than the one it is cut from', () => {
    for (const { output, source } of FONT_FILES)
      expect([output, statSync(path.join(ROOT, output)).size < statSync(require.resolve(source)).size]).toEqual([
        output,
        true,
      ]);
  });
});
