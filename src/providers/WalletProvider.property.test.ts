/*
 * Runs the wallet provider's calls against damaged and generated replies and checks that each
 * still ends in a result its callers can handle. `GOOD` and `TARGET` share their keys: one holds
 * the reply to be spoilt, the other the request it answers. `forEveryReply` produces the replies
 * for an operation, and `runWith` serves each one, creates a new provider and hands it to the
 * check. The check also receives the status and body, so that it can tie a reported success to a
 * reply that allows it.
 */
import * as fc from 'fast-check';

import { amountToSend } from '@/pages/payment/sendMoney';
import { everyMemberSpoilt, oneMemberChanged, replyStatus, replyText } from '@/testing/hostileReplies';
import type { RequestTarget } from '../../standin/server';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { parseReal } from '@/utils/numbers';
import { ProviderRegistry } from './registry';
import type { MoneyOutcome, MoneyRun } from './WalletProvider';
import { PinAnswer, WalletProvider } from './WalletProvider';

/**
 * Every wallet operation against replies of any status and any body, injected at the
 * stand-in: each ends in one of its documented results and never rejects.
 */

const { standin } = setUpStandinSuite({ isSignedIn: true });

/**
 * One list serves all operations, so a reply may carry members that belong to another. Upper and
 * lower case are different members: balances use BTC, rates use btc. `error` is in none of the
 * good replies, but it keeps a transfer from counting as completed.
 */
const MEMBERS = [
  'BTC',
  'ETH',
  'QUB',
  'NGN',
  'convertedbtc',
  'convertedeth',
  'convertedqub',
  'btc',
  'eth',
  'qub',
  'ltc',
  'usd',
  'data',
  'code',
  'name',
  'message',
  'velkpin',
  'error',
  'success',
];

/**
 * The figures agree with each other: 0.01 BTC at 101250000 is the converted 1012500, 0.2 ETH at
 * 4960000 is 992000, and 2000 QUB at 600 is 1200000. Keep them in step when changing a rate or a
 * balance.
 */
const GOOD = {
  balance: {
    BTC: 0.01,
    ETH: 0.2,
    QUB: 2000,
    NGN: 150000,
    convertedbtc: 1012500,
    convertedeth: 992000,
    convertedqub: 1200000,
  },
  rates: { btc: 101250000, eth: 4960000, qub: 600, ltc: 124000, usd: 1550 },
  banks: {
    data: [
      { code: '044', name: 'Access Bank' },
      { code: '058', name: 'GTBank' },
    ],
  },
  pin: { message: { velkpin: '2580', email: 'demo@sowvesta.app' } },
  transfer: { message: 'Transfer successful', data: { id: 't1' } },
  payment: { success: true, message: 'Payment successful', data: { _id: 'p1' } },
  update: { data: { velkpin: '2580' } },
};

/**
 * Typed by the keys of `GOOD`, so an operation added there without a request here does not
 * compile.
 */
const TARGET: Record<keyof typeof GOOD, RequestTarget> = {
  balance: { service: 'balance', method: 'GET', path: '/balance/*' },
  rates: { service: 'network', method: 'GET', path: '//service/market/NGN' },
  banks: { service: 'network', method: 'GET', path: '//monnify/bankcodes' },
  pin: { service: 'network', method: 'GET', path: '//service/user/data' },
  transfer: { service: 'network', method: 'POST', path: '//withdraw' },
  payment: { service: 'farm', method: 'POST', path: '/api/payment/invest' },
  update: { service: 'network', method: 'PUT', path: '//users/' },
};

const reply = (template: unknown) =>
  fc.oneof(
    replyText(MEMBERS),
    oneMemberChanged(template, MEMBERS).map((value) => JSON.stringify(value)),
  );

/**
 * NaN and the infinities are also of type number, so the type alone would let a failed conversion
 * through.
 */
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

type Check = (wallet: WalletProvider, status: number, body: string) => Promise<void>;

