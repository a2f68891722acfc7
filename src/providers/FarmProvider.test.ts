/*
 * Covers FarmProvider's list fetch, single-farm fetch, search and slot counter. A new provider is
 * made before each test, and replies come from a test service whose faults set the body, status or
 * connection. Listeners record what the provider shows at each notification, so the tests check
 * the order of states as well as the final one. The search tests begin with a fetched list; the
 * counter tests fetch nothing and set the count and amount by hand.
 */
import * as fc from 'fast-check';

import { AppConfig, overrideSettingsForTests } from '@/config/AppConfig';
import { Farm } from '@/models/Farm';
import { ReplyLimit } from '@/services/exchange';
import { FarmApi } from '@/services/farmApi';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { generateFarms } from '../../standin/seed';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import { FarmProvider } from './FarmProvider';
import { ProviderRegistry } from './registry';

const { standin } = setUpStandinSuite({ isSignedIn: true });

let provider: FarmProvider;

beforeEach(() => {
  // A fresh registry means that lists, counter and listeners of one test cannot reach the next.
  provider = new ProviderRegistry().lookup(FarmProvider);
});

/** Statuses seen by listeners during `run`, in order. */
async function statusesDuring(run: () => Promise<void>, model = () => provider.requestModel): Promise<string[]> {
  const seen: string[] = [];
  // The model is looked up again at each notification, so the status is read correctly even if the
  // provider swaps the model object during the run.
  const unsubscribe = provider.subscribe(() => seen.push(model().status));
  await run();
  unsubscribe();
  return seen;
}

