/*
 * Feeds damaged and random JSON to the farm and history readers and accepts two outcomes: a record
 * whose fields have the expected types, or the module's own format error. The hostile documents
 * come from one well-formed sample and from a list of member names, and whole farms all pass
 * through checkFarm. History entries get a test of their own because Farm.fromJson swallows their
 * errors, so a farm-level test cannot see how an entry failed.
 */
import * as fc from 'fast-check';

import { everyMemberSpoilt, hostileJson, oneMemberChanged } from '@/testing/hostileReplies';
import {
  counterSlotPrice,
  formatNumber,
  getAmountRaised,
  getRoiText,
  isSoldOut,
  slotPriceLabel,
} from '@/utils/farmFormat';
import type { JsonObject } from '@/utils/json';
import { isObject } from '@/utils/json';
import { Farm, FarmFormatError, imageUrls, mainPhotoUrl } from './Farm';
import { FarmHistory } from './FarmHistory';

/**
 * Names from all levels of the document go in one flat list: the farm, its images, the ROI rows
 * and the history entries. "info" and "stage" are the names FarmHistory.toJson writes, while its
 * fromJson reads "description" and "title".
 */
const MEMBERS = [
  '_id',
  'name',
  'location',
  'description',
  'photo',
  'images',
  'secure_url',
  'farmDuration',
  'roi',
  'totalAmountNeeded',
  'totalFarmAmount',
  'slotPrice',
  'roiTable',
  'startYear',
  'endYear',
  'farmHistory',
  'date',
  'title',
  'info',
  'stage',
];

/**
 * The sample mixes the forms amounts arrive in: texts with "N" and commas, and a plain number in
 * totalFarmAmount, which must still end up as a text on the farm.
 */
const FARM = {
  _id: 'f-1',
  name: 'Ondo Cocoa Estate',
  location: 'Idanre, Ondo State',
  description: 'Cocoa under shade trees.',
  photo: 'http://127.0.0.1:4013/images/farms/cocoa-1.png',
  images: [
    { secure_url: 'http://127.0.0.1:4013/images/farms/cocoa-1.png' },
    { secure_url: 'http://127.0.0.1:4013/images/farms/cocoa-2.png' },
  ],
  farmDuration: '35 years',
  roi: '25',
  totalAmountNeeded: 'N1,500,000',
  totalFarmAmount: 5000000,
  slotPrice: 'N5,000',
  roiTable: [
    { startYear: 1, endYear: 3, roi: '10' },
    { startYear: 4, endYear: 35, roi: '12.50' },
  ],
  farmHistory: [
    {
      _id: 'h-1',
      date: '2024-03-14',
      title: 'Clearing',
      description: 'The land was cleared.',
      images: [{ secure_url: 'http://127.0.0.1:4013/images/farms/cocoa-3.png' }],
    },
  ],
};

const TEXT_FIELDS = [
  'id',
  'name',
  'location',
  'description',
  'photo',
  'farmDuration',
  'roi',
  'totalAmountNeeded',
  'totalFarmAmount',
  'slotPrice',
] as const;

/** fromJson builds a farm of texts (or fails with FarmFormatError), and every reader the cards and the page use answers. */
function checkFarm(json: JsonObject): void {
  let farm: Farm;
  try {
    farm = Farm.fromJson(json);
  } catch (error) {
    // A bare TypeError would fail here, since FarmFormatError is its subclass and not the reverse.
    // The one member that can raise it for a farm is a "roiTable" that is neither a list nor
    // empty.
    expect(error).toBeInstanceOf(FarmFormatError);
    return;
  }
  // Missing members count too: unlike the fields of User, these must be texts even when the JSON
  // had no such member.
  for (const field of TEXT_FIELDS) expect(typeof farm[field]).toBe('string');
  expect(farm.roiTable === null || Array.isArray(farm.roiTable)).toBe(true);
  // A faulty entry ends the history without failing the farm. If the sample's single entry has a
  // text for "images", farmHistory is [] and this loop checks nothing.
  for (const entry of farm.farmHistory ?? []) {
    expect(entry).toBeInstanceOf(FarmHistory);
    for (const field of ['id', 'date', 'description', 'title'] as const) expect(typeof entry[field]).toBe('string');
    expect(entry.images === null || Array.isArray(entry.images)).toBe(true);
    expect(imageUrls(entry.images).every((url) => typeof url === 'string')).toBe(true);
  }
  // what the cards, the page and the counter read of it
  expect(typeof getRoiText(farm)).toBe('string');
  expect(typeof getAmountRaised(farm)).toBe('string');
  expect(typeof isSoldOut(farm)).toBe('boolean');
  const price = counterSlotPrice(farm);
  // Undefined stands for a price that cannot be used; zero, negative, fractional or unsafe numbers
  // must not get through as a price.
  expect(price === undefined || (Number.isSafeInteger(price) && price > 0)).toBe(true);
  expect(typeof slotPriceLabel(farm)).toBe('string');
  for (const amount of [farm.totalAmountNeeded, farm.totalFarmAmount, farm.slotPrice, getAmountRaised(farm)]) {
    expect(typeof formatNumber(String(amount))).toBe('string');
  }
  expect(imageUrls(farm.images).every((url) => typeof url === 'string')).toBe(true);
  // This can be undefined while imageUrls returns addresses, because mainPhotoUrl looks at the
  // first image and does not move on to the next.
  const photo = mainPhotoUrl(farm);
  expect(photo === undefined || typeof photo === 'string').toBe(true);
  // images and the ROI rows are written out as they were received, so this also covers raw hostile
  // values.
  expect(() => JSON.stringify(farm.toJson())).not.toThrow();
}

describe('Farm.fromJson and the readers of its fields on hostile documents', () => {
  test('a good farm with each member in turn removed or spoilt', () => {
    for (const json of everyMemberSpoilt(FARM)) checkFarm(json as JsonObject);
  });

  test('a good farm with any one member changed', () => {
    // checkFarm returns nothing, which fast-check counts as a pass; a property fails here through
    // an expect that throws. The filter drops non-objects, which fromJson does not take.
    fc.assert(fc.property(oneMemberChanged(FARM, MEMBERS).filter(isObject), checkFarm), { numRuns: 300 });
  });

  test('any JSON object', () => {
    fc.assert(fc.property(hostileJson(MEMBERS).filter(isObject), checkFarm), { numRuns: 200 });
  });
});

describe('FarmHistory.fromJson on hostile entries', () => {
  test('any JSON object: an entry of texts and a list (or none) of images, or a FarmFormatError', () => {
    fc.assert(
      fc.property(
        fc.oneof(hostileJson(MEMBERS), oneMemberChanged(FARM.farmHistory[0], MEMBERS)).filter(isObject),
        (json) => {
          // An expect that fails inside this try also lands in the catch, but its error is no
          // FarmFormatError, so the property still fails.
          try {
            const entry = FarmHistory.fromJson(json);
            expect(
              [entry.id, entry.date, entry.description, entry.title].every((text) => typeof text === 'string'),
            ).toBe(true);
            expect(entry.images === null || Array.isArray(entry.images)).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(FarmFormatError);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
