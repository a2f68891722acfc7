import en from '../../assets/locale/i18n_en.json';
import es from '../../assets/locale/i18n_es.json';
import fr from '../../assets/locale/i18n_fr.json';
import type { Locale } from '@/misc/Settings';
import type { TranslationKey } from './translationKeys';

type Table = Readonly<Record<string, string>>;

// The tables ship inside the bundle, so "reading" one never waits on a file.
const TABLE_FILES: Record<Locale['languageCode'], unknown> = { en, fr, es };

function asTable(value: unknown): Table | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.values(value).every((text) => typeof text === 'string') ? (value as Table) : undefined;
}

let table: Table | undefined;
let tableLocale: string | undefined;

/** The string table in use, shared by every screen. */
export const Translations = {
  text(key: TranslationKey): string {
    if (table === undefined) return '';
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : `** ${key} not found`;
  },

  /**
   * Makes the locale's table the one in use. A table that is missing or malformed
   * leaves none loaded, so every text is empty.
   */
  async load(locale: Locale): Promise<void> {
    Translations.loadNow(locale);
  },

  loadNow(locale: Locale): void {
    if (tableLocale === locale.languageCode && table !== undefined) return;
    table = asTable(TABLE_FILES[locale.languageCode]);
    tableLocale = table ? locale.languageCode : undefined;
  },

  /** For tests: a table of the test's own (or none). */
  useTableForTests(testTable: Table | undefined): void {
    table = testTable;
    tableLocale = undefined;
  },
};
