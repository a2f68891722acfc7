/*
 * Runs the app's start-up read against different mixes of plain preferences and secure key store
 * entries, and checks which entries survive. What decides is the plain side: a marker there ends
 * the clean-up at once, other keys without a marker mean an upgrade, and no keys at all mean a
 * fresh install. Both stores are cleared before each test, so a test starts as a fresh install
 * unless it writes plain preferences itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { firstPage, readStartupState } from '@/main';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { storeSignedInSession } from '@/testing/session';
import { writeRecord } from '@/pages/auth/quickSignIn';
import { installNodeRandomSource } from '@/platform/randomForTests';
import { AttemptLimiter } from './attemptLimiter';
import { INSTALL_MARKER_KEY, SECURE_ENTRIES } from './installMarker';

/** What an earlier install leaves in the secure key store: tokens, the sealing key, attempt counts. */
async function leaveSecureEntries(): Promise<void> {
  for (const entry of SECURE_ENTRIES) await secureKeyStore.setItem(entry, JSON.stringify(`left by ${entry}`));
}

const secureLeft = async () =>
  (await Promise.all(SECURE_ENTRIES.map((entry) => secureKeyStore.getItem(entry)))).filter((value) => value !== null);

beforeAll(installNodeRandomSource);
beforeEach(clearDeviceStorage);

describe('the first start after an install', () => {
  test('a reinstall (plain preferences gone, key store kept) starts clean: no entry survives, the chooser shows', async () => {
    await leaveSecureEntries();
    const state = await readStartupState();
    expect(await secureLeft()).toEqual([]);
    expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).toBe('true');
    expect(firstPage(state).route).toBe('Chooser');
  });

  test('a reinstall after quick sign-in and wrong codes leaves nothing of them in the key store', async () => {
    await storeSignedInSession();
    await writeRecord('biometric', 'ada@example.com', 'Harvest#2026');
    await writeRecord('walletLogin', 'ada@example.com', 'Harvest#2026', '1234');
    await new AttemptLimiter('loginCode').recordFailure();
    // Empties the plain preferences only, which is the state a reinstall finds when the key store
    // has outlived the app.
    await AsyncStorage.clear();
    await readStartupState();
    // Asks the key store for all its keys rather than going through SECURE_ENTRIES, so an entry
    // missing from that list would show up here.
    expect(await secureKeyStore.getAllKeys()).toEqual([]);
  });

  test('an upgrade from a version without the marker keeps the session: the investor stays signed in', async () => {
    await leaveSecureEntries();
    // The session must leave at least one plain preference: that alone tells this start from a
    // fresh install, and without it the entries would be deleted.
    await storeSignedInSession();
    const state = await readStartupState();
    expect(await secureLeft()).toHaveLength(SECURE_ENTRIES.length);
    expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).toBe('true');
    expect(firstPage(state).route).toBe('Main');
  });

  test('later starts of the same install leave the key store alone', async () => {
    await readStartupState();
    await leaveSecureEntries();
    await readStartupState();
    expect(await secureLeft()).toHaveLength(SECURE_ENTRIES.length);
  });

  test('a key store that cannot delete does not stop the start, and the next start tries again', async () => {
    await leaveSecureEntries();
    // Only the first removal rejects. That ends the loop before the marker is written, so the next
    // start still counts as fresh and deletes every entry.
    const remove = jest.spyOn(secureKeyStore, 'removeItem').mockRejectedValueOnce(new Error('keychain locked'));
    try {
      expect(firstPage(await readStartupState()).route).toBe('Chooser');
      expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).toBeNull();
    } finally {
      remove.mockRestore();
    }
    await readStartupState();
    expect(await secureLeft()).toEqual([]);
  });
});
