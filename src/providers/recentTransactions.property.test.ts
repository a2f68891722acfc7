/*
 * Throws damaged and random reply bodies at readInvestmentsReply and checks rules that must hold
 * whatever comes in. Bodies pass through decodedReply as text first, so text that is not JSON can
 * be tried too. The spoilt, random and altered replies share `check`, which accepts any known end
 * status but ties the totals to the listed payments. Replies with "success" false have their own
 * tests, since they must yield no read at all.
 */
import * as fc from 'fast-check';

import { APIRequestStatus } from '@/http/APIRequestStatus';
import { decodedReply, everyMemberSpoilt, hostileJson, oneMemberChanged, replyText } from '@/testing/hostileReplies';
import { readInvestmentsReply } from './recentTransactions';

const MEMBERS = [
  'success',
  'message',
  'data',
  'title',
  'allPayments',
  'farmSlot',
  'amountInNaira',
  'currency',
  'createdAt',
  'updatedAt',
];

const payment = (amountInNaira: unknown, farmSlot: unknown) => ({
  farmSlot,
  amountInNaira,
  currency: 'QUB',
  createdAt: '2021-03-04T23:30:00.000Z',
  updatedAt: '2021-03-04T23:30:00.000Z',
});

/**
 * Mixes numbers with numeric texts on purpose. Unspoilt, it totals 5000 + 2500 + 10000 = 17500
 * naira and 2 + 1 + 4 = 7 slots.
 */
const REPLY = {
  success: true,
  message: 'Investments fetched',
  data: [
    { title: 'Maize', allPayments: [payment(5000, 2), payment('2500', '1')] },
    { title: 'Cassava', allPayments: [payment(10000, 4)] },
  ],
};

const ENTRY_MEMBERS = ['name', 'farmSlot', 'createdAt', 'updatedAt', 'amountInNaira', 'currency'];

function check(text: string): void {
  const { status, read } = readInvestmentsReply(decodedReply(text));
  expect([APIRequestStatus.loaded, APIRequestStatus.error, APIRequestStatus.connectionError]).toContain(status);
  if (status === APIRequestStatus.loaded) expect(read).toBeDefined();
  // A read may also accompany an error status, so the totals below are checked whenever there is
  // one, not only after loaded.
  if (read === undefined) return;
  // the totals the dashboard and the profile format are numbers, and those of the listed payments
  expect(Number.isNaN(read.totalInvestedInNaira)).toBe(false);
  expect(Number.isNaN(read.totalSlots)).toBe(false);
  expect(read.transactions.every((entry) => Object.keys(entry).every((key) => ENTRY_MEMBERS.includes(key)))).toBe(true);
  // Entries may hold texts, so each value is converted before adding; otherwise 5000 + '2500'
  // would join into '50002500'.
  const sum = (key: 'amountInNaira' | 'farmSlot') =>
    read.transactions.reduce((total, entry) => total + Number(String(entry[key]).trim()), 0);
  expect(read.totalInvestedInNaira).toBe(sum('amountInNaira'));
  expect(read.totalSlots).toBe(sum('farmSlot'));
}

describe('readInvestmentsReply on hostile replies', () => {
  test('the good reply with each member in turn removed or spoilt', () => {
    for (const reply of everyMemberSpoilt(REPLY)) check(JSON.stringify(reply));
  });

  test('any body: a status, and totals that are the sums of the listed payments', () => {
    fc.assert(fc.property(replyText(MEMBERS), check), { numRuns: 200 });
  });

  test('a good reply with any one member changed', () => {
    fc.assert(
      fc.property(oneMemberChanged(REPLY, MEMBERS), (reply) => check(JSON.stringify(reply))),
      { numRuns: 300 },
    );
  });

  test('a failure document with any message', () => {
    fc.assert(
      fc.property(hostileJson(MEMBERS), (message) => {
        const { status, read } = readInvestmentsReply(decodedReply(JSON.stringify({ success: false, message })));
        // Both statuses are accepted because a generated message may happen to read as a
        // connection failure.
        expect([APIRequestStatus.error, APIRequestStatus.connectionError]).toContain(status);
        expect(read).toBeUndefined();
      }),
      { numRuns: 200 },
    );
  });

  test.each([
    ['Connection failed', APIRequestStatus.connectionError],
    ["Failed host lookup: 'nonexistent.invalid'", APIRequestStatus.connectionError],
    ['Unauthorized', APIRequestStatus.error],
  ])('a reply with "success" false and the message %j', (message, status) => {
    expect(readInvestmentsReply(decodedReply(JSON.stringify({ success: false, message })))).toEqual({ status });
  });

  // String() on such an object throws a TypeError, because its own toString is not a function.
  test('a message that shadows toString is an error, not a crash', () => {
    expect(readInvestmentsReply(decodedReply('{"success":false,"message":{"toString":1}}'))).toEqual({
      status: APIRequestStatus.error,
    });
  });
});
