/*
 * Opens the app's screens in French and in Spanish and looks for texts still in English. What is
 * drawn is compared with the language's code and with a list of data that may stay as it is, such
 * as farm names and countries, so those do not count as missing translations.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { allCountries } from '@/misc/countries';
import { Settings } from '@/misc/Settings';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { snackText } from '@/testing/authTestSupport';
import { everyScreen } from '@/testing/everyScreen';
import { setUpStandinSuite } from '@/testing/standinSuite';
import type { LanguageCode } from '@/testing/untranslated';
import { textsIn, textsOf, untranslatedTexts } from '@/testing/untranslated';
import { Prefs } from '@/storage/Prefs';
import { Translations } from '@/utils/Translations';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const { standin } = setUpStandinSuite({ isSignedIn: true });
// The loaded translations are shared by the whole module, so English is put back for the next
// test.
afterEach(() => Translations.loadNow({ languageCode: 'en' }));

const SCREENS = everyScreen(() => standin);

/** What the screens show that is data, not the app's own text: records, people, places, countries. */
function shownData(): string[] {
  const { state } = standin.control;
  return [
    ...textsIn(state.farms()),
    ...textsIn(state.investor()),
    ...textsIn(state.investments()),
    ...textsIn(
      allCountries().map(({ name, isoCode, currencyName, currencyIsoCode }) => [
        name,
        isoCode,
        currencyName,
        currencyIsoCode,
      ]),
    ),
    ...Settings.langs,
    // The version check's own message, as the network service words it.
    'A new version of Sowvesta is available. Please update to keep investing.',
  ];
}

/**
 * Name for the test title, index for the stored preference, code for the check; the three have to
 * agree.
 */
const LANGUAGES: [string, number, LanguageCode][] = [
  ['French', 1, 'fr'],
  ['Spanish', 2, 'es'],
];

describe.each(LANGUAGES)('in %s', (_name, languageIndex, code) => {
  test.each(SCREENS)('the %s shows no text left in English', async (_screen, open) => {
    // Stored before the registry exists, and `restored` awaited before opening, so the first frame
    // is already in that language.
    await Prefs.setLanguage(languageIndex);
    const registry = new ProviderRegistry();
    await registry.lookup(SettingsProvider).restored;
    await open(registry);
    // Every wait over, the lists and fields they hold back included.
    await waitFor(() => expect(screen.queryByTestId(/spinner/)).toBeNull());
    const shown = [...textsOf(screen.UNSAFE_root as ReactTestInstance), snackText() ?? ''];
    expect(untranslatedTexts(shown, code, shownData())).toEqual([]);
  });
});
