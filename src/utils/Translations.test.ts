/*
 * Tests the string lookup, then the code that relies on it. The first block swaps tables in to
 * check unknown keys, the state with no table and the loading of each locale. The second scans the
 * sources for literal keys and requires them in the key list and in the three language tables. The
 * table in use is module state shared by the tests, so it is restored after each one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import en from '../../assets/locale/i18n_en.json';
import es from '../../assets/locale/i18n_es.json';
import fr from '../../assets/locale/i18n_fr.json';
import { Settings } from '@/misc/Settings';
import type { TranslationKey } from './translationKeys';
import { TRANSLATION_KEYS } from './translationKeys';
import { Translations } from './Translations';

// useTableForTests forgets the locale, so after it this call loads the table again instead of
// returning early.
afterEach(() => Translations.loadNow(Settings.locales[0]));

// A key the type would refuse, as a table read at run time may still meet one.
const notAKey = (key: string) => key as TranslationKey;

describe('Translations.text', () => {
  test('a key missing from the table reads "** key not found"', () => {
    Translations.useTableForTests({ login: 'Log in' });
    expect(Translations.text('login')).toBe('Log in');
    expect(Translations.text(notAKey('logout_now'))).toBe('** logout_now not found');
    // Members of every object are not keys of the table.
    expect(Translations.text(notAKey('toString'))).toBe('** toString not found');
  });

  test('with no table loaded every text is empty', () => {
    Translations.useTableForTests(undefined);
    expect(Translations.text('login')).toBe('');
    expect(Translations.text(notAKey('logout_now'))).toBe('');
  });

  test.each([
    [0, 'en', en],
    [1, 'fr', fr],
    [2, 'es', es],
  ])('the locale at index %i loads the "%s" table', async (index, code, table) => {
    const locale = Settings.locales[index];
    expect(locale.languageCode).toBe(code);
    await Translations.load(locale);
    // A key absent from the table fails here: text gives the not-found message while the table
    // gives undefined.
    for (const key of TRANSLATION_KEYS) expect(Translations.text(key)).toBe((table as Record<string, string>)[key]);
  });
});

// Every key the code looks up, found by reading the source files as they are now.
const SRC = join(__dirname, '..');
/**
 * Group 1 is the opening quote, which \1 demands again at the end, and group 2 is the key. The
 * lookbehind refuses a word character or a dot before the name, which rules out it('is') and
 * a.t('no'). Refusing $ and backslash leaves out templates with substitutions, so keys composed at
 * run time are not collected.
 */
const LOOKUP = /(?<![\w.])(?:t|Translations\.text)\(\s*(['"`])([^'"`$\\]+)\1\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function keysLookedUp(): { key: string; file: string }[] {
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(LOOKUP)].map((match) => ({ key: match[2], file: relative(SRC, file) })),
  );
}

describe('translation keys in the code', () => {
  // Keeps the next test from passing on nothing: a pattern that matched no lookup would also give
  // an empty list of missing keys.
  test('the scan finds the lookups it is meant to find', () => {
    const sample = `t('farms'); Translations.text("sure_to_quit"); format('x'); it('is'); a.t('no'); t(\`yes\`)`;
    expect([...sample.matchAll(LOOKUP)].map((m) => m[2])).toEqual(['farms', 'sure_to_quit', 'yes']);
    // The exit dialog's lookups, at least, are in the source.
    expect(keysLookedUp().map((k) => k.key)).toEqual(expect.arrayContaining(['sure_to_quit', 'no', 'yes']));
  });

  test('every key looked up in src/ is in the key list and in every table', () => {
    const known = new Set<string>(TRANSLATION_KEYS);
    const missing = keysLookedUp().filter(
      ({ key }) => !known.has(key) || [en, fr, es].some((table) => !Object.prototype.hasOwnProperty.call(table, key)),
    );
    expect(missing).toEqual([]);
  });
});
