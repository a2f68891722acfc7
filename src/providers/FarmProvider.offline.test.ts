/*
 * Exercises FarmProvider with the connection cut, too slow or answering badly, and checks when the
 * stored copy of the farm list takes the place of a reply. Most tests fill the copy through
 * readOnline, then take a provider from a new registry to play a restarted app, arrange a fault
 * and fetch. What passes from one provider to the next is the stored copy, so its write must have
 * settled before the restart. The second group covers start-up, where reading the copy and asking
 * for the fresh list overlap.
 */
import { plainStore } from '@/platform/keyValueStore';
import type { FaultKind } from '@/testing/faultKinds';
import { arrangeFault, clearFaults, outlastPatience } from '@/testing/faultKinds';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { PrefKeys } from '@/storage/Prefs';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import { FarmProvider } from './FarmProvider';
import { ProviderRegistry } from './registry';

const { standin } = setUpStandinSuite({ isSignedIn: true });

const FARMS = { service: 'farm', method: 'GET', path: '/api/farm' } as const;
const OFFLINE_KINDS: FaultKind[] = ['a dropped connection', 'an unreachable host', 'a reply slower than the patience'];

/**
 * A registry of its own gives each provider empty lists, so farms seen after a "restart" can have
 * come only from the reply or the stored copy.
 */
const newProvider = () => new ProviderRegistry().lookup(FarmProvider);
const namesOf = (provider: FarmProvider) => provider.farms.map((farm) => farm.name);

/** A list read while online, its copy written; the time it was read lies between the two dates. */
async function readOnline() {
  const provider = newProvider();
  const before = new Date();
  await provider.fetchFarms();
  const after = new Date();
  // Without this wait a restarted provider could look for the copy before it was written.
  await FarmListCopyStore.settled();
  // The faults that follow wait for requests of their own.
  standin.control.clearRequests();
  return { provider, names: namesOf(provider), before, after };
}

