import type { Standin } from './server';
import { fetch, signIn, startTestStandin, form, type Session } from './testSupport';

let standin: Standin;
let demo: Session;

beforeAll(async () => {
  standin = await startTestStandin();
  demo = await signIn(standin);
});

afterAll(async () => {
  await standin.close();
});

// Besides the queued faults, this restores the seed balances and empties the request log and the
// kept idempotent answers. The exact balances and log contents expected below depend on it.
beforeEach(() => standin.control.reset());

const farms = () =>
  fetch(`${standin.settings.farmApiBaseUrl}/farm`, {
    headers: { accept: 'application/json', authorization: `Bearer ${demo.token}` },
  });
/**
 * The network base address already ends in a slash, so the added one sends "//service/market/NGN".
 * Faults match the raw path, which is why they spell the double slash too.
 */
const rates = () =>
  fetch(`${standin.settings.networkApiBaseUrl}/service/market/NGN`, {
    headers: { authorization: `Bearer ${demo.velkToken}` },
  });

describe('faults hit the next request only', () => {
  test('a status with an HTML body', async () => {
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    standin.control.fault({
      service: 'farm',
      method: 'GET',
      path: '/api/farm',
      status: 500,
      body: page,
      contentType: 'text/html',
    });
    const first = await farms();
    expect(first.status).toBe(500);
    expect(first.headers.get('content-type')).toBe('text/html');
    // Injected replies carry the CORS headers as well; without them a browser would hide the
    // status and body from the web app.
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    expect(await first.text()).toBe(page);
    const second = await farms();
    expect(second.status).toBe(200);
    expect(((await second.json()) as { success: boolean }).success).toBe(true);
  });

  test('a body that is not JSON', async () => {
    // With no status or body given, the reply is a cut-off JSON text under status 200 and a JSON
    // content type, so the failure shows only on parsing.
    standin.control.fault({ service: 'network', path: '//service/market/NGN', nonJson: true });
    const first = await rates();
    expect(first.status).toBe(200);
    const text = await first.text();
    expect(() => JSON.parse(text)).toThrow();
    expect(((await (await rates()).json()) as { qub: number }).qub).toBe(600);
  });

  test('a dropped connection', async () => {
    standin.control.fault({ service: 'farm', path: '/api/farm', drop: true });
    // The socket is destroyed before any reply, so the caller sees a rejected fetch, not an error
    // status.
    await expect(farms()).rejects.toThrow();
    expect((await farms()).status).toBe(200);
  });

  test('a delay, after which the request is answered normally', async () => {
    standin.control.fault({ service: 'network', path: '//service/market/NGN', delayMs: 300 });
    const started = Date.now();
    const slow = await rates();
    // The 10 ms below the 300 ms delay allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(slow.status).toBe(200);
    const quick = Date.now();
    await rates();
    expect(Date.now() - quick).toBeLessThan(250);
  });

  test('a count, another path untouched, and a CORS preflight does not use the fault up', async () => {
    // No method is given, so OPTIONS does not match and the preflight leaves the count at 2. The
    // rates call has another path; the next two farm calls take the count from 2 to 1 to 0, which
    // removes the fault, and the third gets 200.
    standin.control.fault({ service: 'farm', path: '/api/farm', status: 503, count: 2 });
    const preflight = await fetch(`${standin.settings.farmApiBaseUrl}/farm`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'accept, content-type, authorization, idempotency-key',
    );
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, OPTIONS');
    expect((await rates()).status).toBe(200);
    expect((await farms()).status).toBe(503);
    expect((await farms()).status).toBe(503);
    expect((await farms()).status).toBe(200);
  });

  test.each([
    ['a value as JSON with status 200', { success: true, data: [] }, undefined, 200, '{"success":true,"data":[]}'],
    ['a text as it is with the given status', '{"success": tru', 404, 404, '{"success": tru'],
  ])('serve answers with %s', async (_case, body, status, expectedStatus, expectedBody) => {
    // An undefined status falls back to the default of 200. An object is stringified, while a
    // string is sent unchanged, still labelled as JSON.
    standin.control.serve({ service: 'farm', method: 'GET', path: '/api/farm' }, body, status);
    const first = await farms();
    expect([first.status, first.headers.get('content-type'), await first.text()]).toEqual([
      expectedStatus,
      'application/json; charset=utf-8',
      expectedBody,
    ]);
    const second = await farms();
    // The served list was empty, so a filled one proves that this answer came from the service.
    expect(((await second.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  test('reset clears pending faults', async () => {
    standin.control.fault({ path: '/api/farm', status: 500 });
    standin.control.reset();
    expect((await farms()).status).toBe(200);
  });
});

describe('HTTP control routes', () => {
  // A function, because standin is assigned in beforeAll, after this describe body has run.
  const site = () => standin.settings.referralLandingUrl;
  const post = (path: string, body: unknown) =>
    fetch(`${site()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('fault, requests, mail, outdated, throttle and reset', async () => {
    expect(
      (await post('/__control/fault', { service: 'farm', path: '/api/farm', status: 500, body: 'oops' })).status,
    ).toBe(200);
    // Validation throws before the fault is queued, and the route turns the error into a 400.
    expect((await post('/__control/fault', { path: '/api/farm' })).status).toBe(400); // no effect given
    const failed = await farms();
    expect([failed.status, await failed.text()]).toEqual([500, 'oops']);

    await fetch(`${standin.settings.networkApiBaseUrl}/monnify/bankcodes`, {
      headers: { authorization: `Bearer ${demo.velkToken}` },
    });
    const log = (await (await fetch(`${site()}/__control/requests?service=network`)).json()) as {
      method: string;
      path: string;
      headers: Record<string, string>;
    }[];
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET //monnify/bankcodes']);
    expect(log[0].headers.authorization).toBe(`Bearer ${demo.velkToken}`);

    await fetch(`${standin.settings.farmApiBaseUrl}/investor/verify`, {
      method: 'POST',
      ...form({ email: 'tunde@example.com' }),
    });
    const mail = (await (await fetch(`${site()}/__control/mail?to=tunde@example.com`)).json()) as { code: string }[];
    expect(mail).toHaveLength(1);
    expect(mail[0].code).toMatch(/^\d{6}$/);

    expect((await post('/__control/outdated', { version: '1.0.0' })).status).toBe(200);
    const check = await fetch(`${standin.settings.networkApiBaseUrl}service/app/farm/1.0.0`, {
      headers: { 'content-type': 'application/json', Accept: 'application/json' },
    });
    // The limit includes the version itself, so 1.0.0 is refused when 1.0.0 is set.
    expect(check.status).toBe(426);
    expect((await post('/__control/throttle', { on: true })).status).toBe(200);
    expect(standin.control.requests({ service: 'site' })).toHaveLength(0); // control routes are not logged

    expect((await post('/__control/reset', {})).status).toBe(200);
    // Read before the version check below, which would add an entry to the log.
    expect(standin.control.requests()).toHaveLength(0);
    expect(standin.control.mail()).toHaveLength(0);
    const current = await fetch(`${standin.settings.networkApiBaseUrl}service/app/farm/1.0.0`);
    expect(current.status).toBe(200);
  });
});

describe('a POST with an Idempotency-Key', () => {
  // Answers are kept per service, authorization header and key. The first two are the same here,
  // so the key alone decides whether a call is a repeat.
  const transfer = (key: string) =>
    fetch(`${standin.settings.networkApiBaseUrl}/withdraw`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${demo.velkToken}`,
        'Idempotency-Key': key,
      },
      body: JSON.stringify({ address: 'qub1x', amountToSend: 5, code: '123456', currency: 'QUB' }),
    });

  test('a repeated key gets the first answer and nothing is done twice; a new key is a new request', async () => {
    const first = await transfer('k-1');
    const firstBody = await first.text();
    const again = await transfer('k-1');
    expect([again.status, await again.text()]).toEqual([first.status, firstBody]);
    // Starting from 2000, two calls with k-1 take 5 once; k-2 then takes another 5, leaving 1990.
    expect(standin.control.state.balance('QUB')).toBe(1995);
    expect((await transfer('k-2')).status).toBe(200);
    expect(standin.control.state.balance('QUB')).toBe(1990);
  });

  test('dropped after acting: the request was made, and its repeat gets the answer it missed', async () => {
    // The transfer runs and its answer is kept before the socket is destroyed. The fault is used
    // up by then, so the repeat is answered from the kept reply and the balance stays at 1995.
    standin.control.fault({ service: 'network', path: '//withdraw', dropAfterActing: true });
    await expect(transfer('k-3')).rejects.toThrow();
    expect(standin.control.state.balance('QUB')).toBe(1995);
    expect((await transfer('k-3')).status).toBe(200);
    expect(standin.control.state.balance('QUB')).toBe(1995);
  });

  test('a redirect fault answers its status with the Location given', async () => {
    standin.control.fault({ service: 'farm', path: '/api/farm', status: 307, location: 'https://elsewhere.example/' });
    // Manual mode stops fetch from following the Location, so the 307 itself can be inspected. No
    // token is needed, as the fault answers before the farm routes run.
    const reply = await fetch(`${standin.settings.farmApiBaseUrl}/farm`, { redirect: 'manual' });
    expect([reply.status, reply.headers.get('location')]).toEqual([307, 'https://elsewhere.example/']);
  });
});
