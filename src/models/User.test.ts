/*
 * Fixes the exact results of reading a user from JSON and writing it back: how first and last
 * names are derived, which members come out in which order, and which wrong types raise
 * UserFormatError. Each case starts from its own small literal, so no state passes between them.
 */
import { User, UserFormatError } from './User';

describe('User.fromJson', () => {
  test.each([
    ['two words', { name: 'Veva Zevedez' }, 'Veva', 'Zevedez'],
    ['one word', { name: 'Veva' }, 'Veva', ''],
    ['three words keep the second', { name: 'Veva Rero Zevedez' }, 'Veva', 'Rero'],
    ['two spaces leave an empty second word', { name: 'Veva  Zevedez' }, 'Veva', ''],
    ['firstName wins over name', { firstName: 'Ada', name: 'Veva Zevedez' }, 'Ada', 'Zevedez'],
    ['both members win', { firstName: 'Ada', lastName: 'Obi', name: 'Veva Zevedez' }, 'Ada', 'Obi'],
    ['null members fall back to name', { firstName: null, lastName: null, name: 'Veva Zevedez' }, 'Veva', 'Zevedez'],
    ['no name at all', {}, '', ''],
  ])('%s', (_case, json, firstName, lastName) => {
    // The last name is the second word, not the final one: "Veva Rero Zevedez" gives "Rero". Two
    // spaces split into "Veva", "" and "Zevedez", so the last name is then empty.
    const user = User.fromJson(json);
    expect([user.firstName, user.lastName]).toEqual([firstName, lastName]);
  });

  test('toJson writes every member in order, absent ones as null, and reads back the same', () => {
    const user = User.fromJson({ _id: 'u1', name: 'Veva Zevedez', email: 'v@x.io', __v: 3, velkpin: '1234' });
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'firstName',
      'lastName',
      'email',
      '__v',
      'bankAccountNumber',
      'bankAccountOwnerName',
      'bankName',
      'bankAccountType',
      'dateJoined',
    ]);
    expect(json).toMatchObject({ _id: 'u1', firstName: 'Veva', lastName: 'Zevedez', __v: 3, bankName: null });
    expect(JSON.stringify(json)).not.toContain('1234');
    // toJson writes absent members as null and fromJson reads null as undefined, which is why the
    // two records compare equal.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  test.each([
    ['a number for email', { email: 5 }],
    ['a text for __v', { __v: '1' }],
    ['an object for name', { name: { first: 'V' } }],
  ])('fails on %s', (_case, json) => {
    expect(() => User.fromJson(json)).toThrow(UserFormatError);
  });
});