describe('FarmProvider.fetchFarms', () => {
  test('the catalogue arrives last first, in one list shown and kept', async () => {
    expect(await statusesDuring(() => provider.fetchFarms())).toEqual(['loading', 'loaded']);
    const served = standin.control.state.farms().map((farm) => farm._id);
    // The spread copies the ids first, because reverse works in place and would turn "served"
    // itself around.
    expect(provider.farms.map((farm) => farm.id)).toEqual([...served].reverse());
    // Without a search both names refer to one array, not to two equal ones; later tests lean on
    // this identity.
    expect(provider.displayedFarms).toBe(provider.farms);
    expect(provider.getFarms).toBe(provider.farms);
    const [request] = standin.control.requests({ service: 'farm', path: '/api/farm' });
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
  });

  test('a refresh keeps the old list on screen (loaded) while it runs', async () => {
    await provider.fetchFarms();
    // Two notifications as in a first fetch, but the first already says "loaded", so the screen
    // has no reason to swap the farms for a spinner.
    expect(await statusesDuring(() => provider.fetchFarms())).toEqual(['loaded', 'loaded']);
  });

  // One bad entry refuses the whole list: [{"_id":"a"},7] gives an error, not one farm. "success"
  // must be a real boolean, as the text "true" is refused as well.
  test.each([
    ['"Connection failed"', { body: '{"success":false,"message":"Connection failed"}' }, 'connectionError'],
    [
      'a failed host lookup',
      { body: '{"success":false,"message":"SocketException: Failed host lookup: \'x\'"}' },
      'connectionError',
    ],
    ['another message', { status: 401, body: '{"success":false,"message":"Unauthorized"}' }, 'error'],
    ['a reply that is not JSON', { nonJson: true }, 'error'],
    ['HTML with status 500', { status: 500, body: '<html>oops</html>', contentType: 'text/html' }, 'error'],
    ['"success" as a text', { body: '{"success":"true","data":[]}' }, 'error'],
    ['no "success"', { body: '{"data":[]}' }, 'error'],
    ['a farm that is not an object', { body: '{"success":true,"data":[{"_id":"a"},7]}' }, 'error'],
    ['"data" that is not a list', { body: '{"success":true,"data":{"_id":"a"}}' }, 'error'],
    ['a dropped connection', { drop: true }, 'connectionError'],
  ])('%s gives %s and keeps the lists', async (_label, fault, status) => {
    // Gives the failing fetch a list to lose. The toBe checks below then require the same array,
    // not a rebuilt one.
    await provider.fetchFarms();
    // With no offline copy kept, as on a first start: the failure shows as its status.
    await FarmListCopyStore.forget();
    const before = provider.farms;
    // The fault is spread last, so a case may replace the JSON content type, as the HTML one does.
    standin.control.fault({ service: 'farm', path: '/api/farm', contentType: 'application/json', ...fault });
    await provider.fetchFarms();
    expect(provider.requestModel.status).toBe(status);
    expect(provider.farms).toBe(before);
    expect(provider.displayedFarms).toBe(before);
  });

  test('an unreachable host gives connectionError', async () => {
    // Only the farm address changes. The ".invalid" ending is reserved for names that do not
    // resolve, so the look-up fails without depending on a real host.
    overrideSettingsForTests({ ...standin.settings, farmApiBaseUrl: 'http://nonexistent.invalid/api' });
    // The HTTP layer reports the failed name look-up as what it is.
    expect(await FarmApi.farms()).toEqual({ ok: false, failure: { kind: 'hostLookup', host: 'nonexistent.invalid' } });
    await provider.fetchFarms();
    // Confirms that the override was in force, so the status below belongs to the unreachable
    // host.
    expect(AppConfig.farmApiBaseUrl).toBe('http://nonexistent.invalid/api');
    expect(provider.requestModel.status).toBe('connectionError');
  });

  test('an empty catalogue is loaded and empty', async () => {
    standin.control.fault({
      service: 'farm',
      path: '/api/farm',
      body: '{"success":true,"data":[]}',
      contentType: 'application/json',
    });
    await provider.fetchFarms();
    expect(provider.requestModel.status).toBe('loaded');
    expect(provider.farms).toEqual([]);
    expect(provider.displayedFarms).toBe(provider.farms);
  });

  test('a list of 10,000 farms is well within the limit of its reply', async () => {
    const body = JSON.stringify({ success: true, message: 'Farms fetched', data: generateFarms(10_000, 'http://x') });
    // The length counts UTF-16 units, and each takes at most three bytes in UTF-8. Staying under a
    // third of the limit therefore keeps the encoded body under it whatever characters it holds.
    expect(body.length).toBeLessThan(ReplyLimit.farmList / 3);
    standin.control.serve({ service: 'farm', method: 'GET', path: '/api/farm' }, body);
    await provider.fetchFarms();
    expect(provider.requestModel.status).toBe('loaded');
    expect(provider.farms).toHaveLength(10_000);
  });

  test('a list past its limit is an error, and the farms shown stay', async () => {
    await provider.fetchFarms();
    const before = provider.farms;
    // One byte over, the smallest excess there is.
    standin.control.fault({ service: 'farm', path: '/api/farm', bodyBytes: ReplyLimit.farmList + 1, hasLength: true });
    await provider.fetchFarms();
    expect(provider.requestModel.status).toBe('error');
    expect(provider.farms).toBe(before);
  });

  test('farms arriving A, B, C are kept C, B, A', async () => {
    // Farms with just an id and a name are accepted; the other members may be absent.
    const data = ['A', 'B', 'C'].map((id) => ({ _id: id, name: id }));
    standin.control.fault({
      service: 'farm',
      path: '/api/farm',
      body: JSON.stringify({ success: true, data }),
      contentType: 'application/json',
    });
    await provider.fetchFarms();
    expect(provider.farms.map((farm) => farm.id)).toEqual(['C', 'B', 'A']);
  });
});

