/*
 * Feeds malformed replies to the farm-reading code in two ways: decoded text goes straight to
 * readFarmList, and served replies go through fetchSingleFarm. Good replies are spoilt member by
 * member, and fast-check adds random bodies and changes. For the generated cases no exact result
 * is demanded: a permitted status passes, provided that what loads is a Farm and the other entries
 * stay as they were.
 */
import * as fc from 'fast-check';

import { APIRequestStatus } from '@/http/APIRequestStatus';
import { Farm } from '@/models/Farm';
import { decodedReply, everyMemberSpoilt, oneMemberChanged, replyStatus, replyText } from '@/testing/hostileReplies';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { FarmProvider, readFarmList } from './FarmProvider';
import { ProviderRegistry } from './registry';

/**
 * Member names from the replies below, handed to the generators so that random bodies can hit
 * names the farm code may read.
 */
const MEMBERS = [
  'success',
  'message',
  'data',
  '_id',
  'name',
  'location',
  'slotPrice',
  'totalAmountNeeded',
  'roiTable',
  'roi',
  'endYear',
  'images',
  'secure_url',
  'farmHistory',
];

const farm = (id: string) => ({
  _id: id,
  name: `Farm ${id}`,
  location: 'Kogi',
  slotPrice: 'N5,000',
  totalAmountNeeded: 12000,
  totalFarmAmount: 50000,
  images: [{ secure_url: 'http://127.0.0.1:9/x.png' }],
  roiTable: [{ startYear: 1, endYear: 3, roi: '10' }],
  farmHistory: [],
});

const LIST = { success: true, message: 'Farms fetched', data: [farm('a'), farm('b')] };
const SINGLE = { success: true, message: 'Farm fetched', data: farm('a') };

const FAILURE_STATUSES: APIRequestStatus[] = [APIRequestStatus.error, APIRequestStatus.connectionError];

function checkList(text: string): void {
  const reading = readFarmList(decodedReply(text));
  // A reading carries either a status (failure) or farms; this test narrows the type to the second
  // for the check below.
  if ('status' in reading) {
    expect(FAILURE_STATUSES).toContain(reading.status);
    return;
  }
  // An empty list passes, since "every" holds for no items. A farm that does get through must have
  // a text id.
  expect(reading.farms.every((item) => item instanceof Farm && typeof item.id === 'string')).toBe(true);
}

describe('readFarmList on hostile replies', () => {
  test('the good list with each member in turn removed or spoilt', () => {
    for (const reply of everyMemberSpoilt(LIST)) checkList(JSON.stringify(reply));
  });

  test('any body, and a good list with any one member changed: farms, or error / connectionError', () => {
    // Each run takes either a free-form body or the good list with one change. An exception out of
    // readFarmList fails the property too, so refusing a reply has to be a returned status.
    fc.assert(
      fc.property(
        fc.oneof(
          replyText(MEMBERS),
          oneMemberChanged(LIST, MEMBERS).map((reply) => JSON.stringify(reply)),
        ),
        checkList,
      ),
      { numRuns: 300 },
    );
  });

  test.each([
    ['Connection failed', APIRequestStatus.connectionError],
    ["Failed host lookup: 'nonexistent.invalid'", APIRequestStatus.connectionError],
    ['Unauthorized', APIRequestStatus.error],
  ])('a reply with "success" false and the message %j', (message, status) => {
    expect(readFarmList(decodedReply(JSON.stringify({ success: false, message })))).toEqual({ status });
  });
});

describe('fetchSingleFarm against replies injected at the stand-in', () => {
  const { standin } = setUpStandinSuite({ isSignedIn: true });

  async function check(status: number, body: string) {
    // The check runs many times inside one test, with no hook between runs, so earlier faults are
    // cleared here.
    standin.control.clearFaults();
    standin.control.serve({ service: 'farm', method: 'GET', path: '/api/farm/a' }, body, status);
    const provider = new ProviderRegistry().lookup(FarmProvider);
    const cached = Farm.fromJson(farm('a'));
    const other = Farm.fromJson(farm('b'));
    // The lists are set by hand to keep hold of both objects, which the identity checks below
    // compare.
    provider.farms = [cached, other];
    provider.displayedFarms = provider.farms;
    await provider.fetchSingleFarm('a');
    const { status: reached } = provider.farmRequestModel;
    expect([APIRequestStatus.loaded, ...FAILURE_STATUSES]).toContain(reached);
    // the other farms are untouched, and the farm stays one entry: refreshed, or as it was
    expect(provider.farms).toHaveLength(2);
    expect(provider.farms[1]).toBe(other);
    // A failure must leave the very same object in place. After a load only the type is checked,
    // because a spoilt reply may still be accepted with different field values.
    if (reached !== APIRequestStatus.loaded) expect(provider.farms[0]).toBe(cached);
    else expect(provider.farms[0]).toBeInstanceOf(Farm);
  }

  test('the good reply with each member in turn removed or spoilt', async () => {
    for (const reply of everyMemberSpoilt(SINGLE)) await check(200, JSON.stringify(reply));
  });

  test('any status and body: loaded, error or connectionError, never a rejection', async () => {
    // The await matters: without it the test would end before the runs do, and a failing one would
    // go unnoticed.
    await fc.assert(
      fc.asyncProperty(
        replyStatus,
        fc.oneof(
          replyText(MEMBERS),
          oneMemberChanged(SINGLE, MEMBERS).map((reply) => JSON.stringify(reply)),
        ),
        check,
      ),
      { numRuns: 60 },
    );
  });
});
