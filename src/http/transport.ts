import { decodeBody } from './charset';
import type { AnsweredPhase, Outcome, RequestFailure } from './failure';
import { failed, succeeded } from './failure';
import { classifyFetchError } from './fetchErrors';

/** A reply read whole: its status, content type and body text. */
export type HttpReply = { status: number; contentType: string | null; text: string };

export type HttpRequest = {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** The longest body read, in bytes; a longer one is a `tooLarge` failure. */
  limit: number;
  /** Ends the request as `cancelled`. */
  signal?: AbortSignal;
  /** The longest wait with nothing received; defaults to IDLE_TIMEOUT_MS. */
  timeoutMs?: number;
};

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

// The global fetch by default (expo/fetch on Android and iOS, the browser's on the
// web); Node suites hand in undici's, since jest-expo's is a stub.
let fetchImpl: FetchLike = (url, init) => globalThis.fetch(url, init);

export function setFetchForTests(fetchFunction: FetchLike): void {
  fetchImpl = fetchFunction;
}

/**
 * The longest wait with nothing received: for the reply to start, then between two
 * parts of its body. A download that keeps moving is not cut; the body limit bounds it.
 */
export const IDLE_TIMEOUT_MS = 15_000;

/**
 * Redirects are never followed: a payment sent on to another address could be made
 * there, or re-sent with its token. Nothing is kept in the platform's HTTP cache or
 * cookie store, where the fetch takes these options.
 */
const FETCH_OPTIONS = { redirect: 'manual', cache: 'no-store', credentials: 'omit' } as const;

/** A redirect that was not followed: a 3xx status, or the browser's opaque reply to one. */
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);
}

function isWellFormed(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'content-type' && !/charset=/i.test(value) ? `${value}; charset=utf-8` : value;
  }
  return out;
}

class StoppedRead extends Error {}

/**
 * The promise, or a rejection once the request is stopped: a fetch whose body read
 * does not settle on an abort (expo/fetch's iOS `arrayBuffer()` before SDK 58) still
 * ends when the time is up.
 */
function untilStopped<T>(promise: Promise<T>, stopped: Promise<never>): Promise<T> {
  promise.catch(() => undefined); // a rejection after the stop has no one to hear it
  return Promise.race([promise, stopped]);
}

/** The body length the reply announces, when it announces one. */
function declaredLength(headers: Headers): number | undefined {
  const value = headers.get('content-length');
  if (value === null || !/^\s*\d+\s*$/.test(value)) return undefined;
  return Number(value);
}

/**
 * Whether the bytes read are the bytes counted by Content-Length. A decoded body
 * (gzip and the like) is longer or shorter than the length on the wire.
 */
function isLengthOfBody(headers: Headers): boolean {
  const encoding = headers.get('content-encoding');
  return encoding === null || encoding.trim() === '' || encoding.trim().toLowerCase() === 'identity';
}

type BodyRead = { ok: true; bytes: Uint8Array } | { ok: false; reason: 'tooLarge' | 'cut' };

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/** Reads the body chunk by chunk, stopping (and ending the download) one byte past the limit. */
async function readStream(
  stream: ReadableStream<Uint8Array>,
  limit: number,
  stop: () => void,
  stopped: Promise<never>,
  onProgress: () => void,
): Promise<BodyRead> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await untilStopped(reader.read(), stopped);
      if (done) return { ok: true, bytes: joined(chunks, length) };
      onProgress();
      length += value.byteLength;
      if (length > limit) {
        stop();
        reader.cancel().catch(() => undefined);
        return { ok: false, reason: 'tooLarge' };
      }
      chunks.push(value);
    }
  } catch {
    reader.cancel().catch(() => undefined);
    return { ok: false, reason: 'cut' };
  }
}