describe('FarmProvider.fetchSingleFarm', () => {
  test('a cached farm resets the counter at once, then is replaced in place', async () => {
    await provider.fetchFarms();
    const cashew = provider.farms.find((farm) => farm.name === 'Ankpa Cashew Orchard')!;
    const position = provider.farms.indexOf(cashew);
    // Four slots at 5,000 make 20,000, values a reset must visibly change.
    provider.numberOfSlots = 4;
    provider.amountPayable = 20000;
    const seen: [string, number, number][] = [];
    provider.subscribe(() =>
      seen.push([provider.farmRequestModel.status, provider.numberOfSlots, provider.amountPayable]),
    );
    // The first notification uses the cached farm, so the status is "loaded" with no "loading"
    // before it; the second follows the reply. The counter reads 1 and 5000 in both.
    await provider.fetchSingleFarm(cashew.id!);
    // Its slot price is "N5,000".
    expect(seen).toEqual([
      ['loaded', 1, 5000],
      ['loaded', 1, 5000],
    ]);
    // A new object at the old index: the list order holds, but a reference kept from before the
    // fetch is now out of date.
    expect(provider.farms[position]).not.toBe(cashew);
    expect(provider.farms[position].id).toBe(cashew.id);
    expect(provider.displayedFarms[position]).toBe(provider.farms[position]);
    expect(standin.control.requests({ service: 'farm', path: `/api/farm/${cashew.id}` })).toHaveLength(1);
  });

  test('a farm not in the list loads, then is appended', async () => {
    const [first] = standin.control.state.farms();
    expect(
      await statusesDuring(
        () => provider.fetchSingleFarm(first._id),
        () => provider.farmRequestModel,
      ),
    ).toEqual(['loading', 'loaded']);
    // The list was empty before, so the opened farm is its only entry and the rest of the
    // catalogue is not pulled in.
    expect(provider.farms.map((farm) => farm.id)).toEqual([first._id]);
    expect(provider.getSingleFarm(first._id).name).toBe(first.name);
  });

  test('an unknown farm is an error, and the id cannot leave its path segment', async () => {
    // Encoding turns "/", "?" and "#" into %2F, %3F and %23. The two dots remain, but with no
    // slash after them they are plain characters in a single segment and cannot climb to another
    // path.
    await provider.fetchSingleFarm('../investor/x?y#z');
    expect(provider.farmRequestModel.status).toBe('error');
    expect(standin.control.requests({ service: 'farm' }).map((r) => r.path)).toContain(
      '/api/farm/..%2Finvestor%2Fx%3Fy%23z',
    );
    // An unknown id gives an empty Farm and not undefined, so a caller must look at the status to
    // know whether a farm was found.
    expect(provider.getSingleFarm('nope')).toEqual(new Farm());
  });

  test('a reply whose farm is not an object is an error', async () => {
    standin.control.fault({
      service: 'farm',
      path: '/api/farm/x',
      body: '{"success":true,"data":"farm"}',
      contentType: 'application/json',
    });
    await provider.fetchSingleFarm('x');
    expect(provider.farmRequestModel.status).toBe('error');
    expect(provider.farms).toEqual([]);
  });
});

describe('FarmProvider search', () => {
  // Runs after the file-level hook, so the provider it fills is the new one.
  beforeEach(async () => {
    await provider.fetchFarms();
  });

  test.each([
    ['IDANRE', ['Idanre Cocoa Estate']],
    ['kogi state', ['Ankpa Cashew Orchard']],
    ['cocoa', ['Idanre Cocoa Estate', 'Ikom Cocoa Farm']],
  ])('%p finds %p by name or place, ignoring case', (query, names) => {
    provider.searchFarmList(query);
    expect(provider.displayedFarms.map((farm) => farm.name).sort()).toEqual([...names].sort());
    // Hits go into an array of their own, which leaves the full list intact for the next search.
    expect(provider.displayedFarms).not.toBe(provider.farms);
  });

  test('any run of keystrokes finds what a plain scan of the farms finds, in order', () => {
    // The template text lets a farm without a name or place be scanned instead of throwing; the
    // missing value reads as "undefined".
    const naive = (query: string) =>
      provider.farms.filter(
        (farm) =>
          `${farm.name}`.toLowerCase().includes(query.toLowerCase()) ||
          `${farm.location}`.toLowerCase().includes(query.toLowerCase()),
      );
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: fc.constantFrom('a', 'o', 'C', 'k', 'i', ' ', 'n', 'S', 'e'), maxLength: 5 }), {
          maxLength: 8,
        }),
        (queries) => {
          // All queries run on one provider, one after the other, so hits narrowed by an earlier
          // query would show up as farms missing from a later one. Empty and mixed-case queries
          // are among those generated.
          for (const query of queries) {
            provider.searchFarmList(query);
            expect(provider.displayedFarms).toEqual(naive(query));
          }
        },
      ),
    );
  });

  test('a farm fetched again is searched under its new name', async () => {
    provider.searchFarmList('ikom');
    const [ikom] = provider.displayedFarms;
    standin.control.fault({
      service: 'farm',
      path: `/api/farm/${ikom.id}`,
      body: JSON.stringify({ success: true, data: { _id: ikom.id, name: 'Renamed Estate', location: 'Calabar' } }),
      contentType: 'application/json',
    });
    // The new name arrives through a single fetch while a search is showing, so both the full list
    // and whatever the search compares against have to follow.
    await provider.fetchSingleFarm(ikom.id!);
    provider.searchFarmList('ikom');
    // Nothing under the old name: the search must not go by text kept from the replaced farm.
    expect(provider.displayedFarms).toEqual([]);
    provider.searchFarmList('renamed');
    expect(provider.displayedFarms.map((farm) => farm.id)).toEqual([ikom.id]);
  });

  test('an empty query shows every farm in order; clearing shares the list again', () => {
    provider.searchFarmList('');
    // Equal contents are enough here, whereas clearSearchResult further down must bring back the
    // shared array itself.
    expect(provider.displayedFarms).toEqual(provider.farms);
    provider.searchFarmList('no such farm');
    expect(provider.displayedFarms).toEqual([]);
    // A search without hits empties only the displayed farms.
    expect(provider.getFarms.length).toBeGreaterThan(0);
    provider.clearSearchResult();
    expect(provider.displayedFarms).toBe(provider.farms);
  });
});

