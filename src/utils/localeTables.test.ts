import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { TranslationKey } from './translationKeys';
import en from '../../assets/locale/i18n_en.json';
import es from '../../assets/locale/i18n_es.json';
import fr from '../../assets/locale/i18n_fr.json';

const tables: [string, Record<string, unknown>][] = [
  ['en', en],
  ['fr', fr],
  ['es', es],
];

describe('translation keys', () => {
  test('a key the English table lacks is a type error', () => {
    const lookUp = (key: TranslationKey) => key;
    // @ts-expect-error -- not a member of the English table (the type check fails if this compiles)
    expect(lookUp('no_such_key')).toBe('no_such_key');
  });

  // JSON keeps the last of two members with one name, so a doubled key would lose a text unseen.
  test.each(['en', 'fr', 'es'])('the %s table file names each key once', (code) => {
    const text = readFileSync(path.join(__dirname, '../../assets/locale', `i18n_${code}.json`), 'utf8');
    const names = [...text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((match) => match[1]);
    expect(names.length).toBe(Object.keys(en).length);
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });
});

/** A text's `{places}`, each as often as it occurs, in a fixed order: a translation may reorder them. */
const placesOf = (text: unknown) => [...String(text).matchAll(/\{(\w+)\}/g)].map((match) => match[1]).sort();

// Spanish addresses the investor as "usted" and names each thing one way: "finca", "monedero".
test('the Spanish table has none of the forms of "tú", nor the other words for a farm and a wallet', () => {
  const stray =
    /(?<![\p{L}])(tú|tu|tus|te|ti|contigo|tienes|quieres|puedes|inténtalo|olvidaste|billeteras?|granjas?)(?![\p{L}])/giu;
  const found = Object.entries(es).flatMap(([key, text]) =>
    [...String(text).matchAll(stray)].map((match) => `${key}: ${match[0]}`),
  );
  expect(found).toEqual([]);
});

describe.each(tables)('string table %s', (_code, table) => {
  test('has exactly the keys of the English table', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
  });

  // A place another one stands in for, or a misspelt one, would reach the screen as a wrong value or as "{compte}".
  test('has in every text the places of the English text, each as often', () => {
    const differing = Object.entries(en)
      .map(([key, text]) => ({ key, english: placesOf(text), here: placesOf(table[key]) }))
      .filter(({ english, here }) => english.join(' ') !== here.join(' '));
    expect(differing).toEqual([]);
  });

  test('has a trimmed, non-empty text for every key', () => {
    for (const [key, text] of Object.entries(table)) {
      expect({ key, ok: typeof text === 'string' && text.length > 0 && text.trim() === text }).toEqual({
        key,
        ok: true,
      });
    }
  });

  test('names the get-started button as it is labelled', () => {
    expect(table.click_on_get_Started).toEqual(expect.stringContaining(String(table.get_started)));
  });

  test('has twelve short month names and a place for the date in the offline banner', () => {
    expect(String(table.months_short).split(' ')).toHaveLength(12);
    expect(table.offline_copy).toEqual(expect.stringContaining('{date}'));
  });

  // Tab labels share a 390-wide bar four ways; the badges are 55 wide at size 7.
  test.each([
    ['farms', 12],
    ['dashboard', 12],
    ['wallet', 12],
    ['profile', 12],
    ['available', 10],
    ['sold_out', 10],
    ['yes', 10],
    ['no', 10],
  ])('keeps %s within %i characters', (key, max) => {
    expect(String(table[key]).length).toBeLessThanOrEqual(max);
  });
});
