import type { Standin } from './server';
import { fetch, origin, rawRequest, signIn, startTestStandin, form, type Session } from './testSupport';

let standin: Standin;
let demo: Session;

beforeAll(async () => {
  standin = await startTestStandin();
  demo = await signIn(standin);
});

afterAll(async () => {
  await standin.close();
});

// Sessions survive a reset for seeded investors, so one sign-in serves every case.
beforeEach(() => standin.control.reset());

/**
 * Joining with "/" therefore gives a double slash, `${network()}/withdraw` being requested as
 * //withdraw, while `${network()}balance/...` keeps a single one. The server routes the two forms
 * differently, so adding or dropping that slash changes which endpoint is hit.
 */
const network = () => standin.settings.networkApiBaseUrl; // ends with "/"
const walletRead = () => ({ 'content-type': 'application/json', authorization: `Bearer ${demo.velkToken}` });

describe('network wallet endpoints', () => {
  test('refuse a missing or wrong bearer token', async () => {
    for (const path of ['service/market/NGN', 'monnify/bankcodes']) {
      const missing = await fetch(`${network()}/${path}`, { headers: { 'content-type': 'application/json' } });
      expect(missing.status).toBe(401);
      expect(typeof ((await missing.json()) as { message: unknown }).message).toBe('string');
    }
    // The header is present here but holds no token after "Bearer". That must count as
    // unauthorized too, and with a different body shape from the endpoints above.
    const pin = await fetch(`${network()}/service/user/data`, {
      headers: { 'content-type': 'application/json', authorization: 'Bearer ' },
    });
    expect(pin.status).toBe(401);
    expect(await pin.json()).toEqual({ error: 'Unauthorized' }); // no "message": the app reads that as "-3"

    const balance = await fetch(`${standin.settings.balanceServiceUrl}${demo.email}?currency=NGN`, {
      headers: { authorization: 'Bearer nonsense' },
    });
    expect(balance.status).toBe(401);
    const refresh = await fetch(`${network()}balance/refresh/${demo.userId}/QUB`);
    expect(refresh.status).toBe(401);
  });

  test('are routed on the raw double-slash paths; the single-slash variants are 404', async () => {
    const base = origin(network());
    const auth = { authorization: `Bearer ${demo.velkToken}` };
    // Tuples of method, raw path, headers and body. The bodies are valid, so a status other than
    // 200 points at routing rather than at refused input. The PUT sets a PIN and the POST spends
    // QUB; the reset before the next test undoes both.
    const cases: [string, string, Record<string, string>, string | undefined][] = [
      ['GET', '//service/market/NGN', auth, undefined],
      ['GET', '//monnify/bankcodes', auth, undefined],
      ['GET', '//service/user/data', auth, undefined],
      [
        'PUT',
        '//users/',
        { ...auth, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        'velkpin=4321',
      ],
      [
        'POST',
        '//withdraw',
        { ...auth, 'content-type': 'application/json; charset=utf-8' },
        JSON.stringify({
          address: 'qub1x',
          amount: 600.0,
          amountToSend: 1.0,
          code: '123456',
          currency: 'QUB',
          baseCurrency: 'NGN',
          email: demo.email,
        }),
      ],
    ];
    // path.slice(1) drops one slash, turning //withdraw into /withdraw, with method, headers and
    // body unchanged. The path is put inside the compared arrays so that a failure names the case
    // that broke.
    for (const [method, path, headers, body] of cases) {
      const good = await rawRequest(base, path, { method, headers, body });
      expect([path, good.status]).toEqual([path, 200]);
      const single = await rawRequest(base, path.slice(1), { method, headers, body });
      expect([path.slice(1), single.status, single.body]).toEqual([path.slice(1), 404, '{"message":"Not found"}']);
    }
    const basic = {
      authorization: `Basic ${standin.settings.networkBasicCredential}`,
      'content-type': 'application/json',
    };
    // The path keeps its trailing "?", an empty query that must not stop the route from matching.
    // This endpoint takes Basic credentials instead of the investor's bearer token.
    const reset = await rawRequest(base, '//password/reset?', {
      method: 'POST',
      headers: basic,
      body: '{"email":"demo@sowvesta.app","password":"x","token":"1"}',
    });
    expect(reset.status).toBe(400); // routed: the token is wrong
    const resetSingle = await rawRequest(base, '/password/reset?', { method: 'POST', headers: basic, body: '{}' });
    expect(resetSingle.status).toBe(404);
    // and the single-slash ones are not doubled
    expect((await rawRequest(base, '/kavomex/links/')).status).toBe(200);
    expect((await rawRequest(base, '//kavomex/links/')).status).toBe(404);
    expect((await rawRequest(base, `/balance/refresh/${demo.userId}/ZURA`, { headers: auth })).status).toBe(200);
  });

  test('the PIN is absent at first, a PUT of 4 digits sets it, anything else is refused', async () => {
    const read = async () =>
      (await (await fetch(`${network()}/service/user/data`, { headers: walletRead() })).json()) as {
        message: Record<string, unknown>;
      };
    // The e-mail check comes first to show that the profile really was returned; otherwise the
    // missing velkpin below could pass on an unrelated reply. It also relies on the reset, since
    // the previous test set a PIN.
    expect((await read()).message).toEqual(expect.objectContaining({ email: demo.email }));
    expect((await read()).message).not.toHaveProperty('velkpin');

    // Only the headers are taken from the empty form, which supplies the content type for the form
    // body below.
    const put = (pin: string) =>
      fetch(`${network()}/users/`, {
        method: 'PUT',
        headers: { accept: 'application/json', authorization: `Bearer ${demo.velkToken}`, ...form({}).headers },
        body: form({ velkpin: pin }).body,
      });
    const short = await put('123');
    expect(short.status).toBe(400);
    expect(await short.json()).toEqual({ message: 'PIN must be 4 digits' });
    const ok = await put('1234');
    expect(ok.status).toBe(200);
    const reply = (await ok.json()) as { data: Record<string, unknown> };
    expect(reply.data).toMatchObject({ _id: demo.userId, email: demo.email });
    // The update reply leaves the PIN out even though it was just stored; only the following read
    // returns it.
    expect(reply.data).not.toHaveProperty('velkpin');
    expect((await read()).message.velkpin).toBe('1234');
  });

  test('transfers: the raw body is logged, refusals come with status 200, an accepted one deducts', async () => {
    // When raw is given it replaces the payload entirely. It is needed because JSON.stringify
    // writes 1000.0 as 1000, which would lose the exact text the log check compares.
    const send = (payload: Record<string, unknown>, raw?: string) =>
      fetch(`${network()}/withdraw`, {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json; charset=utf-8',
          authorization: `Bearer ${demo.velkToken}`,
        },
        body: raw ?? JSON.stringify(payload),
      });
    const rawBody = `{"address":"qub1friend","amount":1000.0,"amountToSend":2.0,"code":"482913","currency":"QUB","baseCurrency":"NGN","email":"${demo.email}"}`;
    const ok = await send({}, rawBody);
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ message: 'Transfer successful' });
    // What leaves the balance is amountToSend, not amount: 2000 seeded minus 2 gives 1998,
    // although amount says 1000.
    expect(standin.control.state.balance('QUB')).toBe(1998);
    const logged = standin.control.requests({ service: 'network', path: '//withdraw' });
    expect(logged.at(-1)!.body).toBe(rawBody); // "1000.0" as sent
    expect(logged.at(-1)!.headers['authorization']).toBe(`Bearer ${demo.velkToken}`);

    const base = {
      address: 'qub1friend',
      amount: 1000,
      amountToSend: 2,
      code: '482913',
      currency: 'QUB',
      baseCurrency: 'NGN',
      email: demo.email,
    };
    // Each refusal changes one thing from a transfer that would otherwise pass: a five-digit code,
    // then 5000 QUB against the 1998 left, then throttling with base untouched. As the status
    // stays 200, a caller can detect the refusal only by the error in the body.
    const badCode = await send({ ...base, code: '12345' });
    expect([badCode.status, await badCode.json()]).toEqual([200, { error: { message: 'Invalid verification code' } }]);
    const tooMuch = await send({ ...base, amountToSend: 5000 });
    expect([tooMuch.status, await tooMuch.json()]).toEqual([200, { error: { message: 'Insufficient balance' } }]);
    standin.control.setThrottleTransfers(true);
    const throttled = await send(base);
    expect([throttled.status, await throttled.json()]).toEqual([200, { error: { message: 'Try after some time' } }]);
    // Still the figure left by the one accepted transfer, so none of the three refusals deducted
    // anything.
    expect(standin.control.state.balance('QUB')).toBe(1998);
  });
});

