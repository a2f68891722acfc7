/*
 * Follows the investor's payments from an online read into the stored copy and back out when a
 * later read finds no connection. A provider reads from the standin service, the copy is written
 * in the background, and a second provider then plays the restarted app, with only the stored copy
 * to fall back on. The order matters: the write has to settle before the connection is cut. Other
 * tests cover refused replies, damaged documents, a change of investor and sign-out.
 */
import { documentsDirectory, openDocumentStore } from '@/database/openDocumentStore';
import { APIRequestStatus } from '@/http/APIRequestStatus';
import { ProviderRegistry } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { arrangeFault, clearFaults, waitForReal } from '@/testing/faultKinds';
import { signInForTests } from '@/testing/session';
import { setUpStandinSuite } from '@/testing/standinSuite';

import { InvestmentsCopyStore } from './investmentsCopy';
import { DEMO_PASSWORD, SECOND_EMAIL } from '../../standin/seed';

const { standin, session } = setUpStandinSuite({ isSignedIn: true });

/**
 * Built at each call, so the session id is read when a test runs and not while the file loads.
 */
const investments = () =>
  ({ service: 'farm', method: 'GET', path: `/api/payment/investor/investments/${session.id}` }) as const;
/**
 * A new registry gives a provider that holds no payments yet, so whatever it shows offline must
 * have come from the stored copy.
 */
const newProvider = () => new ProviderRegistry().lookup(UserProvider);

/** The demo investor's payments read while online, and their copy written. */
async function readOnline() {
  const provider = newProvider();
  const before = Date.now();
  expect(await provider.fetchUserRecentTransaction()).toBe(APIRequestStatus.loaded);
  const after = Date.now();
  // Without this wait a test could cut the connection and look for the copy before the background
  // write has made it.
  await InvestmentsCopyStore.settled();
  const held = {
    transactions: provider.recentTransactions,
    total: provider.totalInvestedInNaira,
    slots: provider.totalSlots,
  };
  return { held, before, after };
}

const heldBy = (provider: UserProvider) => ({
  transactions: provider.recentTransactions,
  total: provider.totalInvestedInNaira,
  slots: provider.totalSlots,
});

/**
 * Writes to the same file as the store but goes around keep, which is how a test can plant a
 * document that keep would not make.
 */
async function writeDocument(document: Record<string, unknown>) {
  const db = await openDocumentStore(`${documentsDirectory()}/investments.db`);
  await db.insert(document);
  await db.close();
}