describe('FarmProvider slot counter', () => {
  const farm = (slotPrice: unknown, totalAmountNeeded: unknown) =>
    Farm.fromJson({ _id: 'f', slotPrice, totalAmountNeeded });

  // Notes count and amount after every press, so presses that change nothing appear as repeated
  // pairs.
  function pressPlus(target: Farm, times: number): [number, number][] {
    const steps: [number, number][] = [];
    for (let i = 0; i < times; i++) {
      provider.incrementSlotCount(target);
      steps.push([provider.numberOfSlots, provider.amountPayable]);
    }
    return steps;
  }

  // With 12,000 still needed, two slots cost 10,000 and a third would make 15,000, so the count
  // stays at 2. With 15,000 the third slot fits exactly, and the next press, at 20,000, is
  // refused. Prices written as "N5,000" count like 5000, while "5000.5" and "lots" leave the
  // counter where it was.
  test.each([
    [
      5000,
      12000,
      [
        [2, 10000],
        [2, 10000],
        [2, 10000],
      ],
    ],
    [
      5000,
      15000,
      [
        [2, 10000],
        [3, 15000],
        [3, 15000],
      ],
    ],
    [
      'N5,000',
      'N15,000',
      [
        [2, 10000],
        [3, 15000],
        [3, 15000],
      ],
    ],
    [
      '5000.5',
      15000,
      [
        [1, 5000],
        [1, 5000],
        [1, 5000],
      ],
    ],
    [
      5000,
      'lots',
      [
        [1, 5000],
        [1, 5000],
        [1, 5000],
      ],
    ],
  ])('price %p, still needed %p: plus goes %p', (price, needed, steps) => {
    // Set by hand, since no farm was opened. In the "5000.5" case the amount stays at this 5000,
    // which shows that a refused press does not recalculate it.
    provider.numberOfSlots = 1;
    provider.amountPayable = 5000;
    expect(pressPlus(farm(price, needed), 3)).toEqual(steps);
  });

  test('each plus notifies, even at the limit; minus stops at one slot without notifying', () => {
    const target = farm(5000, 12000);
    provider.numberOfSlots = 1;
    provider.amountPayable = 5000;
    const listener = jest.fn();
    provider.subscribe(listener);
    pressPlus(target, 3);
    // Only the first press changes the count, from 1 to 2; the two at the limit notify all the
    // same.
    expect(listener).toHaveBeenCalledTimes(3);
    // Goes from 2 slots and 10,000 back to 1 and 5,000.
    provider.decrementSlotCount(target);
    expect([provider.numberOfSlots, provider.amountPayable]).toEqual([1, 5000]);
    // Forgets the calls so far, so the last check concerns only the minus pressed at one slot.
    listener.mockClear();
    provider.decrementSlotCount(target);
    expect([provider.numberOfSlots, provider.amountPayable]).toEqual([1, 5000]);
    expect(listener).not.toHaveBeenCalled();
  });
});
