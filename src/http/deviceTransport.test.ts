/**
 * The transport over expo/fetch as Android and iOS run it (see the fake for the
 * sources each behaviour comes from): the same outcome on both platforms.
 */
import { fetch as undiciFetch } from 'undici';

import type { DevicePlatform, DeviceScript } from '@/testing/fakeDeviceFetch';
import { fakeDeviceFetch } from '@/testing/fakeDeviceFetch';

import type { Outcome, RequestFailure } from './failure';
import { failed } from './failure';
import type { HttpReply } from './transport';
import { send, setFetchForTests } from './transport';

const PLATFORMS: DevicePlatform[] = ['android', 'ios'];
/**
 * Hides the global URL class in this module. Its host is the one the unknown-host case expects
 * back.
 */
const URL = 'https://api.example.com/api/farm';
/**
 * Two chunks that form one JSON document only when joined, 26 bytes in all and far below the
 * default limit.
 */
const BODY = ['{"success":true,', '"data":[]}'];

// Each test leaves its own fake installed, so undici's fetch is put back after the last one. The
// cast bridges undici's own types and the global ones.
afterAll(() => setFetchForTests(undiciFetch as unknown as Parameters<typeof setFetchForTests>[0]));

/**
 * Installs the fake before sending. The timeout of 200 ms keeps the silent and stalled cases
 * short, as they wait on the real clock.
 */
function sendOn(platform: DevicePlatform, script: DeviceScript, options: { limit?: number; timeoutMs?: number } = {}) {
  setFetchForTests(fakeDeviceFetch(platform, script));
  return send({ method: 'GET', url: URL, limit: options.limit ?? 1024, timeoutMs: options.timeoutMs ?? 200 });
}

/**
 * The return type gives failures the same type as the successful row, so both fit one table.
 */
const failure = (value: RequestFailure): Outcome<HttpReply> => failed(value);

