/*
 * Drives a SettingsProvider through device storage: raw texts are written first, the provider is
 * created, and its `restored` promise is awaited before the outcome is checked. Results are read
 * from the provider's fields, the shared Translations texts, the Prefs getters and the recorded
 * system-bar calls. Storage and those records outlive a single test, so both are reset before each
 * one. Saves and bar changes can finish after the call that started them, which is why some checks
 * poll.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import fr from '../../assets/locale/i18n_fr.json';
import { Constants } from '@/styles/Constants';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { Prefs } from '@/storage/Prefs';
import { Translations } from '@/utils/Translations';
import { SettingsProvider } from './SettingsProvider';

// The system bars are the platform's: what the app asks of them is recorded (React
// Native's status bar; the navigation bar, whose native module is faked in the setup).
const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
const statusBarHidden = jest.spyOn(StatusBar, 'setHidden');
const navigationBarHidden = jest.spyOn(NavigationBar, 'setHidden');

/** Both bars shown, with the given status-bar icons; Android alone has a navigation bar to show. */
async function expectBarsShownWith(icons: 'dark-content' | 'light-content') {
  // Polled because setTheme applies the bars only once the theme is saved, and `restored` does not
  // wait for that.
  await waitFor(() => expect(barStyle).toHaveBeenLastCalledWith(icons, undefined));
  expect(statusBarHidden).toHaveBeenLastCalledWith(false, 'none');
  // The whole call list is compared, so on Android the bars must have been applied exactly once
  // since the records were cleared.
  expect(navigationBarHidden.mock.calls).toEqual(Platform.OS === 'android' ? [[false]] : []);
}

/** A provider created on a device holding these raw stored values (JSON texts). */
async function restoredWith(stored: Record<string, string>) {
  // Must come before the constructor, which starts reading at once. An empty record writes nothing
  // and leaves earlier values in place.
  await AsyncStorage.multiSet(Object.entries(stored));
  const provider = new SettingsProvider();
  await provider.restored;
  return provider;
}

beforeEach(async () => {
  await clearDeviceStorage();
  barStyle.mockClear();
  statusBarHidden.mockClear();
  navigationBarHidden.mockClear();
});

describe('restoring the settings', () => {
  test('a fresh install is English, naira and light, with dark status-bar icons (and on Android the navigation bar shown)', async () => {
    const provider = await restoredWith({});
    expect(provider.locale.languageCode).toBe('en');
    expect(provider.languageIndex).toBe(0);
    expect([provider.getCurrencySymbol(), provider.getCurrencyCode()]).toEqual(['₦', 'NGN']);
    expect(provider.themeName).toBe('light');
    expect(provider.theme).toBe(Constants.lightTheme);
    expect(Translations.text('login')).toBe('Log in');
    // Light is already the shown theme, so setTheme is skipped and checkValues applies the bars
    // itself.
    await expectBarsShownWith('dark-content');
    // Restoring saves each value again.
    expect(await Prefs.getTheme()).toBe('light');
  });

  // Only the exact text "light" counts as light: "Light" differs in case, so it becomes dark, and
  // so does an empty text.
  test.each([
    ['"dark"', 'dark'],
    ['"Light"', 'Light'],
    ['an empty text', ''],
  ])('a stored theme of %s is dark: light status-bar icons', async (_case, stored) => {
    const provider = await restoredWith({ theme: JSON.stringify(stored) });
    expect(provider.themeName).toBe('dark');
    expect(provider.theme).toBe(Constants.darkTheme);
    await expectBarsShownWith('light-content');
    // No polling needed: the bars change only after the save has finished.
    expect(await Prefs.getTheme()).toBe('dark');
  });

  // Whether a failed read gives 0 or indexWithin does, the result equals the index already shown,
  // so no setter runs.
  test.each([
    ['a language beyond the list', { lang: '7' }],
    ['a negative currency', { currency: '-1' }],
    ['a fractional language', { lang: '1.5' }],
    ['a language stored as text', { lang: '"1"' }],
    ['a value that is not JSON', { lang: 'fr', currency: '{' }],
  ])('%s falls back to the first entry', async (_case, stored) => {
    const provider = await restoredWith(stored);
    expect(provider.languageIndex).toBe(0);
    expect(provider.currencyIndex).toBe(0);
    expect(provider.getCurrencySymbol()).toBe('₦');
    expect(Translations.text('login')).toBe('Log in');
  });

  // Each setter notifies once: language 2 against 0 and dark against light make two, while the
  // absent currency stays at 0 and adds none.
  test.each([
    ['only the language differs from what is shown', { lang: '2', theme: '"light"' }, 'es', 1],
    ['the language and the theme differ', { lang: '2', theme: '"dark"' }, 'es', 2],
    ['every value is the one shown', { lang: '0', currency: '0', theme: '"light"' }, 'en', 0],
  ])(
    'restoring where %s: applied, one notification per changed value',
    async (_case, stored, language, notifications) => {
      await AsyncStorage.multiSet(Object.entries(stored));
      // Created here rather than through restoredWith, so the listener is subscribed before the
      // first awaited read lets a setter run.
      const provider = new SettingsProvider();
      const listener = jest.fn();
      provider.subscribe(listener);
      await provider.restored;
      expect(provider.locale.languageCode).toBe(language);
      expect(listener).toHaveBeenCalledTimes(notifications);
    },
  );
});

describe('choosing', () => {
  test('setLanguage(1) loads French, notifies, and "lang" reads back 1', async () => {
    const provider = await restoredWith({});
    const listener = jest.fn();
    provider.subscribe(listener);
    provider.setLanguage(1);
    expect(provider.locale.languageCode).toBe('fr');
    expect(Translations.text('login')).toBe(fr.login);
    expect(listener).toHaveBeenCalledTimes(1);
    // The save is not awaited by setLanguage, and the second provider below needs it finished to
    // read 1.
    await waitFor(async () => expect(await Prefs.getLanguage()).toBe(1));
    // The next start restores it.
    const next = await restoredWith({});
    expect(next.languageIndex).toBe(1);
  });

  test('an index outside the list is never used', async () => {
    const provider = await restoredWith({});
    provider.setLanguage(3);
    provider.setCurrency(5);
    expect([provider.languageIndex, provider.currencyIndex]).toEqual([0, 0]);
    // The setter bounds the index before saving, so 5 is stored as 0.
    await waitFor(async () => expect(await Prefs.getCurrency()).toBe(0));
  });

  test('an amount in the display currency comes back unchanged', async () => {
    const provider = await restoredWith({});
    expect(provider.getAmountInCurrentSelectedCurrency('1500000.50', 'NGN')).toBe('1500000.50');
    // The text is not parsed, so the "N" and the commas survive.
    expect(provider.getAmountInCurrentSelectedCurrency('N1,500,000', 'NGN')).toBe('N1,500,000');
  });
});
