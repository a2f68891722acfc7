import { waitForReal } from '@/testing/faultKinds';
import { setUpStandinSuite } from '@/testing/standinSuite';

import { classifyFetchError } from './fetchErrors';
import type { HttpRequest } from './transport';
import { encodeForm, pathSegment, send } from './transport';

describe('URL building', () => {
  test.each([
    ['farm-12', 'farm-12'],
    ['demo@sowvesta.app', 'demo@sowvesta.app'],
    ['../admin', '..%2Fadmin'],
    ['1?currency=USD', '1%3Fcurrency%3DUSD'],
    ['a#frag', 'a%23frag'],
    ['x/y', 'x%2Fy'],
    ['...', '...'],
    ['%zz', '%25zz'],
  ])('pathSegment(%p) stays one segment: %p', (value, encoded) => {
    // `%zz` is not a valid escape, so decoding it throws and the text is taken as it stands: not a
    // dot segment, and its percent sign is escaped to `%25`. Three dots name no parent, so they
    // pass.
    expect(pathSegment(value)).toBe(encoded);
  });

  // The last value needs every round of decoding: `%25252e` gives `%252e`, then `%2e`, then `.`,
  // which only the check after the loop catches.
  test.each(['', '.', '..', '%2e', '%2E', '%2E%2e', '.%2e', '%252e%252E', '%25252e'])(
    'pathSegment(%p) is refused: it would name another resource',
    (value) => {
      expect(pathSegment(value)).toBeUndefined();
    },
  );

  test('form fields keep their order and are URL-encoded', () => {
    // A literal plus becomes `%2B` before spaces become `+`, so the two stay distinct; `!` is left
    // as it is by encodeURIComponent.
    expect(
      encodeForm([
        ['email', 'a+b@x.io'],
        ['password', 'p&ss word='],
        ['code', '#!'],
      ]),
    ).toBe('email=a%2Bb%40x.io&password=p%26ss+word%3D&code=%23!');
  });
});

describe('what a rejected fetch stands for', () => {
  // The code sits on the cause and not on the error, so it is found only by walking the chain.
  const withCause = (code: string) => Object.assign(new TypeError('fetch failed'), { cause: { code } });
  // With no code and no cause, the message patterns alone can place this one.
  const expoError = (text: string) => new Error(`fetch failed: ${text}`);
  const HOST = { kind: 'hostLookup', host: 'api.example.com' };
  const NOT_CONNECTED = { kind: 'connection', phase: 'connecting' };
  const SENT = { kind: 'connection', phase: 'sent' };

  // The rows expecting SENT match neither a code set nor a text pattern and fall through to the
  // last return. That is the cautious answer: deliveryOf reads it as `unanswered`, not as
  // `notSent`.
  test.each([
    ['undici: a name that cannot be resolved', withCause('ENOTFOUND'), HOST],
    ['undici: a refused connection', withCause('ECONNREFUSED'), NOT_CONNECTED],
    ['undici: a socket closed after the request', withCause('UND_ERR_SOCKET'), SENT],
    ['a browser: no detail at all', new TypeError('Failed to fetch'), SENT],
    [
      'Android: an unknown host',
      expoError('java.net.UnknownHostException: Unable to resolve host "api.example.com": No address'),
      HOST,
    ],
    [
      'Android: a refused connection',
      expoError('java.net.ConnectException: Failed to connect to /10.0.2.2:4010'),
      NOT_CONNECTED,
    ],
    ['Android: a dropped connection', expoError('java.io.IOException: unexpected end of stream on http://x/...'), SENT],
    ['iOS: an unknown host', expoError('A server with the specified hostname could not be found.'), HOST],
    ['iOS: offline', expoError('The Internet connection appears to be offline.'), HOST],
    ['iOS: a refused connection', expoError('Could not connect to the server.'), NOT_CONNECTED],
    [
      'iOS in another language: not placed, so possibly sent',
      expoError('Impossible de se connecter au serveur.'),
      SENT,
    ],
    ['something that is not an error', 'boom', SENT],
  ])('%s', (_case, error, failure) => {
    // The host in the result is cut from this URL, never from the error's text.
    expect(classifyFetchError(error, 'https://api.example.com/api/farm')).toEqual(failure);
  });
});