describe('the investments without a connection', () => {
  test.each([['a dropped connection'], ['an unreachable host']] as const)(
    '%s at the next start shows the investor’s copy, with the time it was read',
    async (kind) => {
      const { held, before, after } = await readOnline();
      // Guards the comparison below, which two empty lists would also pass.
      expect(held.transactions.length).toBeGreaterThan(0);
      const restarted = newProvider();
      arrangeFault(standin, kind, investments());
      expect(await restarted.fetchUserRecentTransaction()).toBe(APIRequestStatus.loaded);
      expect(heldBy(restarted)).toEqual(held);
      expect(restarted.isShowingCopy).toBe(true);
      const loadedAt = restarted.shownCopyLoadedAt!.getTime();
      expect(loadedAt).toBeGreaterThanOrEqual(before);
      expect(loadedAt).toBeLessThanOrEqual(after);
    },
  );

  test('a refusal is not for want of a connection: no copy', async () => {
    await readOnline();
    // A status 500 is still an answer from the service, so the read must end in error and not fall
    // back to the copy.
    standin.control.fault({ ...investments(), status: 500, body: '<h1>down</h1>', contentType: 'text/html' });
    const restarted = newProvider();
    expect(await restarted.fetchUserRecentTransaction()).toBe(APIRequestStatus.error);
    expect(restarted.isShowingCopy).toBe(false);
  });

  test('a read stopped part way is not kept: the last complete copy stays', async () => {
    const { held } = await readOnline();
    // The outcome of this read is not checked here. What counts is that it schedules no write: the
    // copy found after the wait must still equal the first, complete read.
    standin.control.serve(investments(), { success: true, data: [{ title: 'Maize' }] });
    await newProvider().fetchUserRecentTransaction();
    await InvestmentsCopyStore.settled();
    standin.control.fault({ ...investments(), drop: true });
    const restarted = newProvider();
    await restarted.fetchUserRecentTransaction();
    expect(heldBy(restarted)).toEqual(held);
  });

  test('while the copy is shown, reading again keeps it on screen; back online the payments are live', async () => {
    await readOnline();
    const provider = newProvider();
    standin.control.fault({ ...investments(), drop: true });
    await provider.fetchUserRecentTransaction();
    // Records each notification of the second read only, as the first one is over. The status has
    // to stay loaded throughout, and just the copy flag may change, from true to false.
    const seen: [APIRequestStatus, boolean][] = [];
    provider.subscribe(() => seen.push([provider.requestStatus, provider.isShowingCopy]));
    clearFaults(standin);
    await provider.fetchUserRecentTransaction();
    expect(seen).toEqual([
      [APIRequestStatus.loaded, true],
      [APIRequestStatus.loaded, false],
    ]);
  });

  test('another investor’s copy is never shown', async () => {
    await readOnline();
    const other = await signInForTests(SECOND_EMAIL, DEMO_PASSWORD);
    // The path carries the second investor's id, so it is their read that is dropped. The file
    // still holds the first investor's document, which readCopy refuses because the owner differs.
    standin.control.fault({
      service: 'farm',
      method: 'GET',
      path: `/api/payment/investor/investments/${other.id}`,
      drop: true,
    });
    const provider = newProvider();
    expect(await provider.fetchUserRecentTransaction()).toBe(APIRequestStatus.connectionError);
    expect([provider.isShowingCopy, provider.recentTransactions]).toEqual([false, []]);
  });

  // Valid but for the missing owner: a load time of 1 is one millisecond after the start of 1970,
  // a real moment in the past. Each later row adds the owner and spoils one other member. The rows
  // are functions because the owner's id is known only when the test runs.
  const COPY = { loadedAt: 1, transactions: [{ name: 'Maize' }], totalInvestedInNaira: 5000, totalSlots: 2 };
  test.each<[string, (owner: string) => Record<string, unknown>]>([
    ['without an owner', () => COPY],
    ['whose load time is a text', (owner) => ({ ...COPY, userId: owner, loadedAt: '1' })],
    ['whose load time is past every date', (owner) => ({ ...COPY, userId: owner, loadedAt: 1e300 })],
    ['whose load time is before every date', (owner) => ({ ...COPY, userId: owner, loadedAt: -1e300 })],
    ['whose load time is still to come', (owner) => ({ ...COPY, userId: owner, loadedAt: Date.now() + 86_400_000 })],
    ['whose payments are not a list', (owner) => ({ ...COPY, userId: owner, transactions: { name: 'Maize' } })],
    ['with a payment that is not an object', (owner) => ({ ...COPY, userId: owner, transactions: ['Maize'] })],
    ['whose total is a text', (owner) => ({ ...COPY, userId: owner, totalInvestedInNaira: '5000' })],
  ])('a stored document %s is no copy', async (_case, document) => {
    await writeDocument(document(session.id));
    standin.control.fault({ ...investments(), drop: true });
    const provider = newProvider();
    expect(await provider.fetchUserRecentTransaction()).toBe(APIRequestStatus.connectionError);
    expect(provider.isShowingCopy).toBe(false);
  });

  test('sign-out forgets the payments held and the copy: nothing of them is shown after it', async () => {
    await readOnline();
    const provider = newProvider();
    await provider.fetchUserRecentTransaction();
    await provider.logOut();
    // Reads the file's documents without the owner and shape checks of load, so a leftover that
    // load would hide still fails the test.
    expect(await InvestmentsCopyStore.all()).toEqual([]);
    expect([provider.requestStatus, provider.recentTransactions, provider.totalInvestedInNaira]).toEqual([
      APIRequestStatus.unInitialized,
      [],
      0,
    ]);
    // The same investor signs in again while offline: there is no copy to show.
    await signInForTests();
    standin.control.fault({ ...investments(), drop: true });
    expect(await provider.fetchUserRecentTransaction()).toBe(APIRequestStatus.connectionError);
    expect(provider.isShowingCopy).toBe(false);
  });

  test('a read that answers after the sign-out is dropped: neither shown nor kept', async () => {
    const provider = newProvider();
    standin.control.fault({ ...investments(), delayMs: 300 });
    const reading = provider.fetchUserRecentTransaction();
    // Signing out before the request has reached the service would test something else; the 300 ms
    // delay then keeps the answer outstanding while logOut runs.
    await waitForReal(() => expect(standin.control.requests(investments())).toHaveLength(1));
    await provider.logOut();
    expect(await reading).toBe(APIRequestStatus.unInitialized);
    expect([provider.requestStatus, provider.recentTransactions]).toEqual([APIRequestStatus.unInitialized, []]);
    await InvestmentsCopyStore.settled();
    expect(await InvestmentsCopyStore.all()).toEqual([]);
  });

  test('a copy asked for just before the sign-out is never written', async () => {
    const provider = newProvider();
    await provider.fetchUserRecentTransaction();
    // Nothing waits for the write between the read and this call, so it may still be queued, and
    // sign-out has to cancel it or remove what it wrote.
    await provider.logOut();
    await InvestmentsCopyStore.settled();
    expect(await InvestmentsCopyStore.all()).toEqual([]);
  });
});
