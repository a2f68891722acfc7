/*
 * Pins down how Farm reads and writes JSON with small, fixed documents. Most cases spread the
 * shared base and override the members under test, then look at the parsed farm or at what toJson
 * gives back. The two kinds of fault are kept apart: a bad history is absorbed, while a bad ROI
 * table rejects the farm.
 */
import { Farm, FarmFormatError, imageUrls, mainPhotoUrl } from './Farm';

const base = { _id: 'f1', name: 'Idanre Cocoa', location: 'Idanre', slotPrice: 5000, totalAmountNeeded: 'N12,000' };

describe('Farm.fromJson', () => {
  test('fields are text forms; a missing or null key reads "null"; images stay as received', () => {
    const images = [{ secure_url: 'http://x/a.png' }];
    const farm = Farm.fromJson({ ...base, location: undefined, description: null, roi: 2.5, images });
    expect(farm).toMatchObject({
      id: 'f1',
      location: 'null',
      description: 'null',
      roi: '2.5',
      slotPrice: '5000',
      totalAmountNeeded: 'N12,000',
      totalFarmAmount: 'null',
      roiTable: null,
    });
    // toBe compares identity: the received array itself is kept, not a copy.
    expect(farm.images).toBe(images);
    expect(mainPhotoUrl(farm)).toBe('http://x/a.png');
  });

  test.each([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], []],
  ])('farmHistory %s gives %p', (_label, farmHistory, expected) => {
    expect(Farm.fromJson({ ...base, farmHistory }).farmHistory).toEqual(expected);
  });

  test('a broken history keeps the entries read before the fault and the farm is still read', () => {
    // The string in second place throws and ends the loop, so the third entry is never reached
    // although it is an object.
    const farm = Farm.fromJson({
      ...base,
      farmHistory: [
        { _id: 'h1', date: '2024-03-01', title: 'Planting', description: 'Seedlings in', images: [] },
        'not an object',
        { _id: 'h3' },
      ],
    });
    expect(farm.farmHistory?.map((entry) => entry.title)).toEqual(['Planting']);
    expect(farm.farmHistory?.[0].date).toBe('2024-03-01');
    expect(farm.name).toBe('Idanre Cocoa');
  });

  test.each([
    ['a history that is not a list', { farmHistory: { a: 1 } }],
    ['an entry whose images are not a list', { farmHistory: [{ _id: 'h1', images: 'x' }] }],
  ])('%s gives an empty history', (_label, extra) => {
    // The empty list is assigned before the history is checked, and an entry is pushed only once
    // it has been parsed, so a fault at the very start leaves [] and not undefined.
    expect(Farm.fromJson({ ...base, ...extra }).farmHistory).toEqual([]);
  });

  test('an ROI table that is not a list fails the whole read', () => {
    // The ROI table is read outside the try that guards the history, so its error reaches the
    // caller.
    expect(() => Farm.fromJson({ ...base, roiTable: 'rows' })).toThrow(FarmFormatError);
  });

  test('toJson writes the amounts without their first "N" and no totalFarmAmount', () => {
    const json = Farm.fromJson({
      ...base,
      slotPrice: 'N5,000N',
      totalFarmAmount: 9,
      farmHistory: [{ _id: 'h', title: 'T', description: 'D' }],
    }).toJson();
    // replace with a string pattern changes the first match only: "N5,000N" loses its leading N
    // and keeps the last one.
    expect(json.slotPrice).toBe('5,000N');
    expect(json.totalAmountNeeded).toBe('12,000');
    expect(json).not.toHaveProperty('totalFarmAmount');
    // The entry comes back under other keys, title as "stage" and description as "info". The
    // missing date was already turned into the text "null" on reading, while missing images stay a
    // real null.
    expect(json.farmHistory).toEqual([{ _id: 'h', date: 'null', info: 'D', stage: 'T', images: null }]);
  });

  test('a farm made without JSON has every field unset and no photo', () => {
    const farm = new Farm();
    expect(farm.id).toBeUndefined();
    expect(mainPhotoUrl(farm)).toBeUndefined();
  });

  test.each([
    [undefined, []],
    ['x', []],
    [
      [{ secure_url: 'a' }, 'b', { public_id: 'c' }, { secure_url: 'd' }],
      ['a', 'd'],
    ],
  ])('imageUrls(%p) is %p', (images, urls) => {
    // In the last case "b" is not an object and the third element has no secure_url, so both are
    // skipped and the order of the rest is kept.
    expect(imageUrls(images)).toEqual(urls);
  });
});
