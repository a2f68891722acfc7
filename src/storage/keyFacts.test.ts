/*
 * Checks that an acknowledgement of a farm's key facts is given back for the same investor and the
 * same ROI table and duration, and for nothing else. Most cases save one through `acknowledge`,
 * then change the farm, the investor, the stored text or the store's behaviour, and ask
 * `isAcknowledged` again. A fresh `KeyFactsAcknowledgements` plays the next start of the app,
 * since what the instance remembers is gone and the device storage remains. Storage, spies and the
 * instance are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Farm } from '@/models/Farm';
import { plainStore } from '@/platform/keyValueStore';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { KeyFactsAcknowledgements, keyFactsKey } from './keyFacts';

const FARM_JSON = {
  _id: 'f-1',
  name: 'Idanre Cocoa Estate',
  farmDuration: '35 years',
  slotPrice: 10000,
  roiTable: [
    { startYear: 4, endYear: 6, roi: 10 },
    { startYear: 7, endYear: 35, roi: '25' },
  ],
};
/**
 * The spread is shallow: a `roiTable` in `changes` replaces the whole table, so the cases below
 * repeat the rows they leave alone. Each call builds a new `Farm`, so a match rests on the id and
 * the fingerprint, not on the object.
 */
const farmWith = (changes: Record<string, unknown> = {}) => Farm.fromJson({ ...FARM_JSON, ...changes });
const ACKNOWLEDGED_AT = new Date('2026-03-14T09:30:00.000Z');

let keyFacts: KeyFactsAcknowledgements;

beforeEach(async () => {
  await clearDeviceStorage();
  jest.restoreAllMocks();
  // Refused saves are remembered in the instance, so sharing one between tests would let an
  // earlier acknowledgement answer a later question.
  keyFacts = new KeyFactsAcknowledgements();
});

test('a farm is acknowledged once the investor has acknowledged it, with the date kept beside it', async () => {
  expect(await keyFacts.isAcknowledged('u-1', farmWith())).toBe(false);
  expect(await keyFacts.acknowledge('u-1', farmWith(), ACKNOWLEDGED_AT)).toBe(true);
  expect(await keyFacts.isAcknowledged('u-1', farmWith())).toBe(true);
  // Read afresh by the next start of the app.
  expect(await new KeyFactsAcknowledgements().isAcknowledged('u-1', farmWith())).toBe(true);
  // Two layers to undo: `acknowledge` hands the store the record's JSON, and that text lies in
  // AsyncStorage encoded as a JSON string once more.
  const stored = JSON.parse(JSON.parse((await AsyncStorage.getItem(keyFactsKey('u-1', 'f-1')))!) as string);
  expect(stored).toEqual({
    userId: 'u-1',
    farmId: 'f-1',
    fingerprint: expect.stringMatching(/^[0-9a-f]{16}$/),
    acknowledgedAt: '2026-03-14T09:30:00.000Z',
  });
});

describe('asked again', () => {
  // Each row names the investor and the farm asked about after 'u-1' acknowledged the unchanged
  // farm. The first five keep the storage key and differ in the fingerprint; the last two lead to
  // another key, where nothing is stored.
  test.each<[string, string, Farm]>([
    [
      'a rate of the ROI table changed',
      'u-1',
      farmWith({ roiTable: [FARM_JSON.roiTable[0], { ...FARM_JSON.roiTable[1], roi: '20' }] }),
    ],
    [
      'a range of the ROI table changed',
      'u-1',
      farmWith({ roiTable: [{ ...FARM_JSON.roiTable[0], startYear: 5 }, FARM_JSON.roiTable[1]] }),
    ],
    ['a row was added', 'u-1', farmWith({ roiTable: [...FARM_JSON.roiTable, { startYear: 36, endYear: 40, roi: 5 }] })],
    ['the table is gone', 'u-1', farmWith({ roiTable: null })],
    ['the duration changed', 'u-1', farmWith({ farmDuration: '30 years' })],
    ['another investor pays', 'u-2', farmWith()],
    ['another farm is paid for', 'u-1', farmWith({ _id: 'f-2' })],
  ])('when %s', async (_case, userId, farm) => {
    await keyFacts.acknowledge('u-1', farmWith(), ACKNOWLEDGED_AT);
    expect(await keyFacts.isAcknowledged(userId, farm)).toBe(false);
  });

  test('not for changes outside the table and the duration', async () => {
    await keyFacts.acknowledge('u-1', farmWith(), ACKNOWLEDGED_AT);
    // The fingerprint takes in the duration and each row's years and rate, so a slot price going
    // from 10000 to 12000 leaves it the same.
    expect(await keyFacts.isAcknowledged('u-1', farmWith({ slotPrice: 12000, totalAmountNeeded: 5 }))).toBe(true);
  });
});

