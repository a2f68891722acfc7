/*
 * Runs UserProvider's investments read over HTTP against a local test service and checks the
 * status, the listed payments and both totals. A test first queues a reply with `serve`, or sets a
 * fault or a stored id, and then fetches, since the reply must be waiting when the request
 * arrives. Most tests fetch through a fresh provider whose status is recorded at each
 * notification. The cases separate three results: a bad payment is skipped, a malformed investment
 * ends the read with an error, and a lost connection has its own status.
 */
import { APIRequestStatus } from '@/http/APIRequestStatus';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { Prefs } from '@/storage/Prefs';
import { ProviderRegistry } from './registry';
import { UserProvider } from './UserProvider';

const { standin, session } = setUpStandinSuite({ isSignedIn: true });

/**
 * A function, so that the session's id is read when a test runs and not while this module loads.
 */
const investmentsPath = () => `/api/payment/investor/investments/${session.id}`;

/** The next investments request is answered with exactly this body. */
const serve = (body: unknown) =>
  standin.control.serve({ service: 'farm', method: 'GET', path: investmentsPath() }, body);

const payment = (amountInNaira: unknown, farmSlot: unknown, createdAt = '2021-03-04T23:30:00.000Z') => ({
  farmSlot,
  amountInNaira,
  currency: 'QUB',
  createdAt,
  updatedAt: createdAt,
});

/**
 * The same payments as numbers or as texts, so both forms must give the same totals: 5000 + 2500 +
 * 10000 = 17500 naira and 2 + 1 + 4 = 7 slots.
 */
const maizeAndCassava = (asText: boolean) => {
  const n = (value: number) => (asText ? String(value) : value);
  return {
    success: true,
    message: 'Investments fetched',
    data: [
      { title: 'Maize', allPayments: [payment(n(5000), n(2)), payment(n(2500), n(1))] },
      { title: 'Cassava', allPayments: [payment(n(10000), n(4))] },
    ],
  };
};

async function fetchWithFreshProvider() {
  const provider = new ProviderRegistry().lookup(UserProvider);
  const seen: APIRequestStatus[] = [];
  // Subscribed before the fetch starts, or the loading notification would be missed.
  provider.subscribe(() => seen.push(provider.requestStatus));
  const status = await provider.fetchUserRecentTransaction();
  return { provider, status, seen };
}