describe('the farm list without a connection', () => {
  test('the copy is written only after the reply is on screen', async () => {
    const provider = newProvider();
    // Holds what the store contained at each "loaded" notification. The expected [null] says two
    // things: there was one such notification, and no copy had been written by then.
    const storedAtNotify: (string | null)[] = [];
    provider.subscribe(() => {
      if (provider.requestModel.status === 'loaded') {
        void plainStore.getItem(PrefKeys.farmListCopy).then((text) => storedAtNotify.push(text));
      }
    });
    await provider.fetchFarms();
    await FarmListCopyStore.settled();
    expect(storedAtNotify).toEqual([null]);
    expect(await plainStore.getItem(PrefKeys.farmListCopy)).not.toBeNull();
  });

  test.each(OFFLINE_KINDS.map((kind) => [kind]))(
    '%s at the next start shows the copy, loaded, with the time it was read',
    async (kind) => {
      const { names, before, after } = await readOnline();
      const restarted = newProvider();
      arrangeFault(standin, kind, FARMS);
      // The fetch is left pending while outlastPatience runs, because the slow reply counts as a
      // failure only after the patience has run out.
      const fetching = restarted.fetchFarms();
      await outlastPatience(standin, kind, FARMS);
      await fetching;
      expect(restarted.requestModel.status).toBe('loaded');
      expect(namesOf(restarted)).toEqual(names);
      expect(restarted.displayedFarms).toBe(restarted.farms);
      expect(restarted.isShowingCopy).toBe(true);
      const loadedAt = restarted.shownCopyLoadedAt!.getTime();
      // The time must be that of the online read, not of the restart, which lies after "after" was
      // taken.
      expect(loadedAt).toBeGreaterThanOrEqual(before.getTime());
      expect(loadedAt).toBeLessThanOrEqual(after.getTime());
    },
  );

  test.each<[string, Record<string, unknown>, string]>([
    ['status 500 with an HTML body', { status: 500, body: '<h1>down</h1>', contentType: 'text/html' }, 'error'],
    ['a body that is not JSON', { nonJson: true }, 'error'],
    // The service answered: it is reachable, whatever its message says.
    [
      'a reply whose message is "Connection failed"',
      { body: '{"success":false,"message":"Connection failed"}', contentType: 'application/json' },
      'connectionError',
    ],
  ])('%s is not for want of a connection: no copy, status %s', async (_case, fault, status) => {
    // A copy is stored first, so the empty list below shows that it was passed over and not merely
    // absent.
    await readOnline();
    const restarted = newProvider();
    standin.control.fault({ ...FARMS, ...fault });
    await restarted.fetchFarms();
    // The third case ends in connectionError and still shows no copy, so this status alone does
    // not mean that the copy applies: what counts is that a reply arrived.
    expect(restarted.requestModel.status).toBe(status);
    expect(restarted.farms).toEqual([]);
    expect(restarted.isShowingCopy).toBe(false);
  });

  test('a refresh that cannot connect keeps the farms on screen, now as the copy; back online it is live again', async () => {
    const { provider, names } = await readOnline();
    expect(provider.isShowingCopy).toBe(false);
    standin.control.fault({ ...FARMS, drop: true });
    await provider.fetchFarms();
    // The status stays "loaded" although the refresh failed; isShowingCopy is what tells these
    // farms from live ones.
    expect([provider.requestModel.status, provider.isShowingCopy]).toEqual(['loaded', true]);
    expect(namesOf(provider)).toEqual(names);

    // A retry still offline keeps the copy as it is.
    standin.control.fault({ ...FARMS, drop: true });
    const copied = provider.farms;
    await provider.fetchFarms();
    // Same array, not just equal farms: a second failure leaves the list on screen alone.
    expect(provider.farms).toBe(copied);

    clearFaults(standin);
    await provider.fetchFarms();
    expect([provider.requestModel.status, provider.isShowingCopy]).toEqual(['loaded', false]);
    expect(provider.shownCopyLoadedAt).toBeUndefined();
  });

  test('with no copy kept, a list that cannot be read for want of a connection shows the connection error', async () => {
    // No online read comes first here, so there is nothing to fall back on.
    const provider = newProvider();
    standin.control.fault({ ...FARMS, drop: true });
    await provider.fetchFarms();
    expect([provider.requestModel.status, provider.isShowingCopy]).toEqual(['connectionError', false]);
  });

  test('a farm opened from the copy shows as the copy has it, at one slot of its price', async () => {
    const { names } = await readOnline();
    const restarted = newProvider();
    standin.control.fault({ ...FARMS, drop: true });
    await restarted.fetchFarms();
    const cashew = restarted.farms.find((farm) => farm.name === 'Ankpa Cashew Orchard')!;
    // Any count other than 1 would do: the expected [1, 5000] then proves that opening the farm
    // reset the counter.
    restarted.numberOfSlots = 3;
    standin.control.fault({ service: 'farm', method: 'GET', path: `/api/farm/${cashew.id}`, drop: true });
    await restarted.fetchSingleFarm(cashew.id!);
    expect(restarted.farmRequestModel.status).toBe('loaded');
    // Offline, the entry remains the very object from the copy, whereas a successful single fetch
    // puts a new Farm in its place.
    expect(restarted.getSingleFarm(cashew.id!)).toBe(cashew);
    expect([restarted.numberOfSlots, restarted.amountPayable]).toEqual([1, 5000]);
    expect(namesOf(restarted)).toEqual(names);
  });

  test('a farm opened before any list, with the connection gone, comes from the copy', async () => {
    await readOnline();
    // Takes the id from the test service's own state, so the restarted provider has read no list
    // when the farm is opened.
    const [first] = standin.control.state.farms();
    const restarted = newProvider();
    standin.control.fault({ service: 'farm', method: 'GET', path: `/api/farm/${first._id}`, drop: true });
    await restarted.fetchSingleFarm(first._id);
    expect(restarted.farmRequestModel.status).toBe('loaded');
    expect(restarted.farmCopyLoadedAt).toBeInstanceOf(Date);
    expect(restarted.getSingleFarm(first._id).name).toBe(first.name);
    expect(restarted.numberOfSlots).toBe(1);
  });

  test('a farm the copy does not hold is a connection error', async () => {
    // A copy exists in this test and simply lacks the id, which must end as an error and not as an
    // empty farm marked loaded.
    await readOnline();
    const restarted = newProvider();
    standin.control.fault({ service: 'farm', method: 'GET', path: '/api/farm/not-in-the-copy', drop: true });
    await restarted.fetchSingleFarm('not-in-the-copy');
    expect(restarted.farmRequestModel.status).toBe('connectionError');
    expect(restarted.farmCopyLoadedAt).toBeUndefined();
  });
});

