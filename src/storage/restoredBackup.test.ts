/*
 * Starts the app on device storage as a restored backup would leave it, and checks which page
 * opens and what remains stored. A login flag without its session token must lead to the chooser
 * and to a cleanup of the investor's data, while a token that merely cannot be read must leave
 * everything in place. Reading the start-up state is what triggers the cleanup, so the stored
 * values are checked after it.
 */
import { firstPage, readStartupState } from '@/main';
import { UserDB } from '@/database/UserDB';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { InvestmentsCopyStore } from './investmentsCopy';
import { STORED_INVESTOR, storeSignedInSession } from '@/testing/session';
import { Prefs } from './Prefs';

/** What a backup brings back of a signed-in install: every plain preference, no key store entry. */
async function restoreSignedInBackup(): Promise<void> {
  await storeSignedInSession();
  await secureKeyStore.removeItem('token');
  await secureKeyStore.removeItem('bearerToken');
}

const PAYMENTS = { transactions: [{ name: 'Maize', amount: 5000 }], totalInvestedInNaira: 5000, totalSlots: 2 };

beforeEach(async () => {
  await clearDeviceStorage();
  await InvestmentsCopyStore.forget();
});

describe('an install restored from a backup', () => {
  test('without its session token starts signed out, and stays so: the flag is cleared, "user.db" and "investments.db" emptied', async () => {
    await restoreSignedInBackup();
    InvestmentsCopyStore.keep(STORED_INVESTOR._id, PAYMENTS, new Date());
    // `keep` is not awaited, so the copy is counted once its pending write has settled.
    await InvestmentsCopyStore.settled();
    // Shows there is something to empty; otherwise the empty list expected later would prove
    // nothing.
    expect(await InvestmentsCopyStore.all()).toHaveLength(1);
    expect(firstPage(await readStartupState()).route).toBe('Chooser');
    expect(await Prefs.getLogin()).toBe(false);
    expect(await new UserDB().all()).toEqual([]);
    expect(await InvestmentsCopyStore.all()).toEqual([]);
    // The second start finds the flag already cleared, so it no longer depends on the token check.
    expect(firstPage(await readStartupState()).route).toBe('Chooser');
  });

  test('with its session token (restored to the same phone) stays signed in', async () => {
    await storeSignedInSession();
    expect(firstPage(await readStartupState()).route).toBe('Main');
    expect(await Prefs.getLogin()).toBe(true);
    expect(await new UserDB().all()).toHaveLength(1);
  });

  test('a key store that cannot be read is not taken for a lost session: signed out for this start only', async () => {
    await storeSignedInSession();
    // Every read is refused until the spy is restored, however many times the start looks up an
    // entry.
    const read = jest.spyOn(secureKeyStore, 'getItem').mockRejectedValue(new Error('keystore busy'));
    try {
      expect(firstPage(await readStartupState()).route).toBe('Chooser');
    } finally {
      // Restored even when the expectation fails: the setup of this suite does not undo spies, and
      // the reads below need the real store.
      read.mockRestore();
    }
    // `hasSessionToken` answers true when the read throws, so the flag is not cleared and the next
    // start finds the session again.
    expect(await Prefs.getLogin()).toBe(true);
    expect(firstPage(await readStartupState()).route).toBe('Main');
  });
});