describe('balances', () => {
  test("answer for the token's investor, with the e-mail raw or percent-encoded", async () => {
    const raw = await fetch(`${standin.settings.balanceServiceUrl}${demo.email}?currency=NGN`, {
      headers: walletRead(),
    });
    expect(raw.status).toBe(200);
    const body = (await raw.json()) as Record<string, unknown>;
    // convertedqub is a number, 2000 QUB x 600 = 1200000 naira, while convertedbtc arrives as a
    // string and has to be parsed before comparing: 0.01 x 101250000 = 1012500.
    expect(body).toMatchObject({ BTC: 0.01, ETH: 0.2, QUB: 2000, NGN: 150000, convertedqub: 1200000 });
    expect(typeof body.convertedbtc).toBe('string');
    expect(Number(body.convertedbtc)).toBeCloseTo(0.01 * 101250000);
    // Must run before the encoded request below, because at(-1) reads the latest logged one. The
    // log keeps the "@" as it was sent.
    expect(standin.control.requests({ service: 'balance' }).at(-1)!.path).toBe(
      '/balance/demo@sowvesta.app?currency=NGN',
    );

    const encoded = await fetch(`${standin.settings.balanceServiceUrl}${encodeURIComponent(demo.email)}?currency=NGN`, {
      headers: walletRead(),
    });
    expect(encoded.status).toBe(200);

    // An existing investor other than the token's owner gives 403, an address with no wallet gives
    // 404.
    const other = await fetch(`${standin.settings.balanceServiceUrl}chidi@sowvesta.app?currency=NGN`, {
      headers: walletRead(),
    });
    expect(other.status).toBe(403);
    const unknown = await fetch(`${standin.settings.balanceServiceUrl}nobody@sowvesta.app?currency=NGN`, {
      headers: walletRead(),
    });
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ message: 'Wallet not found' });
  });
});