test('a farm not held (every field unset) is never acknowledged', async () => {
  // Without an id there is no key to save under: both methods return before they touch the store
  // or the in-memory map.
  expect(await keyFacts.acknowledge('u-1', new Farm())).toBe(false);
  expect(await keyFacts.isAcknowledged('u-1', new Farm())).toBe(false);
});

test('investor and farm ids cannot make each other’s keys', () => {
  // Joined unencoded, both pairs would give `keyFacts/a/b/c`; encoded, they give
  // `keyFacts/a%2Fb/c` and `keyFacts/a/b%2Fc`.
  expect(keyFactsKey('a/b', 'c')).not.toBe(keyFactsKey('a', 'b/c'));
});

describe('a stored value is read through its shape', () => {
  type Stored = { userId: string; farmId: string; fingerprint: unknown; acknowledgedAt: string };
  const asStored = (record: object) => JSON.stringify(JSON.stringify(record));

  // Each case rewrites the record just saved; only the record as saved counts.
  test.each<[string, (record: Stored) => string, boolean]>([
    ['the record as saved', (record) => asStored(record), true],
    ['not JSON', () => 'acknowledged', false],
    ['a JSON text of no object', () => JSON.stringify('yes'), false],
    ['an object without a fingerprint', ({ fingerprint: _dropped, ...rest }) => asStored(rest), false],
    ['a fingerprint that is not a text', (record) => asStored({ ...record, fingerprint: 7 }), false],
    ['a date that is no date', (record) => asStored({ ...record, acknowledgedAt: 'soon' }), false],
    ['another investor’s record', (record) => asStored({ ...record, userId: 'u-2' }), false],
  ])('%s', async (_case, rewrite, isAcknowledged) => {
    await keyFacts.acknowledge('u-1', farmWith(), ACKNOWLEDGED_AT);
    const key = keyFactsKey('u-1', 'f-1');
    const saved = JSON.parse(JSON.parse((await AsyncStorage.getItem(key))!) as string) as Stored;
    await AsyncStorage.setItem(key, rewrite(saved));
    // The save succeeded, so the instance remembers nothing in memory and the answer has to come
    // from the rewritten text.
    expect(await keyFacts.isAcknowledged('u-1', farmWith())).toBe(isAcknowledged);
  });
});

describe('when the store fails', () => {
  test('a refused save holds for this run of the app only: the next start asks again', async () => {
    // One write is refused; later calls reach the real store again.
    jest.spyOn(plainStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await keyFacts.acknowledge('u-1', farmWith(), ACKNOWLEDGED_AT)).toBe(false);
    // Answered from the in-memory map, before any read of the store.
    expect(await keyFacts.isAcknowledged('u-1', farmWith())).toBe(true);
    // The map holds the fingerprint, not a bare yes, so changed facts miss it and the store has no
    // record to fall back on.
    expect(await keyFacts.isAcknowledged('u-1', farmWith({ farmDuration: '30 years' }))).toBe(false);
    expect(await new KeyFactsAcknowledgements().isAcknowledged('u-1', farmWith())).toBe(false);
  });

  test('a read that fails is no acknowledgement', async () => {
    await keyFacts.acknowledge('u-1', farmWith(), ACKNOWLEDGED_AT);
    // A matching record is stored, so the false below can come only from the failed read, which is
    // treated as a missing value.
    jest.spyOn(plainStore, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
    expect(await keyFacts.isAcknowledged('u-1', farmWith())).toBe(false);
  });
});