describe('recent transactions', () => {
  test.each([
    ['numbers', false],
    ['numeric texts', true],
  ])('payments sent as %s are flattened in order and summed', async (_case, asText) => {
    serve(maizeAndCassava(asText));
    const { provider, status, seen } = await fetchWithFreshProvider();
    expect(status).toBe(APIRequestStatus.loaded);
    // The whole list is compared, so an extra notification, or one sent before the status changed,
    // fails here as well.
    expect(seen).toEqual([APIRequestStatus.loading, APIRequestStatus.loaded]);
    expect(provider.recentTransactions.map((entry) => entry.name)).toEqual(['Maize', 'Maize', 'Cassava']);
    expect(provider.totalInvestedInNaira).toBe(17500);
    expect(provider.totalSlots).toBe(7);
    // Entries keep the members as they were received.
    expect(provider.recentTransactions[0]).toEqual({
      name: 'Maize',
      farmSlot: asText ? '2' : 2,
      amountInNaira: asText ? '5000' : 5000,
      currency: 'QUB',
      createdAt: '2021-03-04T23:30:00.000Z',
      updatedAt: '2021-03-04T23:30:00.000Z',
    });
  });

  test('the demo investor’s own payments come from the service over HTTP with the session token', async () => {
    const { provider, status } = await fetchWithFreshProvider();
    expect(status).toBe(APIRequestStatus.loaded);
    // With no reply queued, the service answers from its own data. The amounts mix numbers and
    // texts, '10000.00' keeps its decimals in the entry, and the total still comes to 20000 +
    // 10000 + 15000 = 45000.
    expect(provider.recentTransactions.map((entry) => entry.amountInNaira)).toEqual([20000, '10000.00', '15000']);
    expect(provider.totalInvestedInNaira).toBe(45000);
    expect(provider.totalSlots).toBe(6);
    const [request] = standin.control.requests({ service: 'farm', path: investmentsPath() });
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe(`Bearer ${await Prefs.getToken()}`);
  });

  test('a payment whose amount or slots is not a number is left out and the read goes on', async () => {
    // Four of the five Maize payments drop out: a text with a letter and a comma, null slots, an
    // entry that is no object, and an amount of true. Plain Number() would turn null into 0 and
    // true into 1, so those two need a stricter reading. What stays is 2500 + 10000 = 12500 naira
    // and 1 + 4 = 5 slots.
    serve({
      success: true,
      data: [
        {
          title: 'Maize',
          allPayments: [payment('N5,000', 2), payment(2500, 1), payment(3000, null), 'not a payment', payment(true, 1)],
        },
        { title: 'Cassava', allPayments: [payment(10000, '4')] },
      ],
    });
    const { provider, status } = await fetchWithFreshProvider();
    expect(status).toBe(APIRequestStatus.loaded);
    expect(provider.recentTransactions.map((entry) => [entry.name, entry.amountInNaira])).toEqual([
      ['Maize', 2500],
      ['Cassava', 10000],
    ]);
    expect([provider.totalInvestedInNaira, provider.totalSlots]).toEqual([12500, 5]);
  });

  test('an empty list is loaded with zero totals and replaces an earlier one', async () => {
    serve(maizeAndCassava(false));
    // One provider serves both fetches, so the first read's three entries, 17500 naira and 7 slots
    // are there to be replaced.
    const provider = new ProviderRegistry().lookup(UserProvider);
    await provider.fetchUserRecentTransaction();
    serve({ success: true, data: [] });
    expect(await provider.fetchUserRecentTransaction()).toBe(APIRequestStatus.loaded);
    expect([provider.recentTransactions, provider.totalInvestedInNaira, provider.totalSlots]).toEqual([[], 0, 0]);
  });

  test('an empty stored id sends nothing: the path would name every investor\u2019s investments', async () => {
    await Prefs.setUserID('');
    const { status, seen } = await fetchWithFreshProvider();
    expect(status).toBe(APIRequestStatus.error);
    expect(seen).toEqual([APIRequestStatus.loading, APIRequestStatus.error]);
    // The error must come from the check on the id, before any request reaches the farm service.
    expect(standin.control.requests({ service: 'farm' })).toEqual([]);
  });

  test('an id holding "/" or "?" stays one path segment', async () => {
    // Unescaped, the "/" would add a path segment and the "?" would start a query, so the request
    // would name another resource. Only the path sent matters here; the fetch's status is not
    // looked at.
    await Prefs.setUserID('a/b?c');
    await fetchWithFreshProvider();
    expect(standin.control.requests({ service: 'farm' }).map((r) => r.path)).toEqual([
      '/api/payment/investor/investments/a%2Fb%3Fc',
    ]);
  });

  // Only a boolean true counts as success, so the text 'true' is an error even with a valid empty
  // list. The two connection messages give connectionError although the service did answer,
  // because the status is then taken from the message.
  test.each([
    ['"success" false', APIRequestStatus.error, { success: false, message: 'Something broke' }],
    [
      '"success" false with "Connection failed"',
      APIRequestStatus.connectionError,
      { success: false, message: 'Connection failed' },
    ],
    [
      'a failed host lookup',
      APIRequestStatus.connectionError,
      { success: false, message: "Failed host lookup: 'api.example'" },
    ],
    ['"success" missing', APIRequestStatus.error, { data: [] }],
    ['"success" a text', APIRequestStatus.error, { success: 'true', data: [] }],
    ['"data" not a list', APIRequestStatus.error, { success: true, data: { title: 'Maize' } }],
    ['an investment without "allPayments"', APIRequestStatus.error, { success: true, data: [{ title: 'Maize' }] }],
    ['a body that is not JSON', APIRequestStatus.error, '<html>Bad gateway</html>'],
    ['a JSON list', APIRequestStatus.error, '[]'],
  ])('%s gives %s', async (_case, expected, body) => {
    serve(body);
    const { status, provider } = await fetchWithFreshProvider();
    expect(status).toBe(expected);
    expect(provider.requestStatus).toBe(expected);
  });

  test('a refused connection gives connectionError', async () => {
    // Here no reply arrives at all, unlike the cases above where a body carries the connection
    // message.
    standin.control.fault({ service: 'farm', path: investmentsPath(), drop: true });
    const { status } = await fetchWithFreshProvider();
    expect(status).toBe(APIRequestStatus.connectionError);
  });

  test('a read stopped by a malformed investment keeps what came before it', async () => {
    serve({ success: true, data: [{ title: 'Maize', allPayments: [payment(5000, 2)] }, { title: 'Cassava' }] });
    const { provider, status } = await fetchWithFreshProvider();
    expect(status).toBe(APIRequestStatus.error);
    // Maize is read before Cassava turns out to lack "allPayments", so its one payment, 5000 naira
    // and 2 slots remain. An error status therefore does not mean that the list is empty.
    expect([provider.recentTransactions.length, provider.totalInvestedInNaira, provider.totalSlots]).toEqual([
      1, 5000, 2,
    ]);
  });
});