describe('farm payments', () => {
  const farmJson = () => ({
    accept: 'application/json',
    'content-type': 'application/json; charset=utf-8',
    authorization: `Bearer ${demo.token}`,
  });
  // Slots travel as a string, and velkToken goes in the body while the farm token is in the
  // header. extra is spread last so that a test can override a default such as userID.
  const pay = (farm: string, slots: string, extra: Record<string, unknown> = {}) =>
    fetch(`${standin.settings.farmApiBaseUrl}/payment/invest`, {
      method: 'POST',
      headers: farmJson(),
      body: JSON.stringify({
        farm,
        numberOfSlots: slots,
        currency: 'QUB',
        velkToken: demo.velkToken,
        appId: demo.appId,
        userID: demo.userId,
        balance: 2000,
        rate: 600,
        ...extra,
      }),
    });
  const investments = async () =>
    (await (
      await fetch(`${standin.settings.farmApiBaseUrl}/payment/investor/investments/${demo.userId}`, {
        headers: farmJson(),
      })
    ).json()) as {
      success: boolean;
      data: {
        title: string;
        farm: string;
        allPayments: { farmSlot: unknown; amountInNaira: unknown; currency: string; createdAt: string }[];
      }[];
    };

  test('a payment deducts the QUB balance, lowers the amount needed and shows up in the investments', async () => {
    const before = await investments();
    expect(before.success).toBe(true);
    expect(before.data.map((d) => d.title)).toEqual(['Idanre Cocoa Estate', 'Ankpa Cashew Orchard']);
    expect(before.data[0].allPayments).toHaveLength(2);

    const maize = standin.control.state.farms().find((f) => f.name === 'Saki Maize Fields')!;
    // Copied as a number before paying, so the later comparison does not depend on whether the
    // farm object changes with the payment.
    const needed = maize.totalAmountNeeded;
    const res = await pay(maize._id, '3'); // 3 x 2000 naira = 6000 naira = 10 QUB at 600
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true, message: 'Payment successful' });
    expect(standin.control.state.balance('QUB')).toBeCloseTo(1990);

    const balance = (await (
      await fetch(`${standin.settings.balanceServiceUrl}${demo.email}?currency=NGN`, { headers: walletRead() })
    ).json()) as { QUB: number };
    expect(balance.QUB).toBeCloseTo(1990);

    const farm = (await (
      await fetch(`${standin.settings.farmApiBaseUrl}/farm/${maize._id}`, { headers: farmJson() })
    ).json()) as { data: { totalAmountNeeded: number } };
    expect(farm.data.totalAmountNeeded).toBe(needed - 6000);

    const after = await investments();
    expect(after.data.map((d) => d.title)).toEqual([
      'Idanre Cocoa Estate',
      'Ankpa Cashew Orchard',
      'Saki Maize Fields',
    ]);
    // Index 2 is the newly paid farm, listed after the two seeded ones. The slots sent as "3" come
    // back as the number 3.
    const payment = after.data[2].allPayments[0];
    expect(payment).toMatchObject({ farmSlot: 3, amountInNaira: 6000, currency: 'QUB' });
    expect(Date.now() - Date.parse(payment.createdAt)).toBeLessThan(60000);
  });

  test("refuses a short balance, a sold-out farm, too many slots and another investor's id", async () => {
    const farms = standin.control.state.farms();
    const cocoa = farms.find((f) => f.name === 'Idanre Cocoa Estate')!;
    // pay still claims a balance of 2000 in its body, which would cover the slot's 10000 / 600 =
    // 16.67 QUB. The refusal shows that the server goes by its own balance.
    standin.control.state.setBalance('QUB', 10); // 10 QUB = 6000 naira < one 10000 slot
    const short = await pay(cocoa._id, '1');
    expect(short.status).toBe(400);
    expect(await short.json()).toEqual({ success: false, message: 'Insufficient balance' });
    expect(standin.control.state.balance('QUB')).toBe(10);

    const soldOut = farms.find((f) => f.totalAmountNeeded === 0)!;
    expect((await pay(soldOut._id, '1')).status).toBe(400);
    const sorghum = farms.find((f) => f.name === 'Funtua Sorghum Farm')!; // N1,500 a slot, 3,000,000 needed
    // A huge balance rules out lack of funds, leaving the slot count as the reason: 2001 x 1500 =
    // 3,001,500 exceeds 3,000,000, while 2000 x 1500 matches it exactly and brings the amount
    // needed to 0.
    standin.control.state.setBalance('QUB', 1e9);
    expect((await pay(sorghum._id, '2001')).status).toBe(400);
    expect((await pay(sorghum._id, '2000')).status).toBe(200); // exactly what is left
    expect(standin.control.state.farm(sorghum._id)!.totalAmountNeeded).toBe(0);

    const other = await pay(cocoa._id, '1', { userID: standin.control.state.investor('chidi@sowvesta.app')!.id });
    expect(other.status).toBe(403);
    const noSession = await fetch(`${standin.settings.farmApiBaseUrl}/payment/invest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(noSession.status).toBe(401);
  });
});
