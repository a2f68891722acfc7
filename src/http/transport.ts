import { decodeBody } from './charset';

/** One HTTP exchange's outcome. Transport failures are values, never thrown. */
export type HttpReply = { ok: true; status: number; contentType: string | null; text: string };
export type TransportFailure = { ok: false; message: string };
export type HttpResult = HttpReply | TransportFailure;

export type HttpRequest = {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  headers?: Record<string, string>;
  body?: string;
};

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

// The global fetch by default; Node suites hand in undici's, since jest-expo's is a stub.
let fetchImpl: FetchLike = (url, init) => globalThis.fetch(url, init);

export function setFetchForTests(fetchFunction: FetchLike): void {
  fetchImpl = fetchFunction;
}

/** A request that gets no reply at all within this time is reported as a connection failure. */
export const REQUEST_TIMEOUT_MS = 45_000;

export const CONNECTION_FAILED = 'Connection failed';

const HOST_LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_NODATA']);

function errorCode(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 5; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]*)/i.exec(url);
  return match ? match[1] : url;
}

/**
 * The text of a failure as callers read it: an unresolvable host gives
 * "Failed host lookup: '<host>'", any other failure to reach the service gives
 * "Connection failed", and anything else (a malformed address) its own message.
 */
export function describeFailure(error: unknown, url: string): string {
  const code = errorCode(error);
  if (code !== undefined && HOST_LOOKUP_CODES.has(code)) return `Failed host lookup: '${hostOf(url)}'`;
  // The abort of the timeout is a DOMException, which is not always an Error of this realm.
  const isAbort = typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
  if (error instanceof TypeError || isAbort || code !== undefined) {
    return CONNECTION_FAILED;
  }
  return error instanceof Error ? error.message : String(error);
}

function withUtf8Charset(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = name.toLowerCase() === 'content-type' && !/charset=/i.test(value) ? `${value}; charset=utf-8` : value;
  }
  return out;
}

export async function send(request: HttpRequest): Promise<HttpResult> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = controller ? setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS) : undefined;
  try {
    new URL(request.url); // a malformed address fails here, with its own message
    const headers = request.body === undefined ? (request.headers ?? {}) : withUtf8Charset(request.headers ?? {});
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers,
      body: request.body,
      signal: controller?.signal,
    });
    const contentType = response.headers.get('content-type');
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { ok: true, status: response.status, contentType, text: decodeBody(bytes, contentType) };
  } catch (error) {
    return { ok: false, message: describeFailure(error, request.url) };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** `application/x-www-form-urlencoded` body of the fields, in order. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

/**
 * One URL path segment: a value holding "/", "?" or "#" cannot change which
 * resource is asked for. "@" stays as it is (e-mails in the balance address).
 */
export function pathSegment(value: string): string {
  return encodeURIComponent(value).replace(/%40/g, '@');
}
