import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';

import { AppConfig, overrideSettingsForTests } from '@/config/AppConfig';
import type { Outcome } from '@/http/failure';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { Prefs } from '@/storage/Prefs';
import { BalanceService } from './balanceService';
import { FarmApi } from './farmApi';
import { NetworkService } from './networkService';
import { Site } from './site';

/**
 * Shared by the whole file. The tests read `session.token` and `standin.settings` at the moment
 * they need them, never while the table below is being built.
 */
const { standin, session } = setUpStandinSuite({ isSignedIn: true });

/**
 * Call it only after the service call has been awaited. On an empty log it gives undefined, which
 * the `!` hides from the type checker.
 */
const lastRequest = () => standin.control.requests().at(-1)!;

/** A loopback port nothing listens on. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port, and the number is known only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waiting for the close matters: until then the port would still accept connections and the
  // refusal under test would not happen.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Header values are compared with `toBe`, so letter case and the space after the semicolon count
 * in both of these.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

type Expected = {
  /**
   * Which of the servers must have received the request; it is compared along with the path, so a
   * right path on the wrong host fails.
   */
  service: 'farm' | 'network' | 'balance' | 'site';
  method: string;
  path: string;
  /**
   * Header values by name, with the names' case and order as sent; "session" and
   * "bearer" stand for the stored tokens, "<key>" for a fresh Idempotency-Key, null for absent.
   */
  headers: Record<string, string | null>;
  /**
   * The exact body text, placeholders allowed. Leaving it out skips the check; it does not assert
   * an empty body.
   */
  body?: string;
};

/** The farm JSON set; a request with a body names its character set. */
const farmJson = (token: 'session' | 'bearer', hasBody = false) => ({
  accept: 'application/json',
  'content-type': hasBody ? JSON_TYPE : 'application/json',
  authorization: `Bearer ${token}`,
});
const walletRead = { 'content-type': 'application/json', authorization: 'Bearer bearer', accept: null };
const publicJson = { 'content-type': 'application/json', Accept: 'application/json', authorization: null };
const withKey = (headers: Record<string, string>) => ({ ...headers, 'Idempotency-Key': '<key>' });

/** Headers undici adds on its own, after the app's ("pragma" and "cache-control" for `cache: 'no-store'`). */
const TRANSPORT_NAMES = new Set([
  'pragma',
  'cache-control',
  'host',
  'connection',
  'accept-language',
  'sec-fetch-mode',
  'user-agent',
  'accept-encoding',
  'content-length',
]);

