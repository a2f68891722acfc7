/*
 * Checks which screen start-up picks from what the device has stored, and when the splash gives
 * way to it. The storage cases write their state, then run the start-up read and the page choice
 * and compare the route with the first name shown. The signed-out cases take a whole session and
 * spoil one item, so a failure points at that item. The splash case runs the real start and
 * watches a mocked splash module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type React from 'react';
import * as SplashScreen from 'expo-splash-screen';

import { firstPage, readStartupState, startApp } from './main';
import { User } from './models/User';
import { secureKeyStore } from './platform/secureKeyStore';
import { clearDeviceStorage } from './testing/deviceStorage';
import { renderApp } from './testing/renderApp';
import { STORED_INVESTOR, storeSignedInSession } from './testing/session';
import { PrefKeys, Prefs } from './storage/Prefs';

// Jest lifts this call above the imports, so `main` gets the mock as well.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

// A phone's window as the native side reports it at start.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 59, left: 0, right: 0, bottom: 34 },
  },
}));

/**
 * This is already JSON text. It is stringified once more when stored, and the spoiled caches below
 * keep that outer layer so that only the inner text is bad.
 */
const cachedUser = JSON.stringify(User.fromJson(STORED_INVESTOR).toJson());

/**
 * For the chooser the name is undefined, so one comparison also proves that no cached user is
 * handed on.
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
    // An undefined flag is left unwritten, which is a different stored state from false.
    if (flag !== undefined) await Prefs.setLogin(flag);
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
    // The spoiling has to follow the storing, or the whole session would overwrite it.
    await spoil();
    expect(await startsOn()).toEqual({ route: 'Chooser', firstName: undefined });
  });

  test('the chooser is the first screen of a fresh install', async () => {
    renderApp(firstPage(await readStartupState()));
    expect(await screen.findByTestId('chooser')).toBeTruthy();
  });
});

describe('splash', () => {
  beforeEach(() => {
    // Clears the recorded calls, so the count of one below belongs to this test alone.
    jest.mocked(SplashScreen.hide).mockClear();
  });

  // The fonts are built into the phone apps, so only the start-up reads hold the splash there.
  test('stays up until the start-up reads are done, then gives way to a drawn first screen', async () => {
    let isChooserDrawnAtHide: boolean | undefined;
    // Looks at the screen at the moment of hiding; a check made afterwards could not tell which
    // came first. If hide is never called the value stays undefined and the last expectation
    // fails.
    jest.mocked(SplashScreen.hide).mockImplementation(() => {
      isChooserDrawnAtHide = screen.queryByTestId('chooser') !== null;
    });
    const App = startApp();
    render(<App />);
    // These three checks run before the first await, while the start-up reads cannot have finished
    // yet. Moved below the search for the chooser, they would no longer see the splash.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    expect(await screen.findByTestId('chooser')).toBeTruthy();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(isChooserDrawnAtHide).toBe(true);
  });
});
