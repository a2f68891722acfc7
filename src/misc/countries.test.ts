/*
 * Checks the country list built from countries-list and the search over it. The list is built on
 * the first call and kept in the module, so these tests all read the same entries.
 */
import { allCountries, INITIAL_COUNTRY, searchCountries } from './countries';

describe('countries', () => {
  test('every country has a flag, name, dialling code, ISO code and a named currency', () => {
    const list = allCountries();
    expect(list.length).toBeGreaterThan(240);
    for (const country of list) {
      expect(country.isoCode).toMatch(/^[A-Z]{2}$/);
      expect(country.dialCode).toMatch(/^\d+$/);
      expect(country.currencyIsoCode).toMatch(/^[A-Z]{3}$/);
      expect(country.currencyName).not.toBe('');
      expect(country.flag).not.toBe('');
    }
    // A repeated ISO code would make the set smaller than the list.
    expect(new Set(list.map((c) => c.isoCode)).size).toBe(list.length);
  });

  test('Nigeria is listed with its first currency, and the initial record is the placeholder', () => {
    expect(allCountries().find((c) => c.isoCode === 'NG')).toMatchObject({
      name: 'Nigeria',
      dialCode: '234',
      currencyIsoCode: 'NGN',
      currencyName: 'Nigerian Naira',
      flag: '🇳🇬',
    });
    // The placeholder is a record of its own, not the list's entry: its currency reads "Naira",
    // not "Nigerian Naira".
    expect(INITIAL_COUNTRY).toEqual({
      flag: '',
      imageAsset: 'assets/icons/shield-star-line.svg',
      dialCode: '234',
      isoCode: 'NG',
      name: 'Nigeria',
      currencyName: 'Naira',
      currencyIsoCode: 'NGN',
    });
  });

  test.each([
    ['ghana', 'GH'],
    ['GHS', 'GH'],
    ['+233', 'GH'],
    ['cote', 'CI'],
    ['  KE ', 'KE'],
  ])('searching %j finds %s', (query, iso) => {
    // The match is by substring, so other countries may be found too: "  KE " is trimmed and
    // lowered to "ke", which can occur inside any name.
    expect(searchCountries(query).map((c) => c.isoCode)).toContain(iso);
  });

  test('an empty search lists everything; a search that matches nothing lists nothing', () => {
    expect(searchCountries('')).toHaveLength(allCountries().length);
    expect(searchCountries('zzzz')).toEqual([]);
  });
});