const REQUESTS: [string, () => Promise<Outcome<unknown>>, Expected][] = [
  [
    'sign-in',
    () => FarmApi.signIn('a+b@x.io', 'p&ss word'),
    {
      service: 'farm',
      method: 'POST',
      path: '/api/investor/login/',
      headers: { 'content-type': FORM_TYPE, authorization: null },
      body: 'email=a%2Bb%40x.io&password=p%26ss+word&code=<client code>',
    },
  ],
  [
    'verification code',
    () => FarmApi.verifyEmail('new@sowvesta.app'),
    {
      service: 'farm',
      method: 'POST',
      path: '/api/investor/verify',
      headers: { 'content-type': FORM_TYPE, authorization: null },
      body: 'email=new%40sowvesta.app',
    },
  ],
  [
    'forgot password',
    () => FarmApi.forgotPassword({ email: 'a@b.c' }),
    {
      service: 'farm',
      method: 'POST',
      path: '/api/investor/update/forgot-password',
      headers: farmJson('session', true),
      body: '{"email":"a@b.c"}',
    },
  ],
  [
    'farm list',
    () => FarmApi.farms(),
    { service: 'farm', method: 'GET', path: '/api/farm', headers: farmJson('session') },
  ],
  [
    'one farm',
    () => FarmApi.farm('farm-12'),
    { service: 'farm', method: 'GET', path: '/api/farm/farm-12', headers: farmJson('session') },
  ],
  [
    'investments',
    () => FarmApi.investments('u/1'),
    {
      service: 'farm',
      method: 'GET',
      path: '/api/payment/investor/investments/u%2F1',
      headers: farmJson('session'),
    },
  ],
  [
    'payment',
    () => FarmApi.invest({ farm: 'f1', rate: 600 }, 'k1'),
    {
      service: 'farm',
      method: 'POST',
      path: '/api/payment/invest',
      headers: withKey(farmJson('session', true)),
      body: '{"farm":"f1","rate":600}',
    },
  ],
  [
    'registration',
    () => NetworkService.register({ email: 'ada@x.ng' }),
    {
      service: 'network',
      method: 'POST',
      path: '/email/verify',
      headers: { 'content-type': JSON_TYPE, authorization: null, accept: null },
      body: '{"email":"ada@x.ng"}',
    },
  ],
  [
    'password reset',
    () => NetworkService.resetPassword({ token: 't' }),
    {
      service: 'network',
      method: 'POST',
      path: '//password/reset?',
      headers: { accept: 'application/json', 'content-type': JSON_TYPE, authorization: 'Basic <credential>' },
      body: '{"token":"t"}',
    },
  ],
  [
    'links',
    () => NetworkService.links(),
    { service: 'network', method: 'GET', path: '/kavomex/links/', headers: publicJson },
  ],
  [
    'version check',
    () => NetworkService.appVersion('1.2.3'),
    { service: 'network', method: 'GET', path: '/service/app/farm/1.2.3', headers: publicJson },
  ],
  [
    'market rates',
    () => NetworkService.marketRates(),
    { service: 'network', method: 'GET', path: '//service/market/NGN', headers: walletRead },
  ],
  [
    'bank codes',
    () => NetworkService.bankCodes(),
    { service: 'network', method: 'GET', path: '//monnify/bankcodes', headers: walletRead },
  ],
  [
    'wallet data',
    () => NetworkService.userData(),
    { service: 'network', method: 'GET', path: '//service/user/data', headers: walletRead },
  ],
  [
    'wallet update',
    () => NetworkService.updateUser({ velkpin: '1234' }),
    {
      service: 'network',
      method: 'PUT',
      path: '//users/',
      headers: { accept: 'application/json', authorization: 'Bearer bearer', 'content-type': FORM_TYPE },
      body: 'velkpin=1234',
    },
  ],
  [
    'transfer',
    () => NetworkService.transfer({ address: 'qub1', amount: 1000 }, 'k1'),
    {
      service: 'network',
      method: 'POST',
      path: '//withdraw',
      headers: withKey(farmJson('bearer', true)),
      body: '{"address":"qub1","amount":1000}',
    },
  ],
  [
    'balance refresh',
    () => NetworkService.refreshBalances('u1', ['QUB']),
    {
      service: 'network',
      method: 'GET',
      path: '/balance/refresh/u1/QUB',
      headers: { 'content-type': 'application/json', Accept: 'application/json', Authorization: 'Bearer bearer' },
    },
  ],
  [
    'balances',
    () => BalanceService.balances('demo@sowvesta.app', 1),
    { service: 'balance', method: 'GET', path: '/balance/demo@sowvesta.app?currency=USD', headers: walletRead },
  ],
  [
    'short link',
    () => Site.shortLink({ suffix: { option: 'SHORT' } }),
    {
      service: 'site',
      method: 'POST',
      path: '/v1/shortLinks',
      headers: { 'content-type': JSON_TYPE, Accept: 'application/json' },
      body: '{"suffix":{"option":"SHORT"}}',
    },
  ],
  ['appcast', () => Site.appcast(), { service: 'site', method: 'GET', path: '/appcast.xml', headers: {} }],
];

