/*
 * Checks which screen a start picks from what the device has stored. The cases fill the stores,
 * run readStartupState and pass its result to firstPage, as the root component does, then compare
 * the route and the first name handed to it. The spoilt cases begin from a whole session and
 * damage one piece of it, so a failing case points at that piece. The stores are shared between
 * tests, which is why they are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { firstPage, readStartupState } from './main';
import { User } from './models/User';
import { secureKeyStore } from './platform/secureKeyStore';
import { clearDeviceStorage } from './testing/deviceStorage';
import { renderApp } from './testing/renderApp';
import { STORED_INVESTOR, storeSignedInSession } from './testing/session';
import { PrefKeys, Prefs } from './utils/Prefs';

const cachedUser = JSON.stringify(User.fromJson(STORED_INVESTOR).toJson());

/**
 * Only the Main route has params to look into, so the chooser gives an undefined first name. The
 * final ?? also folds a null name into undefined, leaving one form of "no name" to compare.
 */
async function startsOn(): Promise<{ route: string; firstName: unknown }> {
  const page = firstPage(await readStartupState());
  const shownUser = page.route === 'Main' ? page.params?.currentUser : undefined;
  return { route: page.route, firstName: shownUser?.firstName ?? undefined };
}

beforeEach(clearDeviceStorage);

describe('start-up', () => {
  test.each([
    ['no login flag, a cached user', undefined],
    ['login flag false, a cached user', false],
  ])('%s: the chooser', async (_case, flag) => {
    // Writing nothing for undefined keeps the absent flag a different case from a stored false.
    if (flag !== undefined) await Prefs.setLogin(flag);
    // The cache is a JSON text that is itself stored as a JSON string, so the already encoded
    // cachedUser is encoded a second time.
    await AsyncStorage.setItem(PrefKeys.currentUser, JSON.stringify(cachedUser));
    expect(await startsOn()).toEqual({ route: 'Chooser', firstName: undefined });
  });

  test('a whole session: the main screen with the cached user', async () => {
    await storeSignedInSession();
    expect(await startsOn()).toEqual({ route: 'Main', firstName: 'Amaka' });
  });

  // What a sign-in or a sign-out stopped half-way leaves: signed out, whatever else is stored.
  test.each<[string, () => Promise<void>]>([
    ['no session token', () => secureKeyStore.removeItem('token')],
    ['no bearer token', () => secureKeyStore.removeItem('bearerToken')],
    ['an empty session token', () => Prefs.setToken('')],
    ...['userID', 'userEmail', 'appId', 'walletDetails', 'promoCode'].map((key): [string, () => Promise<void>] => [
      `no "${key}"`,
      () => AsyncStorage.removeItem(key),
    ]),
    ['no cached user', () => AsyncStorage.removeItem(PrefKeys.currentUser)],
    ['a cache that is not JSON', () => AsyncStorage.setItem(PrefKeys.currentUser, JSON.stringify('{not json'))],
    ['a cache that is a list', () => AsyncStorage.setItem(PrefKeys.currentUser, JSON.stringify('[1,2]'))],
    ['a cache of the wrong shape', () => AsyncStorage.setItem(PrefKeys.currentUser, JSON.stringify('{"email":5}'))],
    ['a cached user of another id', () => Prefs.setUserID('u2')],
    ['a cached user of another e-mail', () => Prefs.setUserEmail('veva@sowvesta.app')],
    ['a login flag that cannot be read', () => AsyncStorage.setItem('isLogin', '"yes"')],
  ])('login flag true and %s: the chooser', async (_case, spoil) => {
    await storeSignedInSession();
    // The damage has to follow the storing; in the other order the session would be written over
    // it.
    await spoil();
    expect(await startsOn()).toEqual({ route: 'Chooser', firstName: undefined });
  });

  test('the chooser is the first screen of a fresh install', async () => {
    renderApp(firstPage(await readStartupState()));
    expect(await screen.findByTestId('chooser')).toBeTruthy();
  });
});
