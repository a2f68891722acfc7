/**
 * Finds texts a person would see or hear that the string table of the language in
 * use does not explain: an English entry left in place, or a text written into the
 * code. Names, amounts, codes and other data are set aside by the caller's list.
 */
import type { ReactTestInstance } from 'react-test-renderer';

import en from '../../assets/locale/i18n_en.json';
import es from '../../assets/locale/i18n_es.json';
import fr from '../../assets/locale/i18n_fr.json';

export type LanguageCode = 'fr' | 'es';

const TABLES: Record<LanguageCode | 'en', Record<string, string>> = { en, fr, es };

// Words that read the same in every language of the app: the brand, the networks'
// and currencies' names, and the link targets' own names.
const NAMES = [
  'Sowvesta',
  'Velk',
  'QUB',
  'Ruzorav',
  'ZURA',
  'NGN',
  'Facebook',
  'LinkedIn',
  'Telegram',
  'Twitter',
  'Play Store',
  'App Store',
];

/** The texts a screen part shows or says: its texts, placeholders and accessibility labels. */
export function textsOf(root: ReactTestInstance): string[] {
  const texts: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (typeof node.type === 'string') {
      const { accessibilityLabel, placeholder, children } = node.props as {
        accessibilityLabel?: unknown;
        placeholder?: unknown;
        children?: unknown;
      };
      for (const text of [accessibilityLabel, placeholder]) if (typeof text === 'string') texts.push(text);
      if ((node.type as string) === 'Text') {
        const own = (Array.isArray(children) ? children : [children]).filter(
          (child): child is string | number => typeof child === 'string' || typeof child === 'number',
        );
        if (own.length > 0) texts.push(own.join(''));
      }
    }
    node.children.forEach(visit);
  };
  visit(root);
  return texts;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The fixed parts of a table text (its `{placeholders}` left out), or each month name of a list. */
function piecesOf(key: string, text: string): string[] {
  if (key === 'months' || key === 'months_short') return text.split(' ');
  return text
    .split(/\{\{?[A-Za-z]+\}?\}/)
    .map((piece) => piece.trim())
    .filter((piece) => /\p{L}/u.test(piece));
}

function piecesPattern(pieces: Iterable<string>): RegExp {
  const sorted = [...new Set(pieces)].sort((a, b) => b.length - a.length).map(escape);
  return new RegExp(`(?<!\\p{L})(?:${sorted.join('|')})(?!\\p{L})`, 'giu');
}

// Web links and e-mail addresses read the same in every language.
const LINKS_AND_ADDRESSES = /\bhttps?:\/\/\S+|[^\s@]+@[^\s@]+\.[^\s@]+/g;

export type Untranslated = { text: string; left: string; englishKeys: string[] };

/**
 * Each text in which words remain once the language's table texts, the caller's data
 * (names, places, e-mails, codes...) and the brand names are taken out; with the
 * English keys whose text it holds, when it holds one.
 */
export function untranslatedTexts(texts: readonly string[], language: LanguageCode, data: readonly string[]) {
  const table = TABLES[language];
  const known = piecesPattern([
    ...Object.entries(table).flatMap(([key, text]) => piecesOf(key, text)),
    ...data.filter((item) => /\p{L}/u.test(item)),
    ...NAMES,
  ]);
  const englishOnly = Object.entries(TABLES.en).filter(([key, text]) => text !== table[key]);
  const found: Untranslated[] = [];
  for (const text of new Set(texts)) {
    const left = text.replace(LINKS_AND_ADDRESSES, ' ').replace(known, ' ');
    // Letters left over, beyond single letters (a unit, an initial, a "N" of naira).
    if (!/\p{L}{2,}/u.test(left)) continue;
    const englishKeys = englishOnly
      .filter(([key, english]) => piecesOf(key, english).some((piece) => piecesPattern([piece]).test(text)))
      .map(([key]) => key);
    found.push({ text, left: left.replace(/\s+/g, ' ').trim(), englishKeys });
  }
  return found;
}

/** Every text inside a value (a stand-in record, a list of them): the data a screen may show. */
export function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((item) => textsIn(item, seen));
}
