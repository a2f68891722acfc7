/*
 * Exercises the typed getters and setters of Prefs and looks at what they leave in storage.
 * Storage is cleared before each test, so the default values come from absent keys and not from a
 * neighbour's writes. Most tests go through Prefs alone; two reach under it into AsyncStorage, to
 * search the plain entries or to plant one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDeviceStorage } from '@/testing/deviceStorage';
import { PreferenceArgumentError, PreferenceTypeError, Prefs } from './Prefs';

beforeEach(clearDeviceStorage);

describe('Prefs', () => {
  test('a fresh install reads every default', async () => {
    expect(
      await Promise.all([
        Prefs.getLogin(),
        Prefs.getToken(),
        Prefs.getBearerToken(),
        Prefs.getUserID(),
        Prefs.getUserEmail(),
        Prefs.getAppId(),
        Prefs.getWalletDetails(),
        Prefs.getPromoCode(),
        Prefs.getTheme(),
        Prefs.getLanguage(),
        Prefs.getCurrency(),
      ]),
    ).toEqual([false, '', '', '', '', '', '', '', 'light', 0, 0]);
  });

  test('values read back with their types', async () => {
    await Prefs.setLanguage(2);
    await Prefs.setLogin(true);
    await Prefs.setUserID('u-1');
    expect([await Prefs.getLanguage(), await Prefs.getLogin(), await Prefs.getUserID()]).toEqual([2, true, 'u-1']);
  });

  test('the tokens live in the secure key store, not in the plain store', async () => {
    await Prefs.setToken('session-secret');
    await Prefs.setBearerToken('bearer-secret');
    expect(await Prefs.getToken()).toBe('session-secret');
    expect(await Prefs.getBearerToken()).toBe('bearer-secret');
    // Every plain entry, whatever its key, goes into one text; both tokens contain the word
    // "secret", so a single pattern finds either.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toMatch(/secret/);
  });

  test('a setter given no value is refused and keeps the old value', async () => {
    await Prefs.setAppId('app-1');
    await expect(Prefs.setAppId(undefined)).rejects.toBeInstanceOf(PreferenceArgumentError);
    await expect(Prefs.setAppId(null)).rejects.toBeInstanceOf(PreferenceArgumentError);
    expect(await Prefs.getAppId()).toBe('app-1');
  });

  test.each([
    ['lang', () => Prefs.getLanguage(), JSON.stringify('fr')],
    ['isLogin', () => Prefs.getLogin(), JSON.stringify(1)],
    ['userID', () => Prefs.getUserID(), JSON.stringify(true)],
    ['currency', () => Prefs.getCurrency(), JSON.stringify(1.5)],
    ['theme', () => Prefs.getTheme(), 'not json'],
  ])('a value of another type under "%s" fails the getter with a type error', async (key, read, stored) => {
    // Planted past the setter, which would refuse the value first. None of these keys is in
    // SECURE_KEYS, so the getter looks in the plain store. 1.5 parses as a number but is no
    // integer; "not json" already fails in JSON.parse, with the same error class.
    await AsyncStorage.setItem(key, stored);
    await expect(read()).rejects.toBeInstanceOf(PreferenceTypeError);
  });
});
