/*
 * Checks which page the app opens on after a backup brings back the plain preferences and the user
 * database but not the key store. Each test restores that state, sets what the key store answers,
 * runs readStartupState and looks at the route and at what is left in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { firstPage, readStartupState } from '../main';
import { UserDB } from '../database/UserDB';
import { User } from '../models/User';
import { secureKeyStore } from '../platform/secureKeyStore';
import { clearDeviceStorage } from '../testing/deviceStorage';
import { INSTALL_MARKER_KEY } from './installMarker';
import { PrefKeys, Prefs } from './Prefs';

const user = User.fromJson({ _id: 'u1', name: 'Amaka Obi', email: 'amaka@example.com' });

/** What a backup brings back of a signed-in install: every plain preference, no key store entry. */
async function restoreSignedInBackup(): Promise<void> {
  // The user is stringified twice, so the stored value is a JSON string that itself holds JSON
  // text.
  await AsyncStorage.multiSet([
    [INSTALL_MARKER_KEY, 'true'],
    ['isLogin', 'true'],
    [PrefKeys.currentUser, JSON.stringify(JSON.stringify(user.toJson()))],
  ]);
  await new UserDB().add({ _id: 'u1', email: 'amaka@example.com' });
}

beforeEach(clearDeviceStorage);

describe('an install restored from a backup', () => {
  test('without its session token starts signed out, and stays so: the flag is cleared and "user.db" emptied', async () => {
    await restoreSignedInBackup();
    expect(firstPage(await readStartupState()).route).toBe('Chooser');
    expect(await Prefs.getLogin()).toBe(false);
    expect(await new UserDB().all()).toEqual([]);
    // The second start reads what the first one left behind, so the sign-out must have been
    // stored.
    expect(firstPage(await readStartupState()).route).toBe('Chooser');
  });

  test('with its session token (restored to the same phone) stays signed in', async () => {
    await restoreSignedInBackup();
    await Prefs.setToken('session-token');
    expect(firstPage(await readStartupState()).route).toBe('Main');
    expect(await Prefs.getLogin()).toBe(true);
    expect(await new UserDB().all()).toHaveLength(1);
  });

  test('a key store that cannot be read is not taken for a lost session', async () => {
    await restoreSignedInBackup();
    // A failing read differs from a missing token: it must leave the login flag set.
    const read = jest.spyOn(secureKeyStore, 'getItem').mockRejectedValue(new Error('keystore busy'));
    try {
      expect(firstPage(await readStartupState()).route).toBe('Main');
    } finally {
      // Restored even when the expectation fails, so the broken key store does not reach later
      // code.
      read.mockRestore();
    }
    expect(await Prefs.getLogin()).toBe(true);
  });
});
