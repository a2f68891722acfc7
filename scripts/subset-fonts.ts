/**
 * Cuts the app's fonts down to what it draws, with HarfBuzz (subset-font), into
 * assets/fonts/: the Material Icons to the glyphs of src/widgets/materialGlyphs.ts,
 * the text faces to the Latin letters, signs and punctuation of the three languages
 * (a character outside them falls back to the system's font). Run after changing
 * the glyphs or the faces; the outputs are committed, and fonts.test.ts fails when
 * a glyph drawn is missing from them.
 *
 *   npx tsx scripts/subset-fonts.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_FILES, TEXT_RANGES } from './fontFiles';
import { MATERIAL_GLYPHS } from '../src/widgets/materialGlyphs';

const ROOT = path.resolve(__dirname, '..');

function rangeText(ranges: readonly (readonly [number, number])[]): string {
  let text = '';
  for (const [from, to] of ranges) for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

async function main() {
  mkdirSync(path.join(ROOT, 'assets', 'fonts'), { recursive: true });
  const icons = Object.values(MATERIAL_GLYPHS)
    .map((code) => String.fromCodePoint(code))
    .join('');
  for (const { output, source, kind } of FONT_FILES) {
    const original = readFileSync(path.join(ROOT, 'node_modules', source));
    const subset = await subsetFont(original, kind === 'icons' ? icons : rangeText(TEXT_RANGES), {
      targetFormat: 'truetype',
    });
    writeFileSync(path.join(ROOT, output), subset);
    process.stdout.write(`${output}: ${original.length} → ${subset.length} bytes\n`);
  }
}

void main();