async function runWith(operation: keyof typeof GOOD, check: Check, status: number, body: string): Promise<void> {
  // Many replies pass through one test, so the previous one is removed before the next is served.
  standin.control.clearFaults();
  standin.control.serve(TARGET[operation], body, status);
  try {
    // A new provider each time, so that balances, banks or a run left by an earlier reply cannot
    // satisfy the check.
    await check(new ProviderRegistry().lookup(WalletProvider), status, body);
  } catch (error) {
    // The loop over spoilt replies has no report of its own, so the status and body are added here
    // to show which reply failed.
    throw new Error(
      `With status ${status} and the body ${body}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Runs `check` once per reply injected for the operation's next request: the good
 * reply with each member in turn removed or spoilt (a 200), then generated replies.
 */
async function forEveryReply(operation: keyof typeof GOOD, check: Check, numRuns = 60): Promise<void> {
  // Awaited one by one: the replies share one server and one path, and parallel runs would
  // overwrite each other's answer.
  for (const spoilt of everyMemberSpoilt(GOOD[operation])) await runWith(operation, check, 200, JSON.stringify(spoilt));
  await fc.assert(
    fc.asyncProperty(replyStatus, reply(GOOD[operation]), (status, body) => runWith(operation, check, status, body)),
    { numRuns },
  );
}

describe('wallet replies of any shape', () => {
  test('balances: true or a map of finite numbers; the total is always a number text', async () => {
    await forEveryReply('balance', async (wallet) => {
      const result = await wallet.fetchUserWalletBalance(1);
      if (result !== true)
        for (const key of ['btc', 'eth', 'qub', 'ngn'] as const) expect(isFiniteNumber(result[key])).toBe(true);
      for (const key of ['btc', 'eth', 'qub', 'ngn']) {
        const value = wallet.walletBalances[key];
        // After a reply that brought no usable balance, the provider may hold nothing or the text
        // '0' for a currency.
        expect(value === undefined || value === '0' || isFiniteNumber(value)).toBe(true);
      }
      const total = parseReal(wallet.calculateTotalWalletAmountInNGN());
      expect(total !== undefined && Number.isFinite(total)).toBe(true);
      expect(typeof wallet.walletIsLoaded()).toBe('boolean');
    });
  });

  test('rates: true or a map of finite numbers; conversions: whatever they hold, the send page reads a usable amount or none', async () => {
    await forEveryReply('rates', async (wallet) => {
      const rates = await wallet.fetchUserRate();
      if (rates !== true)
        for (const key of ['btc', 'eth', 'qub'] as const) expect(isFiniteNumber(rates[key])).toBe(true);
    });
    await forEveryReply('rates', async (wallet) => {
      // The call resolves to true whatever the reply was, so a bad rate can only show in what the
      // provider holds. The next lines therefore pass that value on to the send page's own
      // calculation.
      expect(await wallet.getConversions()).toBe(true);
      const toSend = amountToSend('1000', wallet.conversionRates.QUB, 'NGN');
      if (toSend !== undefined) expect(Number.isFinite(parseReal(toSend))).toBe(true);
    });
  });

  test('banks: always a list', async () => {
    await forEveryReply('banks', async (wallet) => {
      expect(await wallet.fetchBanks()).toBe(true);
      expect(Array.isArray(wallet.banks)).toBe(true);
    });
  });

  test('the PIN: a PIN text, "" (none yet), "-2" (trouble) or "-3" (no wallet data)', async () => {
    await forEveryReply('pin', async (wallet, _status, body) => {
      const pin = await wallet.getUserPin();
      expect(typeof pin).toBe('string');
      // Returns before the body is parsed, because these answers may come from a body that is not
      // JSON.
      if ([PinAnswer.trouble, PinAnswer.noWalletData, ''].includes(pin)) return;
      // any other answer is the service's own velkpin, as a text
      const velkpin = (JSON.parse(body) as { message: { velkpin: unknown } }).message.velkpin;
      expect(pin).toBe(String(velkpin));
    });
  });

  /** Every outcome is one of the kinds, ends the run, and carries only a readable message. */
  function expectEnded(run: MoneyRun | undefined, outcome: MoneyOutcome) {
    expect(['completed', 'throttled', 'failed', 'notConfirmed']).toContain(outcome.kind);
    // The provider's own record must hold the same outcome and no longer be busy, not just the
    // returned value.
    expect(run).toEqual({ isBusy: false, outcome });
    if (outcome.kind === 'failed' && outcome.message !== undefined) expect(outcome.message.trim()).not.toBe('');
  }

  test('a transfer: an outcome of its kinds, and sent only for a 200 without "error"', async () => {
    await forEveryReply(
      'transfer',
      async (wallet, status, body) => {
        const outcome = await wallet.makeTransfer('qub1recipient', '1000', '2.0', 'NGN', '123456', 'demo@sowvesta.app');
        expectEnded(wallet.transfer, outcome);
        // Checked in one direction only: a completed transfer needs such a reply, but a 200 may
        // still end in another kind.
        if (outcome.kind === 'completed') {
          expect(status).toBe(200);
          expect(JSON.parse(body)).not.toHaveProperty('error');
        }
      },
      40,
    );
  });

  test('a payment: paid only for a 200 whose "success" is true', async () => {
    await forEveryReply('payment', async (wallet, status, body) => {
      // The new provider has no farm selected, so this has to come before the payment.
      wallet.setSelectedFarmDetailsToPayFor({
        farmId: 'f-1',
        farmName: 'Cocoa',
        numberOfSlots: 2,
        walletObject: { btc: 0, eth: 0, qub: 2000, ngn: 0, convertedBTC: 0, convertedETH: 0, convertedQUB: 0 },
        rateObject: { btc: 1, eth: 1, qub: 600 },
      });
      const outcome = await wallet.makePayment('QUB');
      // No guard is passed, so undefined would be a wrong result; the throw also narrows the type
      // for the lines below.
      if (outcome === undefined) throw new Error('a payment without a guard was withdrawn');
      expectEnded(wallet.payment, outcome);
      // `MoneyOutcome` is shared with transfers and permits this kind, but a payment must not end
      // in it.
      expect(outcome.kind).not.toBe('throttled');
      if (outcome.kind === 'completed') {
        expect(status).toBe(200);
        expect((JSON.parse(body) as { success: unknown }).success).toBe(true);
      }
    });
  });

  test('setting the PIN: true only when the service answered 200; an update completes either way', async () => {
    await forEveryReply('update', async (wallet, status) => {
      const isAccepted = await wallet.updateUserPin('2580');
      expect(typeof isAccepted).toBe('boolean');
      if (isAccepted) expect(status).toBe(200);
    });
    await forEveryReply(
      'update',
      async (wallet) => {
        // Uses the same request as setting the PIN but, unlike it, resolves to true even when the
        // service refuses.
        expect(await wallet.updateUserData({ firstName: 'Amaka' })).toBe(true);
      },
      30,
    );
  });
});