describe.each(PLATFORMS)('on %s', (platform) => {
  test.each<[string, DeviceScript, Outcome<HttpReply>]>([
    ['an unknown host', { failsWith: 'hostLookup' }, failure({ kind: 'hostLookup', host: 'api.example.com' })],
    ['a refused connection', { failsWith: 'refused' }, failure({ kind: 'connection', phase: 'connecting' })],
    ['a connection dropped before the reply', { failsWith: 'dropped' }, failure({ kind: 'connection', phase: 'sent' })],
    ['no reply at all', { failsWith: 'silent' }, failure({ kind: 'timeout', phase: 'sent' })],
    [
      'a body cut off while it is read',
      { chunks: BODY, end: 'cut' },
      failure({ kind: 'connection', phase: 'receiving' }),
    ],
    [
      'a body cut off before it is read',
      { chunks: BODY, end: 'cut', isCutBeforeRead: true },
      // Android hands the cut body over as complete; iOS never ends the read: both are failures here.
      failure(
        platform === 'android' ? { kind: 'connection', phase: 'receiving' } : { kind: 'timeout', phase: 'receiving' },
      ),
    ],
    ['a body that stops coming', { chunks: BODY, end: 'stall' }, failure({ kind: 'timeout', phase: 'receiving' })],
    [
      'a body cut off, read without a body stream',
      { chunks: BODY, end: 'cut', hasNoBodyStream: true },
      failure({ kind: 'connection', phase: 'receiving' }),
    ],
    [
      'a body that stops coming, read without a body stream',
      { chunks: BODY, end: 'stall', hasNoBodyStream: true },
      failure({ kind: 'timeout', phase: 'receiving' }),
    ],
    [
      'a body cut off, read by an arrayBuffer() that ignores the abort',
      { chunks: BODY, end: 'cut', hasNoBodyStream: true, isArrayBufferDeaf: true },
      failure({ kind: 'timeout', phase: 'receiving' }),
    ],
    [
      'a whole body',
      { chunks: BODY, end: 'complete' },
      { ok: true, value: { status: 200, contentType: 'application/json; charset=utf-8', text: BODY.join('') } },
    ],
  ])('%s', async (_case, script, expected) => {
    // Failures are resolved values, not rejections, so the whole outcome is compared, including
    // the phase or host.
    expect(await sendOn(platform, script)).toEqual(expected);
  });

  // Without an announced length the limit can only be noticed by counting bytes as they arrive:
  // ten chunks make exactly 1000, and the eleventh makes 1100.
  test('a body of unknown length past the limit is tooLarge, and the rest is not read', async () => {
    let chunksRead = 0;
    const chunks = Array.from({ length: 100 }, () => 'x'.repeat(100));
    const counted = fakeDeviceFetch(platform, { chunks, end: 'complete', hasLength: false });
    setFetchForTests(async (url, init) => {
      const response = await counted(url, init);
      const reader = response.body!.getReader();
      // Passes on one chunk per pull, so the counter follows what the transport asks for. Reading
      // the source in a loop would drain all 100 chunks and prove nothing.
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const { done, value } = await reader.read();
          if (done) return controller.close();
          chunksRead++;
          controller.enqueue(value);
        },
      });
      return { status: response.status, headers: response.headers, body } as unknown as Response;
    });
    expect(await send({ method: 'GET', url: URL, limit: 1000 })).toEqual(failure({ kind: 'tooLarge', limit: 1000 }));
    // 11 chunks of 100 bytes pass the limit; the stream reads at most one ahead
    expect(chunksRead).toBeLessThanOrEqual(12);
  });

  // The body is 2000 bytes against a limit of 1000, with neither a length in the headers nor a
  // stream to count on. The outcome must match the streamed case.
  test('a body of unknown length past the limit is tooLarge when it is read without a body stream', async () => {
    const chunks = Array.from({ length: 20 }, () => 'x'.repeat(100));
    const script = { chunks, end: 'complete', hasLength: false, hasNoBodyStream: true } as const;
    expect(await sendOn(platform, script, { limit: 1000 })).toEqual(failure({ kind: 'tooLarge', limit: 1000 }));
  });

  test('a body that keeps coming is read past the idle limit; one that stops is cut after it', async () => {
    // Both runs below share this array. The first empties it through shift().
    const chunks = Array.from({ length: 8 }, (_, i) => `"${i}",`);
    const trickle = (end: 'complete' | 'stall') =>
      new ReadableStream<Uint8Array>({
        async pull(controller) {
          // Comes before the close as well as before each chunk, so eight chunks take nine waits.
          await new Promise((resolve) => setTimeout(resolve, 40));
          const chunk = chunks.shift();
          if (chunk !== undefined) return controller.enqueue(new TextEncoder().encode(chunk));
          if (end === 'complete') return controller.close();
          // A promise that never settles leaves the stream open with no further pull, as when a
          // connection goes quiet.
          return new Promise(() => undefined);
        },
      });
    // The reply names no length and no character set. The text is ASCII, so it reads the same in
    // UTF-8 and Latin-1.
    const answer = (end: 'complete' | 'stall') => async () =>
      ({ status: 200, type: 'basic', headers: new Headers(), body: trickle(end) }) as unknown as Response;
    // Must come before send(), so that the stream's waits and the transport's timeout run on the
    // same fake clock.
    jest.useFakeTimers();
    try {
      setFetchForTests(answer('complete'));
      const moving = send({ method: 'GET', url: URL, limit: 1024, timeoutMs: 100 });
      // Nine gaps of 40 ms, each within the limit: 360 ms in all.
      await jest.advanceTimersByTimeAsync(9 * 40);
      // The read takes 360 ms against a timeout of 100, so a limit on the total time would fail
      // here.
      const read = await moving;
      expect(read.ok && read.value.text).toBe('"0","1","2","3","4","5","6","7",');
      // Gives the second run one chunk to deliver before it stalls.
      chunks.push('"8"');
      setFetchForTests(answer('stall'));
      const stalled = send({ method: 'GET', url: URL, limit: 1024, timeoutMs: 100 });
      // The chunk arrives at 40 ms, so the idle limit runs out at 140 ms, within the 180 ms
      // advanced here. The clock has to move before the result is awaited, or the await would
      // never end.
      await jest.advanceTimersByTimeAsync(2 * 40 + 100);
      expect(await stalled).toEqual(failure({ kind: 'timeout', phase: 'receiving' }));
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('the device fetch is asked to follow no redirect, keep nothing in its cache and send no cookie', async () => {
    const inits: RequestInit[] = [];
    const answer = fakeDeviceFetch(platform, { chunks: BODY, end: 'complete' });
    setFetchForTests((url, init) => {
      inits.push(init);
      return answer(url, init);
    });
    await send({ method: 'POST', url: URL, body: '{}', limit: 1024 });
    // Comparing the whole array also shows that fetch was called exactly once.
    expect(inits).toEqual([expect.objectContaining({ redirect: 'manual', cache: 'no-store', credentials: 'omit' })]);
  });

  test('a redirect is a failure of its own, and its body is not read', async () => {
    // The body never ends, so a transport that read it before looking at the status would report a
    // timeout instead of the redirect.
    const script = {
      status: 307,
      headers: { location: 'https://elsewhere.example/pay' },
      chunks: BODY,
      end: 'stall',
    } as const;
    expect(await sendOn(platform, script)).toEqual(failure({ kind: 'redirect', status: 307 }));
  });

  test('a body announced past the limit is tooLarge before any of it is read', async () => {
    // Unlike the tests above, this one leaves hasLength unset, so the reply announces its 20 × 100
    // = 2000 bytes.
    const chunks = Array.from({ length: 20 }, () => 'x'.repeat(100));
    expect(await sendOn(platform, { chunks, end: 'complete' }, { limit: 1000 })).toEqual(
      failure({ kind: 'tooLarge', limit: 1000 }),
    );
  });
});