describe('the list at start-up', () => {
  /** What the explore tab would draw at each notification. */
  function watchScreen(provider: FarmProvider) {
    // "offline" and "fundable" come from different members. While a copy is being updated,
    // isShowingCopy is true but shownCopyLoadedAt is still undefined, which gives offline false
    // and fundable false together.
    const seen: { status: string; farms: number; updating: boolean; offline: boolean; fundable: boolean }[] = [];
    provider.subscribe(() =>
      seen.push({
        status: provider.requestModel.status,
        farms: provider.farms.length,
        updating: provider.isUpdatingCopy,
        offline: provider.shownCopyLoadedAt !== undefined,
        fundable: !provider.isShowingCopy,
      }),
    );
    return seen;
  }

  test('the last good copy shows at once, marked as updating and not fundable, until the fresh list replaces it', async () => {
    const { names } = await readOnline();
    const restarted = newProvider();
    const seen = watchScreen(restarted);
    // The fresh list is slow to come: the copy is on screen meanwhile.
    standin.control.fault({ ...FARMS, delayMs: 1000 });
    await restarted.fetchFarmsAtStart();
    const count = names.length;
    // One row per notification: nothing to show yet, then the copy, then the fresh list. The farm
    // count is equal in the last two because the served catalogue did not change; only the flags
    // tell them apart.
    expect(seen).toEqual([
      { status: 'loading', farms: 0, updating: false, offline: false, fundable: true },
      { status: 'loaded', farms: count, updating: true, offline: false, fundable: false },
      { status: 'loaded', farms: count, updating: false, offline: false, fundable: true },
    ]);
    // Showing the copy must not cost a second read: readOnline cleared its own request, so the one
    // left is the start-up read.
    expect(standin.control.requests().filter((request) => request.path === FARMS.path)).toHaveLength(1);
  });

  test.each(OFFLINE_KINDS.map((kind) => [kind]))(
    '%s: the copy stays, the offline banner shows once the fresh read has failed',
    async (kind) => {
      const { names } = await readOnline();
      const restarted = newProvider();
      const seen = watchScreen(restarted);
      arrangeFault(standin, kind, FARMS);
      const starting = restarted.fetchFarmsAtStart();
      await outlastPatience(standin, kind, FARMS);
      await starting;
      // The first notification is the "loading" one and is dropped. The pairs left are the copy
      // while updating, then the copy with the fresh read failed.
      expect(seen.map(({ updating, offline }) => [updating, offline]).slice(1)).toEqual([
        [true, false],
        [false, true],
      ]);
      expect(namesOf(restarted)).toEqual(names);
      expect(restarted.isShowingCopy).toBe(true);
    },
  );

  test('a fresh list that comes before the copy is read is not replaced by the copy', async () => {
    await readOnline();
    const restarted = newProvider();
    // The copy's read waits for the reply to be handled.
    let handled: () => void = () => undefined;
    // Settles at the first "loaded" notification; later calls of handled have no effect, since a
    // promise resolves only once.
    const replyHandled = new Promise<void>((resolve) => (handled = resolve));
    restarted.subscribe(() => {
      if (restarted.requestModel.status === 'loaded') handled();
    });
    // Bound before the spy goes in, so it still reaches the real method with its own "this". Taken
    // afterwards, it would be the spy calling itself.
    const realLoad = FarmListCopyStore.load.bind(FarmListCopyStore);
    // Makes the copy lose the race on every run. It also relies on start-up asking for the list
    // without waiting for the copy: if it did wait, neither side could finish.
    const load = jest.spyOn(FarmListCopyStore, 'load').mockImplementation(() => replyHandled.then(realLoad));
    try {
      await restarted.fetchFarmsAtStart();
    } finally {
      // The spy sits on a store shared by the other tests, so it is removed even when the fetch
      // throws.
      load.mockRestore();
    }
    expect([restarted.isShowingCopy, restarted.isUpdatingCopy]).toEqual([false, false]);
  });

  test('the explore tab takes the read start-up began, once; its next read is its own', async () => {
    const provider = newProvider();
    // Not awaited yet, so the screen asks while the start-up read is still under way.
    const atStart = provider.fetchFarmsAtStart();
    await provider.fetchFarmsForScreen();
    await atStart;
    const listReads = () => standin.control.requests().filter((request) => request.path === FARMS.path).length;
    // Two callers, one request. The count reaches 2 only with the next call, so the start-up read
    // is handed over once and not reused for later visits.
    expect(listReads()).toBe(1);
    await provider.fetchFarmsForScreen();
    expect(listReads()).toBe(2);
  });
});
