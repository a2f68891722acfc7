/**
 * The countries of the registration's country picker: flag, name, dialling code,
 * ISO code and first currency, from countries-list. Built on first use.
 */
import { countries, getEmojiFlag } from 'countries-list';
import type { TCountryCode } from 'countries-list';
import { currencies } from 'countries-list/currencies';

export type Country = {
  /** Emoji flag; empty for the placeholder record. */
  flag: string;
  /** An asset shown instead of the flag (the placeholder of the initial record). */
  imageAsset?: string;
  dialCode: string;
  isoCode: string;
  name: string;
  currencyName: string;
  currencyIsoCode: string;
};

/** The record selected before the person picks a country. */
export const INITIAL_COUNTRY: Country = {
  flag: '',
  imageAsset: 'assets/icons/shield-star-line.svg',
  dialCode: '234',
  isoCode: 'NG',
  name: 'Nigeria',
  currencyName: 'Naira',
  currencyIsoCode: 'NGN',
};

type Indexed = { country: Country; searchText: string };

let list: Indexed[] | undefined;

function currencyName(code: string): string {
  const known = (currencies as Record<string, { name?: string } | undefined>)[code]?.name;
  return typeof known === 'string' && known !== '' ? known : code;
}

/** Lower case without accents, so that "cote" finds "Côte d'Ivoire". */
export function searchForm(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function build(): Indexed[] {
  const out: Indexed[] = [];
  for (const [code, data] of Object.entries(countries)) {
    // Territories without a currency of their own (Antarctica) cannot be a nationality here.
    const currency = data.currency[0];
    if (currency === undefined) continue;
    const country: Country = {
      flag: getEmojiFlag(code as TCountryCode),
      dialCode: String(data.phone[0] ?? ''),
      isoCode: code,
      name: data.name,
      currencyName: currencyName(currency),
      currencyIsoCode: currency,
    };
    const searchText = searchForm(
      [country.name, data.native, code, country.dialCode, currency, country.currencyName].join(' '),
    );
    out.push({ country, searchText });
  }
  return out.sort((a, b) => a.country.name.localeCompare(b.country.name, 'en'));
}

/** Every country, by name. */
export function allCountries(): Country[] {
  list ??= build();
  return list.map((entry) => entry.country);
}

/** The countries whose name, native name, codes or currency contain `query`. */
export function searchCountries(query: string): Country[] {
  list ??= build();
  const needle = searchForm(query.trim()).replace(/^\+/, '');
  if (needle === '') return list.map((entry) => entry.country);
  return list.filter((entry) => entry.searchText.includes(needle)).map((entry) => entry.country);
}
