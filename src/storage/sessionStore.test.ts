/*
 * Runs real sign-ins and sign-outs through `UserProvider` and checks the exact order of the device
 * writes and what the next start makes of them. The setup leaves one investor signed out with a
 * referral link stored, so each sign-in that follows has a predecessor's values to replace.
 * `faults` records the writes and can refuse one, hold one back or cut them off after a given
 * number, which lets the tests interrupt a session at each step. In each such case the next start
 * must show the new investor whole or nobody.
 */
import { waitFor } from '@testing-library/react-native';

import { firstPage, readStartupState } from '@/main';
import { NOTHING_STORED, storedSession } from '@/testing/session';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { setUpStorageFaults } from '@/testing/storageFaults';
import { FarmApi } from '@/services/farmApi';
import { NetworkService } from '@/services/networkService';
import { PreferenceStore, PrefKeys, Prefs } from './Prefs';
import { snackBar } from '@/widgets/SnackBar';
import { SECOND_EMAIL } from '../../standin/seed';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import * as sessionStore from './sessionStore';
import { SESSION_NOT_STORED, SignInError, UserProvider } from '@/providers/UserProvider';
import { Translations } from '@/utils/Translations';

const { standin } = setUpStandinSuite();
const faults = setUpStorageFaults();

let users: UserProvider;
let dash: DashProvider;

/**
 * Functions, so that each use reads the account as it stands at that moment.
 */
const amaka = () => standin.control.state.demo;
const chidi = () => standin.control.state.investor(SECOND_EMAIL)!;
const AMAKAS_LINK = 'https://sowvesta.page.link/amaka';

/** Who the next start shows: nobody (the chooser) or the investor of the cached user. */
async function nextStart(): Promise<string | undefined> {
  const page = firstPage(await readStartupState());
  if (page.route !== 'Main') return undefined;
  // A main page without a user gives the text "undefined" here, not the value, so it cannot pass
  // for a signed-out start.
  return String(page.params?.currentUser?.email);
}

// Amaka signed in on this phone, made her referral link, and signed out: what she
// leaves behind is what a sign-out keeps. Chidi signs in next.
beforeEach(async () => {
  const registry = new ProviderRegistry();
  users = registry.lookup(UserProvider);
  dash = registry.lookup(DashProvider);
  await users.loginUser(dash, amaka().email, amaka().password);
  // Set after the sign-in: with no matching investor id stored yet, the sign-in would have removed
  // it.
  await PreferenceStore.setText(PrefKeys.referralLink, AMAKAS_LINK);
  await users.logOut();
  // The message outlives a test, and the failure cases expect that none was shown.
  snackBar.message = undefined;
});

/** Chidi's sign-in writes, in order: the login flag is cleared first and set last. */
const CHIDIS_WRITES = [
  'set isLogin',
  'remove referrallink',
  'set token',
  'set bearerToken',
  'set userID',
  'set userEmail',
  'set appId',
  'set walletDetails',
  'set promoCode',
  'set currentUserSPKey',
  'user.db',
  'set isLogin',
];

/** Both stored tokens open Chidi's account at their services, with his stored id. */
async function expectChidisTokens() {
  const investments = await FarmApi.investments(await Prefs.getUserID());
  // A failed request makes the expression false, so it fails this check as a wrong status does.
  expect(investments.ok && investments.value.status).toBe(200);
  const wallet = await NetworkService.userData();
  expect(wallet.ok && wallet.value.body).toMatchObject({ message: { email: chidi().email } });
}

async function chidiSignsIn() {
  return users.loginUser(dash, chidi().email, chidi().password);
}