async function readBody(
  response: Response,
  limit: number,
  stop: () => void,
  stopped: Promise<never>,
  onProgress: () => void,
): Promise<BodyRead> {
  const declared = declaredLength(response.headers);
  if (declared !== undefined && declared > limit) {
    stop();
    return { ok: false, reason: 'tooLarge' };
  }
  let read: BodyRead;
  const stream = response.body;
  if (stream !== null && typeof stream?.getReader === 'function') {
    read = await readStream(stream, limit, stop, stopped, onProgress);
  } else {
    // A fetch without body streams hands the body over whole.
    try {
      const bytes = new Uint8Array(await untilStopped(response.arrayBuffer(), stopped));
      read = bytes.byteLength > limit ? { ok: false, reason: 'tooLarge' } : { ok: true, bytes };
    } catch {
      read = { ok: false, reason: 'cut' };
    }
  }
  // expo/fetch on Android resolves a body cut off part-way as complete: only the count tells.
  if (read.ok && declared !== undefined && isLengthOfBody(response.headers) && read.bytes.byteLength < declared) {
    return { ok: false, reason: 'cut' };
  }
  return read;
}

/**
 * Sends one request and reads its reply whole, within the time limit and the body
 * limit. Every failure comes back as a value, classified where it happens.
 */
export async function send(request: HttpRequest): Promise<Outcome<HttpReply>> {
  if (!isWellFormed(request.url)) return failed({ kind: 'badAddress' });
  if (request.signal?.aborted) return failed({ kind: 'cancelled' });
  const controller = new AbortController();
  const stop = () => controller.abort();
  // Set once, by whichever comes first: the failures after it are its consequence.
  let ending: 'timeout' | 'cancelled' | undefined;
  const end = (why: 'timeout' | 'cancelled') => {
    ending ??= why;
    stop();
  };
  const stopped = new Promise<never>((_, reject) =>
    controller.signal.addEventListener('abort', () => reject(new StoppedRead())),
  );
  stopped.catch(() => undefined);
  const onCancel = () => end('cancelled');
  request.signal?.addEventListener('abort', onCancel);
  const idleMs = request.timeoutMs ?? IDLE_TIMEOUT_MS;
  let timer = setTimeout(() => end('timeout'), idleMs);
  const onProgress = () => {
    clearTimeout(timer);
    timer = setTimeout(() => end('timeout'), idleMs);
  };

  const failure = (phase: AnsweredPhase, error?: unknown): RequestFailure => {
    if (ending === 'timeout') return { kind: 'timeout', phase };
    if (ending === 'cancelled') return { kind: 'cancelled' };
    return phase === 'sent' ? classifyFetchError(error, request.url) : { kind: 'connection', phase };
  };

  try {
    let response: Response;
    try {
      const headers = request.body === undefined ? (request.headers ?? {}) : withUtf8Charset(request.headers ?? {});
      response = await untilStopped(
        fetchImpl(request.url, {
          method: request.method,
          headers,
          body: request.body,
          signal: controller.signal,
          ...FETCH_OPTIONS,
        }),
        stopped,
      );
    } catch (error) {
      return failed(failure('sent', error));
    }
    if (isRedirect(response)) {
      stop();
      return failed({ kind: 'redirect', status: response.status });
    }
    onProgress();
    const read = await readBody(response, request.limit, stop, stopped, onProgress);
    if (!read.ok) {
      return failed(read.reason === 'tooLarge' ? { kind: 'tooLarge', limit: request.limit } : failure('receiving'));
    }
    const contentType = response.headers.get('content-type');
    return succeeded({ status: response.status, contentType, text: decodeBody(read.bytes, contentType) });
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCancel);
  }
}

/** `application/x-www-form-urlencoded` body of the fields, in order. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

function safelyDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** True for a value that, as a path segment, would name this resource's parent or itself. */
function isDotSegment(value: string): boolean {
  // A server reads "%2e" as ".", and one that decodes twice reads "%252e" so.
  let text = value;
  for (let round = 0; round < 3; round++) {
    if (text === '' || text === '.' || text === '..') return true;
    const decoded = safelyDecoded(text);
    if (decoded === text) return false;
    text = decoded;
  }
  return text === '' || text === '.' || text === '..';
}

/**
 * One URL path segment, or undefined when the value cannot stand for one resource:
 * empty, ".", ".." or an escaped form of them. "/", "?" and "#" are escaped, so a
 * value cannot change which resource is asked for; "@" stays as it is (e-mails in
 * the balance address).
 */
export function pathSegment(value: string): string | undefined {
  if (isDotSegment(value)) return undefined;
  return encodeURIComponent(value).replace(/%40/g, '@');
}
