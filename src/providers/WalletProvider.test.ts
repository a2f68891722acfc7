import { waitFor } from '@testing-library/react-native';

import type { FaultSpec } from '../../standin/server';
import { APIRequestStatus } from '@/http/APIRequestStatus';
import { ReplyLimit } from '@/services/exchange';
import { walletFailureDocument } from '@/services/failureResults';
import { NetworkService, walletBase } from '@/services/networkService';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { isObject } from '@/utils/json';
import { Prefs } from '@/storage/Prefs';
import { ProviderRegistry } from './registry';
import { UserProvider } from './UserProvider';
import { WalletProvider } from './WalletProvider';
import type { SelectedFarmDetails } from './walletTypes';

/**
 * The suite starts signed in. The session supplies the e-mail, id and two different tokens that
 * the expectations below compare with what was really sent.
 */
const { standin, session } = setUpStandinSuite({ isSignedIn: true });
let registry: ProviderRegistry;
let wallet: WalletProvider;

// A new registry means a new wallet and new sibling providers. A test that needs another provider
// must look it up in this same registry, as the makePayment group does with UserProvider.
beforeEach(() => {
  registry = new ProviderRegistry();
  wallet = registry.lookup(WalletProvider);
});

// The private GET routine, reached the way TypeScript allows for tests.
const getRequest = (key: string) =>
  (wallet as unknown as { _getRequest(k: string): Promise<unknown> })._getRequest(key);

/** What the wallet's POST routine reads: the reply of a status it reads, else its failure document. */
async function postRequest(payload: unknown): Promise<unknown> {
  const outcome = await NetworkService.transfer(payload, 'k1');
  // The second argument makes the document carry the failure text in "data" as well. A dropped
  // connection gives data "Connection failed" here, while the PUT helper below, which leaves the
  // argument out, gets data null.
  return outcome.ok ? outcome.value.body : walletFailureDocument(outcome.failure, true);
}

/** The same for the PUT routine: the reply's "data" of an accepted update. */
async function putRequest(fields: Record<string, string>): Promise<unknown> {
  const outcome = await NetworkService.updateUser(fields);
  if (!outcome.ok) return walletFailureDocument(outcome.failure);
  // A body that is not an object, or an object without "data", ends as null, so a caller cannot
  // tell these two apart.
  return isObject(outcome.value.body) ? (outcome.value.body.data ?? null) : null;
}

const json = (status: number, body: unknown): Partial<FaultSpec> => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});
/**
 * The connection ends without a reply, so the caller sees no status and no body. The variant below
 * differs in that the service has already acted, which the client cannot know.
 */
const DROP: Partial<FaultSpec> = { drop: true };
/** The service makes the payment or transfer, and the connection drops before its answer. */
const DROP_AFTER_ACTING: Partial<FaultSpec> = { dropAfterActing: true };
/** A redirect to the farm list, which answers 200 {"success": true, ...}. */
const redirect = (status: number): Partial<FaultSpec> => ({
  status,
  location: `${standin.settings.farmApiBaseUrl}/farm`,
  body: '',
});
const NON_JSON: Partial<FaultSpec> = { nonJson: true };
/**
 * The body is HTML on purpose: neither the status nor the body gives the provider something to
 * read, so a result built from it holds no service message.
 */
const SERVER_ERROR: Partial<FaultSpec> = {
  status: 500,
  body: '<html><body>Bad gateway</body></html>',
  contentType: 'text/html',
};

/**
 * A fault without a count is used up by one request. That is why the resend tests can queue one
 * drop and have the second request succeed, and why the PIN update test, which makes two PUTs,
 * passes a count of 2.
 */
function answer(service: FaultSpec['service'], path: string, fault: Partial<FaultSpec>) {
  standin.control.fault({ service, path, ...fault });
}

/**
 * The wildcard stands for the e-mail, which is the last part of the path.
 */
const BALANCE_PATH = '/balance/*';
const answerBalance = (fault: Partial<FaultSpec>) => answer('balance', BALANCE_PATH, fault);

/**
 * Counting starts at the moment of the call, so notifications from earlier steps are left out. A
 * test that first loads good balances therefore subscribes after that step.
 */
function countNotifications(provider: WalletProvider): () => number {
  let count = 0;
  provider.subscribe(() => count++);
  return () => count;
}

/**
 * The reply mixes forms: upper-case keys for balances, lower-case keys for converted amounts, and
 * one converted amount as text. The naira total is 1200.50 + 300 + 0 + 5000 = 6500.5.
 */
const EDGE_BALANCES = {
  BTC: 0.5,
  ETH: 2,
  QUB: 100,
  NGN: 5000,
  convertedbtc: '1200.50',
  convertedeth: 300,
  convertedqub: 0,
};
/**
 * The same values under the provider's own keys. "convertedbtc" remains the text "1200.50",
 * because converted entries are kept as received and read as numbers when the total is made.
 */
const STORED_EDGE = {
  btc: 0.5,
  eth: 2,
  qub: 100,
  ngn: 5000,
  convertedbtc: '1200.50',
  convertedeth: 300,
  convertedqub: 0,
};