describe('a reply read against the stand-in', () => {
  const { standin } = setUpStandinSuite();
  const target = { service: 'farm', path: '/api/farm' } as const;
  const request = (options: Partial<HttpRequest> = {}): HttpRequest => ({
    method: 'GET',
    url: `${standin.settings.farmApiBaseUrl}/farm`,
    limit: 64 * 1024,
    ...options,
  });

  test('a malformed address is refused without sending', async () => {
    expect(await send(request({ url: 'http//missing-colon' }))).toEqual({ ok: false, failure: { kind: 'badAddress' } });
    // The outcome alone would not show that the fetch was skipped; the empty record does.
    expect(standin.control.requests()).toEqual([]);
  });

  test.each([
    ['announced by its Content-Length', true],
    ['counted while it streams in', false],
  ])('a body one byte past the limit is tooLarge, %s; one at the limit is read', async (_case, hasLength) => {
    const limit = 200_000;
    // With a length, 200,001 declared against 200,000 fails before any of the body is read.
    // Without one, the running count in readStream has to catch it.
    standin.control.fault({ ...target, bodyBytes: limit, hasLength });
    const atLimit = await send(request({ limit }));
    // A failed outcome makes this expression false, which is not the limit, so the test fails
    // instead of passing unnoticed.
    expect(atLimit.ok && atLimit.value.text.length).toBe(limit);
    standin.control.fault({ ...target, bodyBytes: limit + 1, hasLength });
    expect(await send(request({ limit }))).toEqual({ ok: false, failure: { kind: 'tooLarge', limit } });
  });

  test('a body cut off before its Content-Length is a connection failure while receiving', async () => {
    standin.control.fault({ ...target, partial: 'cut' });
    // Neither the timer nor the caller ended the request, so the cut is reported as a connection
    // failure and not as a timeout.
    expect(await send(request())).toEqual({ ok: false, failure: { kind: 'connection', phase: 'receiving' } });
  });

  test('the time limit ends a body that stops coming', async () => {
    standin.control.fault({ ...target, partial: 'stall' });
    // The wait restarts when the reply starts and at each chunk, so the 300 ms run from the last
    // part received. The phase is `receiving` because the reply had started.
    expect(await send(request({ timeoutMs: 300 }))).toEqual({
      ok: false,
      failure: { kind: 'timeout', phase: 'receiving' },
    });
  });

  test('the time limit ends a request whose reply does not start', async () => {
    standin.control.fault({ ...target, delayMs: 2000 });
    // The timeout is noted before the abort rejects the fetch, so the rejection is not mistaken
    // for a connection error.
    expect(await send(request({ timeoutMs: 100 }))).toEqual({ ok: false, failure: { kind: 'timeout', phase: 'sent' } });
  });

  test('a caller that gives up ends the request as cancelled, before or after sending', async () => {
    const early = new AbortController();
    early.abort();
    // An abort listener added to an already aborted signal never fires, so `send` has to check the
    // signal first.
    expect(await send(request({ signal: early.signal }))).toEqual({ ok: false, failure: { kind: 'cancelled' } });
    standin.control.fault({ ...target, partial: 'stall' });
    const late = new AbortController();
    const sending = send(request({ signal: late.signal }));
    // The abort must come after the request has reached the service; without this wait it could
    // fall before sending and test the wrong case. The stalled body keeps the request open
    // meanwhile.
    await waitForReal(() => expect(standin.control.requests(target)).toHaveLength(1));
    late.abort();
    expect(await sending).toEqual({ ok: false, failure: { kind: 'cancelled' } });
  });

  describe('a redirect is never followed', () => {
    // Following a 303 would turn the POST into a GET, while 307 and 308 would repeat it with its
    // body, so both kinds are tried.
    const STATUSES = [301, 302, 303, 307, 308];
    const ORIGINS: [string, () => string][] = [
      ['the same origin', () => `${standin.settings.farmApiBaseUrl}/farm`],
      ['another origin', () => `${new URL(standin.settings.appcastUrl).origin}/pay`],
    ];
    // Five statuses by two origins give ten cases; the location stays a function until its test
    // runs.
    const cases = STATUSES.flatMap((status) => ORIGINS.map(([where, location]) => [status, where, location] as const));

    test.each(cases)('%i to %s: a redirect failure, and nothing is sent there', async (status, _where, location) => {
      // The farm list at the same origin answers 200 {"success": true, ...}.
      standin.control.fault({
        service: 'farm',
        method: 'POST',
        path: '/api/payment/invest',
        status,
        location: location(),
      });
      const posted = await send(
        request({
          method: 'POST',
          url: `${standin.settings.farmApiBaseUrl}/payment/invest`,
          body: '{"farm":"f1"}',
          headers: { authorization: 'Bearer t' },
        }),
      );
      expect(posted).toEqual({ ok: false, failure: { kind: 'redirect', status } });
      // The record is read without a filter, so a followed redirect would show up as a second
      // entry.
      expect(standin.control.requests().map(({ service, path }) => [service, path])).toEqual([
        ['farm', '/api/payment/invest'],
      ]);
    });
  });

  test('a reply is read whole with its status and text, in the character set it names', async () => {
    standin.control.fault({ ...target, status: 418, body: 'Caf\u00e9', contentType: 'text/plain; charset=utf-8' });
    // Status 418 still counts as success here: apart from redirects, `send` leaves judging the
    // status to its caller.
    expect(await send(request())).toEqual({
      ok: true,
      value: { status: 418, contentType: 'text/plain; charset=utf-8', text: 'Caf\u00e9' },
    });
  });
});