describe('every request the app sends', () => {
  test.each(REQUESTS)('%s: its address, method, header set and body', async (_name, call, expected) => {
    await call();
    const request = lastRequest();
    expect(request).toMatchObject({ service: expected.service, method: expected.method, path: expected.path });
    const secrets: Record<string, string> = {
      session: session.token,
      bearer: session.bearerToken,
      '<credential>': AppConfig.networkBasicCredential,
      '<client code>': encodeURIComponent(AppConfig.clientCode),
      '<key>': 'k1',
    };
    const filledIn = (text: string) =>
      text.replace(/session|bearer|<credential>|<client code>|<key>/, (word) => secrets[word]);
    // undici adds "accept: */*" to a request that names none
    const isAddedAccept = (name: string) => name === 'accept' && request.headers.accept === '*/*';
    const sentNames = request.headerNames.filter((name) => !TRANSPORT_NAMES.has(name) && !isAddedAccept(name));
    const expectedNames = Object.keys(expected.headers).filter((name) => expected.headers[name] !== null);
    expect(sentNames).toEqual(expectedNames);
    for (const name of expectedNames) {
      expect(request.headers[name.toLowerCase()]).toBe(filledIn(expected.headers[name]!));
    }
    if (expected.body !== undefined) expect(request.body).toBe(filledIn(expected.body));
  });

  test('a round of balance refreshes reads the session token once', async () => {
    // The spy still calls the real method, so the requests carry the stored token while the reads
    // are counted.
    const tokenReads = jest.spyOn(Prefs, 'getBearerToken');
    await NetworkService.refreshBalances('u1', ['QUB', 'ZURA', 'NGN']);
    // Compares the entire log, so it must be empty when the test starts, and the three requests
    // must arrive in the order of the codes.
    expect(standin.control.requests().map((request) => request.path)).toEqual(
      ['QUB', 'ZURA', 'NGN'].map((code) => `/balance/refresh/u1/${code}`),
    );
    expect(tokenReads).toHaveBeenCalledTimes(1);
    // Puts the real method back so that later tests do not run through the spy.
    tokenReads.mockRestore();
  });

  test('without a stored session token the farm API is sent "Bearer " and nothing', async () => {
    await Prefs.setToken('');
    await FarmApi.farms();
    // HTTP trims the trailing space of a header value on the wire
    expect(lastRequest().headers.authorization).toMatch(/^Bearer ?$/);
  });
});

describe('what a request comes to', () => {
  test('a reply of any status is read as JSON; one that is not JSON is notJson with its status', async () => {
    // The 500 still gives `ok: true`: `farms()` leaves judging the status to its caller.
    standin.control.serve({ service: 'farm', method: 'GET', path: '/api/farm' }, { success: false, message: 'x' }, 500);
    expect(await FarmApi.farms()).toEqual({
      ok: true,
      value: { status: 500, body: { success: false, message: 'x' } },
    });
    const html = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    // The fault takes the place of the reply served above for the same path. The failure keeps the
    // status but not the HTML.
    standin.control.fault({ service: 'farm', path: '/api/farm', status: 502, body: html, contentType: 'text/html' });
    expect(await FarmApi.farms()).toEqual({ ok: false, failure: { kind: 'notJson', status: 502 } });
  });

  test.each([
    [500, { kind: 'status', status: 500, body: { message: 'Internal' } }],
    [401, undefined],
  ])(
    'a transfer answered %i: a status it does not read is a status failure keeping the body',
    async (status, failure) => {
      standin.control.serve(
        { service: 'network', method: 'POST', path: '//withdraw' },
        { message: 'Internal' },
        status,
      );
      const outcome = await NetworkService.transfer({}, 'k1');
      expect(outcome).toEqual(
        failure === undefined ? { ok: true, value: { status, body: { message: 'Internal' } } } : { ok: false, failure },
      );
    },
  );

  // Addresses are async functions because the closed port has to be found while the test runs. The
  // `.invalid` domain is reserved and never resolves.
  test.each([
    [
      'an unresolvable host',
      async () => 'http://nonexistent-host.invalid/api',
      { kind: 'hostLookup', host: 'nonexistent-host.invalid' },
    ],
    [
      'a refused connection',
      async () => `http://127.0.0.1:${await closedPort()}/api`,
      { kind: 'connection', phase: 'connecting' },
    ],
  ])('%s is told apart: nothing was sent', async (_case, address, failure) => {
    // Only the farm address changes, and it must be set before `farms()` is called.
    overrideSettingsForTests({ ...standin.settings, farmApiBaseUrl: await address() });
    expect(await FarmApi.farms()).toEqual({ ok: false, failure });
  });

  test('a connection dropped after the request was received: it was sent and got no reply', async () => {
    // Phase `sent`, unlike `connecting`, leaves open whether the server acted on the request, so
    // callers can't treat the two alike.
    standin.control.fault({ service: 'farm', path: '/api/farm', drop: true });
    expect(await FarmApi.farms()).toEqual({ ok: false, failure: { kind: 'connection', phase: 'sent' } });
  });
});
