/*
 * Checks that a farm list survives being turned into text and read back, and that the store built
 * on those two functions keeps, replaces and drops that text. The first block calls
 * farmListCopyText and readFarmListCopy directly and touches no storage. The second goes through
 * FarmListCopyStore, whose writes are queued, so its tests wait for settled before they judge what
 * was stored. That queue belongs to the module and is shared between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { Farm } from '@/models/Farm';
import { plainStore } from '@/platform/keyValueStore';
import { hostileJson } from '@/testing/hostileReplies';
import { isObject } from '@/utils/json';

import { FARM_LIST_COPY_LIMIT, farmListCopyText, FarmListCopyStore, readFarmListCopy } from './farmListCopy';
import { PrefKeys } from './Prefs';
import { generateFarms } from '../../standin/seed';

const LOADED_AT = new Date(2026, 11, 24, 9, 13);

const farmsOf = (records: readonly object[]) => records.map((record) => Farm.fromJson({ ...record }));
const seedFarms = (count: number) => farmsOf(generateFarms(count, 'http://127.0.0.1:4013'));

/** Two lists hold the same farms when every field reads the same (the copy is JSON: -0 comes back as 0). */
const sameFarms = (a: readonly Farm[], b: readonly Farm[]) => expect(JSON.stringify(b)).toBe(JSON.stringify(a));

describe('the farm list copy', () => {
  test('reads back the very farms it was made of, in their order, with the time they were loaded', () => {
    // The seed mixes numbers and texts ("N5,000"), farms without history and with an empty one.
    const farms = seedFarms(40);
    const copy = readFarmListCopy(farmListCopyText(farms, LOADED_AT)!)!;
    sameFarms(farms, copy.farms);
    // Equal JSON does not prove these are Farm objects, since a plain object with the same fields
    // gives the same text.
    expect(copy.farms.every((farm) => farm instanceof Farm)).toBe(true);
    // An absent history must not come back as an empty list: farmRecord leaves it undefined,
    // JSON.stringify drops the member, and fromJson has to read the gap as undefined again.
    expect(copy.farms.map((farm) => farm.farmHistory === undefined)).toEqual(
      farms.map((farm) => farm.farmHistory === undefined),
    );
    expect(copy.loadedAt).toEqual(LOADED_AT);
  });

  test('any farm a reply can hold reads back the same from the copy', () => {
    const MEMBERS = ['_id', 'name', 'location', 'images', 'secure_url', 'slotPrice', 'roiTable', 'farmHistory'];
    fc.assert(
      fc.property(fc.array(hostileJson(MEMBERS), { maxLength: 5 }), (records) => {
        let farms: Farm[];
        try {
          farms = records.filter(isObject).map((record) => Farm.fromJson(record));
        } catch {
          return; // a reply the list read refuses never becomes a copy
        }
        sameFarms(farms, readFarmListCopy(farmListCopyText(farms, LOADED_AT)!)!.farms);
      }),
    );
  });

  test('a catalogue past the limit makes no copy; one within it does', () => {
    // The limit is 1,048,576 characters, so 10,000 farms pass it once a record with its comma
    // averages about 105, while 500 farms may average about 2,090 and still fit.
    const farms = seedFarms(10_000);
    expect(farmListCopyText(farms, LOADED_AT)).toBeUndefined();
    const fitting = farms.slice(0, 500);
    expect(farmListCopyText(fitting, LOADED_AT)!.length).toBeLessThanOrEqual(FARM_LIST_COPY_LIMIT);
  });

  const valid = JSON.parse(farmListCopyText(seedFarms(2), LOADED_AT)!) as Record<string, unknown>;
  // From the third row on, one member of a valid copy is changed, so that member is what the row
  // puts to the test. JSON.stringify leaves out an undefined loadedAt, 1e300 is far outside the
  // 8.64e15 ms a Date can hold on either side of 1970, and 86,400,000 ms is one day ahead.
  test.each<[string, string]>([
    ['text that is not JSON', '{"version":1,'],
    ['a JSON list', '[]'],
    ['another version', JSON.stringify({ ...valid, version: 2 })],
    ['no load time', JSON.stringify({ ...valid, loadedAt: undefined })],
    ['a load time that is a text', JSON.stringify({ ...valid, loadedAt: String(LOADED_AT.getTime()) })],
    ['a load time past every date', JSON.stringify({ ...valid, loadedAt: 1e300 })],
    ['a load time before every date', JSON.stringify({ ...valid, loadedAt: -1e300 })],
    ['a load time still to come', JSON.stringify({ ...valid, loadedAt: Date.now() + 86_400_000 })],
    ['farms that are not a list', JSON.stringify({ ...valid, farms: {} })],
    ['a farm that is not an object', JSON.stringify({ ...valid, farms: [...(valid.farms as unknown[]), 7] })],
    ['a farm whose ROI table is not a list', JSON.stringify({ ...valid, farms: [{ _id: 'x', roiTable: 'high' }] })],
  ])('%s is no copy at all', (_case, text) => {
    expect(readFarmListCopy(text)).toBeUndefined();
  });
});

describe('FarmListCopyStore', () => {
  beforeEach(async () => {
    // Clearing the storage alone would not be enough: a write still queued by the previous test
    // could land afterwards.
    await FarmListCopyStore.forget();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.restoreAllMocks());

  test('keeps the list once asked, as one plain preference', async () => {
    const farms = seedFarms(14);
    FarmListCopyStore.keep(farms, LOADED_AT);
    expect(await plainStore.getItem(PrefKeys.farmListCopy)).toBeNull();
    await FarmListCopyStore.settled();
    const copy = await FarmListCopyStore.load();
    sameFarms(farms, copy!.farms);
    expect(copy!.loadedAt).toEqual(LOADED_AT);
  });

  test('a list past the limit removes the last copy: the copy is always the last list read', async () => {
    FarmListCopyStore.keep(seedFarms(3), LOADED_AT);
    // No text is made for this list, so its write calls removeItem; the outcome is the same
    // whether or not the first list was written before.
    FarmListCopyStore.keep(seedFarms(10_000), new Date());
    await FarmListCopyStore.settled();
    expect(await FarmListCopyStore.load()).toBeUndefined();
  });

  test('a write that fails is silent and leaves the last copy whole', async () => {
    const first = seedFarms(3);
    FarmListCopyStore.keep(first, LOADED_AT);
    await FarmListCopyStore.settled();
    // Rejects one setItem only, the one the next keep leads to. settled must still resolve, or
    // awaiting it would fail the test.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('database or disk is full'));
    FarmListCopyStore.keep(seedFarms(14), new Date());
    await FarmListCopyStore.settled();
    const copy = await FarmListCopyStore.load();
    sameFarms(first, copy!.farms);
    expect(copy!.loadedAt).toEqual(LOADED_AT);
  });

  test('forget drops the copy and a write asked for before it', async () => {
    FarmListCopyStore.keep(seedFarms(3), LOADED_AT);
    await FarmListCopyStore.settled();
    FarmListCopyStore.keep(seedFarms(5), new Date());
    // The list of 5 may still be queued here, so forget has to cancel it as well as remove the
    // stored list of 3.
    await FarmListCopyStore.forget();
    await FarmListCopyStore.settled();
    expect(await plainStore.getItem(PrefKeys.farmListCopy)).toBeNull();
  });

  test('a stored value that cannot be read, or a store that fails, is no copy', async () => {
    await plainStore.setItem(PrefKeys.farmListCopy, '"a text"');
    expect(await FarmListCopyStore.load()).toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));
    expect(await FarmListCopyStore.load()).toBeUndefined();
  });
});