describe('a sign-in after another investor signed out', () => {
  test('stores the whole new session, the login flag last, and none of the previous one', async () => {
    // Writes of the setup are already in the record; the slice below leaves them out.
    const before = faults.writes().length;
    await chidiSignsIn();
    expect(faults.writes().slice(before)).toEqual(CHIDIS_WRITES);
    const session = await storedSession();
    expect(session).toMatchObject({ isLogin: true, userID: chidi().id, userEmail: chidi().email });
    expect(session.referralLink).toBeUndefined();
    expect(JSON.parse(session.currentUser!)).toMatchObject({ _id: chidi().id, email: chidi().email });
    expect(JSON.parse(session.walletDetails)).toEqual(chidi().wallets);
    expect(session.userDB).toEqual([expect.objectContaining({ _id: chidi().id })]);
    await expectChidisTokens();
    expect(await nextStart()).toBe(chidi().email);
  });

  // Writes are counted from 1: case 1 refuses clearing the login flag, case 12 refuses setting it
  // at the very end.
  test.each(CHIDIS_WRITES.map((label, index) => [index + 1, label]))(
    'a failure of write %i (%s): the sign-in fails with its message and nothing of either investor stays',
    async (n, label) => {
      faults.failWrite(n);
      const signingIn = chidiSignsIn();
      await expect(signingIn).rejects.toThrow(new SignInError(Translations.text(SESSION_NOT_STORED)));
      // Confirms that the nth write was the one the case is named after, so a changed order cannot
      // pass unnoticed.
      expect(faults.failedWrite).toBe(label);
      // Only one write is refused, so the removal that follows succeeds and also takes the values
      // the previous investor's sign-out had kept.
      expect(await storedSession()).toEqual(NOTHING_STORED);
      expect(await nextStart()).toBeUndefined();
      expect(dash.currentUser.email).not.toBe(chidi().email);
      expect(snackBar.message).toBeUndefined();
    },
  );

  // Here the index is the number of writes that get through: 0 stops before the first, 11 leaves
  // every value stored except the final login flag.
  test.each(CHIDIS_WRITES.map((label, index) => [index, label]))(
    'the app stopped after write %i (before %s): the next start is signed out',
    async (n) => {
      faults.stopAfter(n);
      // The sign-in still resolves, so no failure cleanup runs and the half-written values stay
      // for the next start to judge.
      await chidiSignsIn();
      expect(await Prefs.getLogin()).toBe(false);
      expect(await nextStart()).toBeUndefined();
    },
  );

  test('the app stopped after the last write: the next start is Chidi with every value his', async () => {
    faults.stopAfter(CHIDIS_WRITES.length);
    await chidiSignsIn();
    expect(await nextStart()).toBe(chidi().email);
    const session = await storedSession();
    expect(session).toMatchObject({ userID: chidi().id, userEmail: chidi().email, appId: chidi().appId });
    await expectChidisTokens();
  });

  test('the same investor signing in again keeps the referral link made for them', async () => {
    // Signing out keeps the stored investor id; it matches the one signing in, so the link is not
    // removed.
    await users.loginUser(dash, amaka().email, amaka().password);
    expect(await PreferenceStore.getText(PrefKeys.referralLink)).toBe(AMAKAS_LINK);
  });

  test('two sign-ins at once are stored one after the other: the last one whole', async () => {
    const storing = jest.spyOn(sessionStore, 'storeSession');
    try {
      const before = faults.writes().length;
      // The first session's first write waits until both replies are in and both sessions are being stored.
      const held = faults.holdWrite(1);
      const both = Promise.all([users.loginUser(dash, amaka().email, amaka().password), chidiSignsIn()]);
      // Both sessions are now handed over, but the second queues behind the held write. Releasing
      // earlier could let the first finish alone and test no overlap.
      await waitFor(() => expect(storing).toHaveBeenCalledTimes(2));
      held.release();
      await both;
      // The replies may arrive in either order, so first and last are taken from the calls.
      const [first, last] = storing.mock.calls.map(([session]) => session);
      // A session's own writes; the referral link goes when the investor differs from the one stored before.
      const writesOf = (removesLink: boolean) =>
        CHIDIS_WRITES.filter((label) => removesLink || label !== 'remove referrallink');
      // If Amaka's session comes first, it makes 11 writes, as her link stays, and Chidi's makes
      // 12. The other way round both make 12, since each differs from the investor stored before.
      expect(faults.writes().slice(before)).toEqual([...writesOf(first.userId !== amaka().id), ...writesOf(true)]);
      const session = await storedSession();
      expect(session).toMatchObject({ isLogin: true, userID: last.userId, userEmail: last.email });
      expect(JSON.parse(session.currentUser!)).toMatchObject({ _id: last.userId });
      expect(await nextStart()).toBe(last.email);
    } finally {
      storing.mockRestore();
    }
  });
});

describe('a sign-out', () => {
  beforeEach(() => chidiSignsIn());

  test('clears the login flag first, then the session token, then empties user.db', async () => {
    const before = faults.writes().length;
    expect(await users.logOut()).toBe(true);
    // The token is overwritten with an empty text, hence "set" and not "remove". The other values
    // are left alone, which is how the next sign-in can tell whose link is stored.
    expect(faults.writes().slice(before)).toEqual(['set isLogin', 'set token', 'user.db']);
    expect(await nextStart()).toBeUndefined();
  });

  test.each([
    ['the login flag cannot be written', 'isLogin'],
    ['the session token cannot be written', 'token'],
  ])('%s: the other one still signs the next start out', async (_case, key) => {
    // Refuses writes to this one key; `endSession` carries on past a failed step, and either the
    // flag or the token being cleared is enough for true.
    faults.fail({ key, operation: 'write' });
    expect(await users.logOut()).toBe(true);
    expect(await nextStart()).toBeUndefined();
  });

  test('a store that takes no write at all: the sign-out says it could not be saved', async () => {
    faults.fail({ operation: 'write' });
    // With neither flag nor token cleared the result is false; the failures are not thrown to the
    // caller.
    expect(await users.logOut()).toBe(false);
  });
});
