import en from '../../assets/locale/i18n_en.json';

/**
 * A translation key: a member of the English string table, the table the French and
 * Spanish ones follow. A key looked up in the code that the English table lacks is
 * a type error.
 */
export type TranslationKey = keyof typeof en;

/** Every translation key, in the English table's order. */
export const TRANSLATION_KEYS = Object.keys(en) as readonly TranslationKey[];