describe('addresses and headers', () => {
  // The calls run one after another, so the recorded order is fixed. Seven of them request
  // something, yet eight requests are expected: the accepted transfer reads the balance again
  // after its POST.
  test('every request goes to its exact address with its header set', async () => {
    standin.control.state.setPin('4321');
    await wallet.fetchUserWalletBalance();
    await wallet.fetchUserRate();
    await wallet.fetchBanks();
    await wallet.getUserPin();
    await wallet.updateUserData({ velkpin: '1234' });
    await wallet.makeTransfer('qub1recipient', '1000', '2', 'NGN', '123456', session.email);
    wallet.setSelectedFarmDetailsToPayFor({
      farmId: standin.control.state.farms()[0]._id,
      farmName: 'Farm',
      numberOfSlots: 1,
      walletObject: { btc: 0, eth: 0, qub: 100, ngn: 0, convertedBTC: 0, convertedETH: 0, convertedQUB: 0 },
      rateObject: { btc: 1, eth: 1, qub: 600 },
    });
    await wallet.makePayment('QUB');

    const seen = standin.control.requests().map((r) => `${r.service} ${r.method} ${r.path}`);
    expect(seen).toEqual([
      'balance GET /balance/demo@sowvesta.app?currency=NGN',
      'network GET //service/market/NGN',
      'network GET //monnify/bankcodes',
      'network GET //service/user/data',
      'network PUT //users/',
      'network POST //withdraw',
      'balance GET /balance/demo@sowvesta.app?currency=NGN',
      'farm POST /api/payment/invest',
    ]);

    // The gaps skip the bank list, the user data and the balance read that follows the transfer.
    // The positions follow the list above, so a request added there shifts these names.
    const [balance, rate, , , put, withdraw, , payment] = standin.control.requests();
    for (const read of [balance, rate]) {
      expect(read.headers['content-type']).toBe('application/json');
      expect(read.headers.authorization).toBe(`Bearer ${session.bearerToken}`);
      // The reads carry a JSON content type but do not ask for JSON in "accept", unlike the PUT
      // and the withdrawal below.
      expect(read.headers.accept).not.toBe('application/json');
    }
    expect(put.headers.accept).toBe('application/json');
    expect(put.headers.authorization).toBe(`Bearer ${session.bearerToken}`);
    // The update goes as a form, so its body is "velkpin=1234" and not a JSON object.
    expect(put.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(put.body).toBe('velkpin=1234');
    expect(withdraw.headers.accept).toBe('application/json');
    expect(withdraw.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(withdraw.headers.authorization).toBe(`Bearer ${session.bearerToken}`);
    // The farm API gets the session's other token. Swapping the two tokens would show up here and
    // in the authorization checks above.
    expect(payment.headers.authorization).toBe(`Bearer ${session.token}`);
  });

  // The configured base already ends in a slash and one more is added, which is why the network
  // paths in this document start with "//". A fault queued for a path with a single slash would be
  // queued for a different address.
  test('the network base is the configured base and one more slash', () => {
    expect(walletBase()).toBe(`${standin.settings.networkApiBaseUrl}/`);
    expect(walletBase()).toMatch(/^http:\/\/[^/]+\/\/$/);
  });

  test.each([
    [1, '/balance/demo@sowvesta.app?currency=USD'],
    [0, '/balance/demo@sowvesta.app?currency=NGN'],
  ])('display currency %i asks the balance with its query', async (index, path) => {
    // The currency is a stored preference read when the request is made, so it has to be set
    // before the fetch: index 1 gives USD and index 0 gives NGN.
    await Prefs.setCurrency(index);
    await wallet.fetchUserWalletBalance();
    expect(standin.control.requests().map((r) => r.path)).toEqual([path]);
  });

  // The e-mail becomes one path segment: "/" turns into %2F, "?" into %3F, "=" into %3D and "#"
  // into %23, while "@" stays as it is. The "currency=USD" inside it therefore remains part of the
  // name, and the real query still says NGN.
  test('an e-mail holding "/", "?" or "#" cannot change the resource asked for', async () => {
    await Prefs.setUserEmail('eve/../x?currency=USD#@evil.test');
    await wallet.fetchUserWalletBalance();
    expect(standin.control.requests().map((r) => r.path)).toEqual([
      '/balance/eve%2F..%2Fx%3Fcurrency%3DUSD%23@evil.test?currency=NGN',
    ]);
  });
});

describe('request routines and their failure documents', () => {
  // The GET routine goes by the body rather than the status: a 500 with readable JSON returns that
  // JSON. A failure document appears when there is no reply or the body cannot be parsed, and its
  // "data" is null.
  test.each([
    ['a dropped connection', DROP, { error: 'Error occurred is Connection failed', data: null }],
    ['a body that is not JSON', NON_JSON, { error: expect.stringMatching(/^Error occurred is /), data: null }],
    ['status 500 with a JSON body', json(500, { oops: 1 }), { oops: 1 }],
    ['status 500 with HTML', SERVER_ERROR, { error: expect.stringMatching(/^Error occurred is /), data: null }],
  ])('GET: %s', async (_case, fault, expected) => {
    // The key "rate" leads to the market address, so the fault has to be queued there.
    answer('network', '//service/market/NGN', fault);
    expect(await getRequest('rate')).toEqual(expected);
  });

  // The POST routine does look at the status. The bodies of 200, 401 and 404 come back as sent,
  // 400 and 500 are replaced by a plain "Error occurred", and a redirect or unreadable body gives
  // the longer text with the reason repeated in "data".
  test.each([
    ['status 200', json(200, { message: 'ok' }), { message: 'ok' }],
    [
      'status 303, a redirect that is not followed',
      json(303, { moved: true }),
      { error: expect.stringMatching(/^Error occurred is /), data: expect.any(String) },
    ],
    ['status 401', json(401, { message: 'Unauthorized' }), { message: 'Unauthorized' }],
    ['status 404', json(404, { message: 'Not found' }), { message: 'Not found' }],
    ['status 500', json(500, { message: 'Internal' }), { error: 'Error occurred', data: null }],
    ['status 400', json(400, { error: { message: 'x' } }), { error: 'Error occurred', data: null }],
    [
      'a body that is not JSON',
      NON_JSON,
      { error: expect.stringMatching(/^Error occurred is /), data: expect.any(String) },
    ],
    ['a dropped connection', DROP, { error: 'Error occurred is Connection failed', data: 'Connection failed' }],
  ])('POST: %s', async (_case, fault, expected) => {
    answer('network', '//withdraw', fault);
    expect(await postRequest({ a: 1 })).toEqual(expected);
  });

  // A PUT unwraps the reply: {"data": {"ok": 1}} comes back as {"ok": 1}. With status 500 the
  // "data" of 1 is not passed on.
  test.each([
    ['status 200 gives the reply\u2019s "data"', json(200, { data: { ok: 1 } }), { ok: 1 }],
    ['status 500', json(500, { data: 1 }), { error: 'Error occurred', data: null }],
    ['a dropped connection', DROP, { error: 'Error occurred is Connection failed', data: null }],
    ['a body that is not JSON', NON_JSON, { error: expect.stringMatching(/^Error occurred is /), data: null }],
  ])('PUT: %s', async (_case, fault, expected) => {
    answer('network', '//users/', fault);
    expect(await putRequest({ velkpin: '1234' })).toEqual(expected);
  });

  test('a service reply shaped like a failure document is still the service\u2019s answer', async () => {
    // No wallet data at the service signs the investor out; a lost connection only asks to try again.
    answer('network', '//service/user/data', json(200, { error: 'Error occurred is Connection failed', data: null }));
    // The body looks like the document built for a lost connection, yet it arrived with status
    // 200. The provider must go by whether a reply came, not by its shape, or these two cases
    // would give the same code.
    expect(await wallet.getUserPin()).toBe('-3');
    answer('network', '//service/user/data', DROP);
    expect(await wallet.getUserPin()).toBe('-2');
  });
});

describe('fetchUserWalletBalance', () => {
  test('a readable reply stores the balances as reals and the converted entries as received', async () => {
    answerBalance(json(200, EDGE_BALANCES));
    const notifications = countNotifications(wallet);
    expect(await wallet.fetchUserWalletBalance()).toBe(true);
    expect(wallet.walletBalances).toEqual(STORED_EDGE);
    // This counts the notifications of one whole fetch. The next test gets one fewer, because
    // returning the map skips the closing notification.
    expect(notifications()).toBe(2);
    expect(wallet.calculateTotalWalletAmountInNGN()).toBe('6500.5');
  });

  test('with the optional value the same reply comes back as a map, without a second notification', async () => {
    answerBalance(json(200, EDGE_BALANCES));
    const notifications = countNotifications(wallet);
    // The returned map spells its converted keys "convertedBTC" and so on, while the stored
    // balances use "convertedbtc". Code that moves values between the two must rename them.
    expect(await wallet.fetchUserWalletBalance(1)).toEqual({
      btc: 0.5,
      eth: 2,
      qub: 100,
      ngn: 5000,
      convertedBTC: '1200.50',
      convertedETH: 300,
      convertedQUB: 0,
    });
    expect(notifications()).toBe(1);
  });

  test('the stand-in\u2019s demo balances', async () => {
    expect(await wallet.fetchUserWalletBalance(1)).toMatchObject({ qub: 2000, ngn: 150000, btc: 0.01, eth: 0.2 });
    expect(wallet.walletIsLoaded()).toBe(true);
  });

  // Two kinds of bad reply are told apart. A failed read or an object without "BTC" leaves the
  // earlier balances untouched. A "BTC" that is no number, or a list, resets the four balances to
  // the text "0" but keeps the earlier converted amounts: the "x" sent for "convertedbtc" is not
  // stored.
  test.each([
    ['a reply without "BTC"', json(200, { QUB: 5 }), STORED_EDGE],
    ['a dropped connection', DROP, STORED_EDGE],
    ['a body that is not JSON', NON_JSON, STORED_EDGE],
    ['status 500 with HTML', SERVER_ERROR, STORED_EDGE],
    [
      'a "BTC" that is not a number',
      json(200, { ...EDGE_BALANCES, BTC: 'lots', convertedbtc: 'x' }),
      { ...STORED_EDGE, btc: '0', eth: '0', qub: '0', ngn: '0' },
    ],
    ['a list', json(200, [1, 2]), { ...STORED_EDGE, btc: '0', eth: '0', qub: '0', ngn: '0' }],
  ])('%s after a good reply', async (_case, fault, expected) => {
    answerBalance(json(200, EDGE_BALANCES));
    await wallet.fetchUserWalletBalance();
    answerBalance(fault);
    const notifications = countNotifications(wallet);
    // Even with the optional value the result here is true and not a map, so a caller that wants
    // the map has to check what it got.
    expect(await wallet.fetchUserWalletBalance(1)).toBe(true);
    expect(wallet.walletBalances).toEqual(expected);
    expect(notifications()).toBe(2);
  });
});

describe('fetchUserRate and getConversions', () => {
  // The rates go to the caller alone. conversionRates is filled by getConversions, which reads the
  // same address.
  test('the rates come back as reals and are not stored', async () => {
    expect(await wallet.fetchUserRate()).toEqual({ btc: 101250000, eth: 4960000, qub: 600 });
    expect(wallet.conversionRates).toEqual({});
  });

  // An unreadable rate reply gives true in place of a map. Such a value can reach makePayment as
  // the rateObject, where a later test shows that nothing is sent.
  test.each([
    ['a "btc" that is not a number', json(200, { btc: 'high', eth: 1, qub: 1 })],
    ['a reply without "btc"', json(200, { qub: 600 })],
    ['a dropped connection', DROP],
    ['a list', json(200, [])],
  ])('fetchUserRate: %s gives true', async (_case, fault) => {
    answer('network', '//service/market/NGN', fault);
    expect(await wallet.fetchUserRate()).toBe(true);
  });

  test('conversions store the reply\u2019s values as received; a failure stores none', async () => {
    answer(
      'network',
      '//service/market/NGN',
      json(200, { btc: '101250000', eth: 4960000, qub: '500', ltc: 1, usd: 1550 }),
    );
    expect(await wallet.getConversions()).toBe(true);
    expect(wallet.conversionRates).toEqual({ BTC: '101250000', ETH: 4960000, QUB: '500', LTC: 1, USD: 1550 });
    answer('network', '//service/market/NGN', DROP);
    expect(await wallet.getConversions()).toBe(true);
    // Unlike the balances, old conversions do not survive a failed read: the five keys stay and
    // their values become null. The return value is true both times, so it does not tell success
    // from failure.
    expect(wallet.conversionRates).toEqual({ BTC: null, ETH: null, QUB: null, LTC: null, USD: null });
  });
});

describe('totals and load state', () => {
  // Loaded depends on the converted entries being present, not on their being numbers: null counts
  // as not loaded, while "n/a" counts as loaded and makes the total "0.0". With ngn "0" the sum is
  // 1200.50 + 300 + 0 + 0, shown as "1500.5", and a whole sum keeps one decimal, as in "1250.0".
  test.each([
    [{}, false, '0.0'],
    [{ btc: 1, eth: 2 }, false, '0.0'],
    [{ ...STORED_EDGE, convertedeth: null }, false, '0.0'],
    [{ ...STORED_EDGE, ngn: '0' }, true, '1500.5'],
    [{ ...STORED_EDGE, convertedqub: 'n/a' }, true, '0.0'],
    [{ ...STORED_EDGE, convertedbtc: 1000, convertedeth: 0, convertedqub: 0, ngn: 250 }, true, '1250.0'],
  ])('%j: loaded %s, total %s', (balances, isLoaded, total) => {
    wallet.walletBalances = { ...balances };
    expect(wallet.walletIsLoaded()).toBe(isLoaded);
    expect(wallet.calculateTotalWalletAmountInNGN()).toBe(total);
  });
});

describe('fetchBanks', () => {
  test('the bank list replaces the old one; a failure keeps it', async () => {
    expect(await wallet.fetchBanks()).toBe(true);
    expect(wallet.banks[0]).toEqual({ code: '044', name: 'Access Bank' });
    const fetched = wallet.banks;
    // Here "data" is a text and not a list, so the reply is readable JSON but still no bank list.
    answer('network', '//monnify/bankcodes', json(200, { data: 'none' }));
    await wallet.fetchBanks();
    answer('network', '//monnify/bankcodes', DROP);
    await wallet.fetchBanks();
    // toBe compares identity: after both bad replies the provider must still hold the very same
    // array, not an equal copy or an empty one.
    expect(wallet.banks).toBe(fetched);
  });
});

describe('forgetInvestor', () => {
  // Guards against a late reply filling the wallet again after the sign-out. The delays keep the
  // three replies open long enough for forgetInvestor to run first.
  test('a balance, conversions or bank list answered after the sign-out is dropped', async () => {
    answerBalance({ delayMs: 300 });
    answer('network', '//monnify/bankcodes', { delayMs: 300 });
    answer('network', '//service/market/NGN', { delayMs: 300 });
    const reads = [wallet.fetchUserWalletBalance(), wallet.getConversions(), wallet.fetchBanks()];
    // Waits until the three requests have arrived. Without this the sign-out could come before a
    // request was even sent, and the test would no longer cover a reply that is under way.
    await waitFor(() => expect(standin.control.requests()).toHaveLength(3));
    wallet.forgetInvestor();
    // The reads still finish with true after the sign-out. Only the storing is left out, so
    // callers waiting on them do not hang or fail.
    expect(await Promise.all(reads)).toEqual([true, true, true]);
    expect(wallet.walletBalances).toEqual({});
    expect(wallet.walletIsLoaded()).toBe(false);
    expect(wallet.conversionRates).toEqual({});
    expect(wallet.banks).toEqual([]);
  });
});

const SENT = { kind: 'completed' };
const NOT_CONFIRMED = { kind: 'notConfirmed' };
/**
 * With no argument the message is undefined, and toEqual ignores undefined properties. So retry()
 * matches an outcome without a message, but not one that carries a text.
 */
const retry = (message?: string) => ({ kind: 'failed', canRetry: true, message });
const refused = (message?: string) => ({ kind: 'failed', canRetry: false, message });

describe('makeTransfer', () => {
  const send = (amount = '1000', amountToSend = '2', code = '123456', email: string | undefined = session.email) =>
    wallet.makeTransfer('qub1recipientaddress', amount, amountToSend, 'NGN', code, email);
  const transfers = () => standin.control.requests({ method: 'POST', path: '//withdraw' });

  // The body is compared as text because parsing it would hide the point: JSON.stringify writes
  // 1000, while the service is sent 1000.0. The order of the fields is fixed by this check too.
  test('an accepted transfer posts reals with a decimal point, then refreshes the balances', async () => {
    expect(await send()).toEqual(SENT);
    const [withdraw, refresh] = standin.control.requests();
    expect(withdraw.body).toBe(
      '{"address":"qub1recipientaddress","amount":1000.0,"amountToSend":2.0,"code":"123456","currency":"QUB","baseCurrency":"NGN","email":"demo@sowvesta.app"}',
    );
    expect(refresh.path).toBe('/balance/demo@sowvesta.app?currency=NGN');
    // The amount to send, 2, is what leaves the QUB balance: 2000 - 2 = 1998. The 1000 is the
    // value in the base currency. The new figure comes from the balance read after the POST.
    expect(wallet.walletBalances.qub).toBe(1998);
    expect(wallet.transfer).toEqual({ isBusy: false, outcome: SENT });
  });

  test('a fractional amount to send is written in full; without an e-mail the stored one is sent', async () => {
    await send('1000', '3.3333333333333335', '123456', undefined);
    expect(JSON.parse(transfers()[0].body)).toMatchObject({ amountToSend: 3.3333333333333335, email: session.email });
    // Checks the raw text, so that no digit of the number is rounded away on its way into the
    // body.
    expect(transfers()[0].body).toContain('"amountToSend":3.3333333333333335');
  });

  // The rows sort replies by what is known about the money. A clear no from the service is
  // refused, a 500 may be tried again, and a lost, redirected, empty or unreadable answer is not
  // confirmed, since the transfer may have been made. A 200 object with just a "message" counts as
  // sent, but one with an "error" text does not.
  test.each([
    ['throttled by the service', () => standin.control.setThrottleTransfers(true), { kind: 'throttled' }],
    ['a reply with only a "message"', () => answer('network', '//withdraw', json(200, { message: 'queued' })), SENT],
    ['an "error" that is a text', () => answer('network', '//withdraw', json(200, { error: 'nope' })), refused('nope')],
    ['status 500', () => answer('network', '//withdraw', SERVER_ERROR), retry()],
    ['status 500 with JSON', () => answer('network', '//withdraw', json(500, { message: 'down' })), retry('down')],
    ['a 200 body that is not JSON', () => answer('network', '//withdraw', NON_JSON), NOT_CONFIRMED],
    ['a 200 body that is a list', () => answer('network', '//withdraw', json(200, [])), NOT_CONFIRMED],
    ['a dropped connection', () => answer('network', '//withdraw', DROP), NOT_CONFIRMED],
    ['a 307 to another address', () => answer('network', '//withdraw', redirect(307)), NOT_CONFIRMED],
    ['a 204 with no body', () => answer('network', '//withdraw', { status: 204, body: '' }), NOT_CONFIRMED],
    [
      'status 401 without "error" (no valid token)',
      () => answer('network', '//withdraw', json(401, { message: 'Unauthorized' })),
      refused('Unauthorized'),
    ],
    [
      'status 404 without "error"',
      () => answer('network', '//withdraw', json(404, { message: 'Not found' })),
      refused('Not found'),
    ],
  ])('%s', async (_case, arrange, expected) => {
    // The faults are functions run here, inside the test. Written as plain calls in the table,
    // they would be queued while the tests are being collected, outside the test they belong to.
    arrange();
    expect(await send()).toEqual(expected);
  });

  test('dropped after the service acted, then sent again: the same key, and one transfer', async () => {
    answer('network', '//withdraw', DROP_AFTER_ACTING);
    expect(await send()).toEqual(NOT_CONFIRMED);
    // Dismissing clears the shown outcome but must not drop the key, or the next attempt would
    // count as a new transfer.
    wallet.dismissTransferOutcome();
    expect(await send()).toEqual(SENT);
    const [first, again] = transfers().map((request) => request.headers['idempotency-key']);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(standin.control.state.balance('QUB')).toBe(1998);
    // Another amount is another transfer.
    expect(await send('1500', '3')).toEqual(SENT);
    expect(transfers()[2].headers['idempotency-key']).not.toBe(first);
    // The second transfer sends 3 QUB under its own key: 1998 - 3 = 1995.
    expect(standin.control.state.balance('QUB')).toBe(1995);
  });

  test('a transfer the service refuses (bad verification code) says why and leaves the balance', async () => {
    expect(await send('1000', '2', '12')).toEqual(refused('Invalid verification code'));
    expect(standin.control.state.balance('QUB')).toBe(2000);
  });

  // Neither NaN nor Infinity can be written in JSON, and an empty text must not pass as zero. The
  // check comes before the network: not even a balance read is made.
  test.each([
    ['abc', '2'],
    ['1000', 'NaN'],
    ['', '2'],
    ['1000', 'Infinity'],
  ])('amount %j / amount to send %j: nothing is sent, and trying again can help', async (amount, amountToSend) => {
    expect(await send(amount, amountToSend)).toEqual(retry());
    expect(standin.control.requests()).toEqual([]);
  });

  test('a second call while one runs sends nothing and gets the same outcome; the next one after it is sent', async () => {
    answer('network', '//withdraw', { delayMs: 300 });
    const first = send();
    // The amounts differ from the first call to show which one was used. The second call joins the
    // running transfer and its own 5000 and 10 are discarded: a balance of 1998 and a single POST
    // prove it.
    const second = send('5000', '10');
    // Checked without waiting in between, so the busy mark has to be set synchronously in the
    // call. Set later, it would let a quick second press through.
    expect(wallet.transfer).toEqual({ isBusy: true });
    expect(await Promise.all([first, second])).toEqual([SENT, SENT]);
    expect(transfers()).toHaveLength(1);
    expect(standin.control.state.balance('QUB')).toBe(1998);
    wallet.dismissTransferOutcome();
    expect(wallet.transfer).toBeUndefined();
    expect(await send()).toEqual(SENT);
    expect(transfers()).toHaveLength(2);
  });

  // Two stages are visible. The outcome appears while isBusy is still true, then isBusy turns
  // false after the balance read. The delayed balance reply holds the first stage open long enough
  // for waitFor to see it.
  test('not confirmed: known at once, and final only once the balances have been read again', async () => {
    answer('network', '//withdraw', DROP);
    answerBalance({ delayMs: 300 });
    const outcome = send();
    await waitFor(() => expect(wallet.transfer).toEqual({ isBusy: true, outcome: NOT_CONFIRMED }));
    expect(await outcome).toEqual(NOT_CONFIRMED);
    expect(wallet.transfer).toEqual({ isBusy: false, outcome: NOT_CONFIRMED });
    expect(standin.control.requests({ service: 'balance' })).toHaveLength(1);
  });

  // If dismissing removed a running transfer, its busy mark would go too, and another call could
  // start a second one beside it.
  test('dismissing a transfer under way changes nothing', async () => {
    answer('network', '//withdraw', { delayMs: 200 });
    const outcome = send();
    wallet.dismissTransferOutcome();
    expect(wallet.transfer).toEqual({ isBusy: true });
    expect(await outcome).toEqual(SENT);
  });
});

describe('makePayment', () => {
  // Sets up a payable state: a farm that still needs at least 150000, two slots, and the balances
  // and rates as the provider itself returns them. The casts are needed because both fetches may
  // also give true instead of a map.
  async function handOver() {
    const farm = standin.control.state.farms().find((f) => f.totalAmountNeeded >= 150000)!;
    wallet.setSelectedFarmDetailsToPayFor({
      farmId: farm._id,
      farmName: farm.name,
      numberOfSlots: 2,
      walletObject: (await wallet.fetchUserWalletBalance(1)) as never,
      rateObject: (await wallet.fetchUserRate()) as never,
    });
    // Drops the two reads made above, so that a test can take the first recorded request as the
    // payment, or expect an empty list.
    standin.control.clearRequests();
    return farm;
  }
  const payments = () => standin.control.requests({ method: 'POST', path: '/api/payment/invest' });
  // Investments are grouped, so payments are counted across the groups. Tests compare with a count
  // taken beforehand, which keeps them independent of the demo data.
  const paymentCount = () => standin.control.state.investments().flatMap((g) => g.allPayments).length;

  test('a payment the farm API accepts is paid: the balance is deducted and an investment added', async () => {
    const farm = await handOver();
    const before = paymentCount();
    expect(await wallet.makePayment('QUB')).toEqual(SENT);
    const [request] = standin.control.requests();
    // JSON.stringify would write 2000 and 600, so the closing brace is replaced by the last two
    // fields with their decimal points. The pattern is tied to the end of the text. The number of
    // slots goes out as the text "2".
    expect(request.body).toBe(
      JSON.stringify({
        farm: farm._id,
        numberOfSlots: '2',
        currency: 'QUB',
        velkToken: session.bearerToken,
        appId: await Prefs.getAppId(),
        userID: session.id,
      }).replace(/}$/, ',"balance":2000.0,"rate":600.0}'),
    );
    expect(paymentCount()).toBe(before + 1);
    expect(standin.control.state.balance('QUB')).toBeLessThan(2000);
  });

  // Paid needs both an accepted status and "success" as the boolean true. The text "true" is not
  // enough, and neither is the boolean with a 303, 401 or 404. A 401 or 404 is a refusal, while a
  // 200, 201 or 204 without a readable yes stays unconfirmed, as the payment may exist.
  test.each([
    ['"success" as the text true', json(200, { success: 'true' }), NOT_CONFIRMED],
    ['a 200 without "success"', json(200, { message: 'Payment successful' }), NOT_CONFIRMED],
    ['a 200 that is not JSON', NON_JSON, NOT_CONFIRMED],
    ['a dropped connection', DROP, NOT_CONFIRMED],
    ['"success" false', json(200, { success: false, message: 'Farm closed' }), refused('Farm closed')],
    ['a refusal', json(400, { success: false, message: 'Insufficient balance' }), refused('Insufficient balance')],
    ['status 303 with "success" true', json(303, { success: true, message: 'See other' }), NOT_CONFIRMED],
    ['a 201 that is not JSON', { ...NON_JSON, status: 201 }, NOT_CONFIRMED],
    ['a 204 with no body', { status: 204, body: '' }, NOT_CONFIRMED],
    ['status 401 with "success" true', json(401, { success: true }), refused()],
    ['status 404 with "success" true', json(404, { success: true, message: 'Not found' }), refused('Not found')],
    ['status 500', SERVER_ERROR, retry()],
  ])('%s: not paid', async (_case, fault, expected) => {
    await handOver();
    answer('farm', '/api/payment/invest', fault);
    expect(await wallet.makePayment('QUB')).toEqual(expected);
  });

  // The target page answers "success" true, so a client that followed the redirect would take an
  // unrelated page for proof of payment. With 307 and 308 following would also send the payment
  // body to another address.
  test.each([301, 302, 303, 307, 308])(
    'a %i to a page that answers "success" true is not confirmed, and is not sent on',
    async (status) => {
      await handOver();
      answer('farm', '/api/payment/invest', redirect(status));
      expect(await wallet.makePayment('QUB')).toEqual(NOT_CONFIRMED);
      expect(standin.control.requests({ path: '/api/farm' })).toEqual([]);
      // One POST was made and it was not repeated on its own after the redirect.
      expect(payments()).toHaveLength(1);
    },
  );

  // The payment counterpart of the resend test for transfers. Two requests with one key add one
  // payment, so the count rises by 1 although the first reply was lost.
  test('dropped after the service acted, then pressed again: the same key, and one payment', async () => {
    const farm = await handOver();
    const before = paymentCount();
    answer('farm', '/api/payment/invest', DROP_AFTER_ACTING);
    expect(await wallet.makePayment('QUB')).toEqual(NOT_CONFIRMED);
    wallet.dismissPaymentOutcome();
    expect(await wallet.makePayment('QUB')).toEqual(SENT);
    const [first, again] = payments().map((request) => request.headers['idempotency-key']);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(again).toBe(first);
    expect(paymentCount()).toBe(before + 1);
    // Another number of slots is another payment, with a key of its own.
    wallet.setSelectedFarmDetailsToPayFor({ ...(wallet.selectedFarmDetails as SelectedFarmDetails), numberOfSlots: 1 });
    expect(await wallet.makePayment('QUB')).toEqual(SENT);
    expect(payments()[2].headers['idempotency-key']).not.toBe(first);
    expect(paymentCount()).toBe(before + 2);
    expect(farm._id).toBeDefined();
  });

  // The details are the same in the three calls, so it is the known outcome that ends a key: one
  // refusal, then accepted payments. Reusing the key after an accepted payment would make a wanted
  // second purchase look like a repeat.
  test('each payment after a known outcome gets a new key', async () => {
    await handOver();
    answer('farm', '/api/payment/invest', json(400, { success: false, message: 'Farm closed' }));
    await wallet.makePayment('QUB');
    await wallet.makePayment('QUB');
    await wallet.makePayment('QUB');
    const keys = payments().map((request) => request.headers['idempotency-key']);
    expect(new Set(keys).size).toBe(3);
  });

  // The value true is what the balance and rate fetches return when they have no map to give.
  // Without numbers to put in "balance" and "rate" the payment stops before the network, and
  // trying again after a good read can help.
  test.each([
    ['walletObject', { walletObject: true as const }],
    ['rateObject', { rateObject: true as const }],
  ])('a %s that is not a map sends nothing', async (_case, override) => {
    await handOver();
    wallet.setSelectedFarmDetailsToPayFor({ ...(wallet.selectedFarmDetails as SelectedFarmDetails), ...override });
    expect(await wallet.makePayment('QUB')).toEqual(retry());
    expect(standin.control.requests()).toEqual([]);
  });

  test('without a hand-over nothing is sent', async () => {
    expect(await wallet.makePayment('QUB')).toEqual(retry());
    expect(standin.control.requests()).toEqual([]);
  });

  test('two calls at once make one payment, and both get its outcome', async () => {
    await handOver();
    const before = paymentCount();
    answer('farm', '/api/payment/invest', { delayMs: 300 });
    // Both calls start before either is awaited. The second finds the payment busy and shares its
    // outcome, so one press too many does not buy twice.
    const outcomes = [wallet.makePayment('QUB'), wallet.makePayment('QUB')];
    expect(wallet.payment).toEqual({ isBusy: true });
    expect(await Promise.all(outcomes)).toEqual([SENT, SENT]);
    expect(payments()).toHaveLength(1);
    expect(paymentCount()).toBe(before + 1);
  });

  // The same two stages as for transfers, but the read that follows an unconfirmed payment is of
  // the investments, where the payment would show up. The 300 ms delay keeps the first stage
  // visible.
  test('not confirmed: known at once, and final only once the investments have been read again', async () => {
    await handOver();
    answer('farm', '/api/payment/invest', DROP);
    answer('farm', '/api/payment/investor/investments/*', { delayMs: 300 });
    const outcome = wallet.makePayment('QUB');
    await waitFor(() => expect(wallet.payment).toEqual({ isBusy: true, outcome: NOT_CONFIRMED }));
    expect(await outcome).toEqual(NOT_CONFIRMED);
    expect(wallet.payment).toEqual({ isBusy: false, outcome: NOT_CONFIRMED });
    expect(standin.control.requests({ path: `/api/payment/investor/investments/${session.id}` })).toHaveLength(1);
    // The refresh goes through the UserProvider of the same registry, so its status is loaded once
    // the wallet reports the payment as ended.
    expect(registry.lookup(UserProvider).requestStatus).toBe(APIRequestStatus.loaded);
  });

  // Without this the next purchase would open with the result of the previous one.
  test('a new hand-over drops the outcome of an ended payment', async () => {
    await handOver();
    await wallet.makePayment('QUB');
    expect(wallet.payment?.outcome).toEqual(SENT);
    await handOver();
    expect(wallet.payment).toBeUndefined();
  });
});

// The method answers with a text in each case: the PIN itself, an empty text when none is set,
// "-3" for a readable reply without "message", and "-2" when no usable answer came. Callers must
// check for the two codes before treating the text as a PIN.
describe('getUserPin', () => {
  test.each([
    ['a PIN set at the service', () => standin.control.state.setPin('2468'), '2468'],
    ['no PIN set yet', () => undefined, ''],
    ['a reply without "message"', () => answer('network', '//service/user/data', json(200, { data: {} })), '-3'],
    [
      'a refusal without "message" (token not known)',
      () => answer('network', '//service/user/data', json(401, { error: 'Unauthorized' })),
      '-3',
    ],
    [
      'a "message" that is a text',
      () => answer('network', '//service/user/data', json(200, { message: 'no wallet' })),
      '-2',
    ],
    [
      'status 500 with a JSON "message"',
      () => answer('network', '//service/user/data', json(500, { message: 'Internal Server Error' })),
      '-2',
    ],
    ['status 500 with HTML', () => answer('network', '//service/user/data', SERVER_ERROR), '-2'],
    ['a body that is not JSON', () => answer('network', '//service/user/data', NON_JSON), '-2'],
    [
      'a dropped connection (offline is not "no wallet data")',
      () => answer('network', '//service/user/data', DROP),
      '-2',
    ],
  ])('%s', async (_case, arrange, expected) => {
    arrange();
    expect(await wallet.getUserPin()).toBe(expected);
  });

  test('a reply past the limit of small replies gives "-2", like any unreadable one', async () => {
    // One byte over the limit is enough to have the reply given up, so the size check ends in the
    // same code as a lost connection.
    answer('network', '//service/user/data', { bodyBytes: ReplyLimit.small + 1 });
    expect(await wallet.getUserPin()).toBe('-2');
  });

  test('an unreachable service gives "-2"', async () => {
    await standin.close(); // the next test gets a new stand-in
    expect(await wallet.getUserPin()).toBe('-2');
  });
});

describe('updateUserData and updateUserPin', () => {
  // The two methods report differently. updateUserData gives true even when the update failed, so
  // its result proves nothing about the service, while updateUserPin gives true just for the
  // accepted row.
  test.each([
    ['accepted', undefined, true, true],
    ['answered with 500', json(500, { message: 'down' }), true, false],
    ['refused with 400', json(400, { message: 'PIN must be 4 digits' }), true, false],
    ['dropped', DROP, true, false],
  ])('a PUT %s', async (_case, fault, dataResult, pinResult) => {
    // The fault has to cover both PUTs below. With a single use the second one would be accepted
    // and the PIN stored.
    if (fault) answer('network', '//users/', { ...fault, count: 2 });
    expect(await wallet.updateUserData({ velkpin: '1357' })).toBe(dataResult);
    expect(await wallet.updateUserPin('1357')).toBe(pinResult);
    // Reads the PIN at the service itself: after a failed pair of updates it must still be unset,
    // whatever the methods returned.
    expect(standin.control.state.investor()?.velkpin ?? null).toBe(fault ? null : '1357');
  });
});
