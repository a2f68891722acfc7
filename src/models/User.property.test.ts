/*
 * Checks that reading a user from damaged JSON gives either a record with well-typed fields or a
 * UserFormatError, that the PIN member never reaches the record, and that a record written with
 * toJson reads back unchanged. All three tests go through checkRead and differ in how the document
 * is spoilt.
 */
import * as fc from 'fast-check';

import { everyMemberSpoilt, hostileJson, oneMemberChanged } from '@/testing/hostileReplies';
import type { JsonObject } from '@/utils/json';
import { isObject } from '@/utils/json';
import { User, UserFormatError } from './User';

const MEMBERS = [
  '_id',
  'firstName',
  'lastName',
  'name',
  'email',
  '__v',
  'bankAccountNumber',
  'bankAccountOwnerName',
  'bankName',
  'bankAccountType',
  'dateJoined',
  'velkpin',
];

/**
 * Carries both the split names and "name", so removing "firstName" makes the reader fall back to
 * the first word, "Amaka". "velkpin" is there to prove that it gets dropped.
 */
const DOCUMENT = {
  _id: 'u1',
  firstName: 'Amaka',
  lastName: 'Obi',
  name: 'Amaka Obi',
  email: 'demo@sowvesta.app',
  __v: 0,
  bankAccountNumber: '0123456789',
  bankAccountOwnerName: 'Amaka Obi',
  bankName: 'Harvest Bank',
  bankAccountType: 'savings',
  dateJoined: '2024-03-14T09:12:45.000Z',
  velkpin: '2580',
};

const TEXT_FIELDS = [
  'id',
  'firstName',
  'lastName',
  'email',
  'bankAccountNumber',
  'bankAccountOwnerName',
  'bankName',
  'bankAccountType',
  'dateJoined',
] as const;

/** fromJson either builds a well-typed record (that survives its own JSON) or fails with UserFormatError. */
function checkRead(document: JsonObject): void {
  let user: User;
  try {
    user = User.fromJson(document);
  } catch (error) {
    expect(error).toBeInstanceOf(UserFormatError);
    return;
  }
  // Absent and null members are left undefined; a number or an object in one of these must have
  // thrown before this point.
  for (const field of TEXT_FIELDS) expect(['string', 'undefined']).toContain(typeof user[field]);
  expect(user.v === undefined || Number.isInteger(user.v)).toBe(true);
  expect(Object.keys(user.toJson())).not.toContain('velkpin');
  // User has toJson, not the toJSON that JSON.stringify looks for, so this walks the instance's
  // own fields and would catch a PIN copied onto the record itself.
  expect(JSON.stringify(user)).not.toContain('velkpin');
  // what is cached under "currentUserSPKey" reads back as the same record (as JSON: "__v" -0 is cached as 0)
  const cached = JSON.stringify(user.toJson());
  // Names taken from "name" are cached as firstName and lastName, so the second read no longer
  // needs "name". An empty lastName stays "" because the fallback applies to undefined, not to
  // empty texts.
  expect(JSON.stringify(User.fromJson(JSON.parse(cached) as JsonObject).toJson())).toBe(cached);
}

describe('User.fromJson on hostile documents', () => {
  test('a good document with each member in turn removed or spoilt', () => {
    for (const document of everyMemberSpoilt(DOCUMENT)) checkRead(document as JsonObject);
  });

  test('any JSON object', () => {
    fc.assert(
      fc.property(hostileJson(MEMBERS).filter(isObject), (document) => checkRead(document)),
      { numRuns: 200 },
    );
  });

  test('a good document with any one member changed', () => {
    fc.assert(
      fc.property(oneMemberChanged(DOCUMENT, MEMBERS).filter(isObject), (document) => checkRead(document)),
      { numRuns: 200 },
    );
  });
});
