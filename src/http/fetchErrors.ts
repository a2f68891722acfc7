import type { RequestFailure } from './failure';

/**
 * What a rejected fetch says about the failure. Each fetch the app runs on tells it
 * its own way:
 * - undici (Node) and the browser: a TypeError, with a system error code in its
 *   `cause` chain under undici and nothing under a browser;
 * - expo/fetch (the global fetch on Android and iOS): a plain Error whose message is
 *   "fetch failed: " followed by the native failure's text, without code or cause
 *   (expo/src/winter/fetch/FetchErrors.ts). On Android that text is the Java
 *   exception, class name first (expo-modules-core's UnexpectedException takes
 *   `Throwable.toString()`); on iOS it is the URLError's description, in English
 *   only when the device is.
 * A failure it cannot place counts as sent: the service may have received the request.
 */

const HOST_LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_NODATA', 'EAI_FAIL']);
const NOT_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
  'UND_ERR_CONNECT_TIMEOUT',
]);

// A device that is offline cannot look the host up either.
const HOST_LOOKUP_TEXTS = [
  /java\.net\.UnknownHostException/,
  /hostname could not be found/i,
  /Internet connection appears to be offline/i,
];
const NOT_CONNECTED_TEXTS = [
  /java\.net\.ConnectException/,
  /java\.net\.NoRouteToHostException/,
  /javax\.net\.ssl\.SSLHandshakeException/,
  /Could not connect to the server/i,
  /secure connection to the server cannot be made/i,
];

function errorCode(error: unknown): string | undefined {
  for (let e: unknown = error, depth = 0; e && typeof e === 'object' && depth < 5; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return typeof error === 'string' ? error : '';
}

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]*)/i.exec(url);
  return match ? match[1] : url;
}

/** The failure a fetch that rejected before any reply stands for. */
export function classifyFetchError(error: unknown, url: string): RequestFailure {
  const code = errorCode(error);
  const message = messageOf(error);
  if ((code !== undefined && HOST_LOOKUP_CODES.has(code)) || HOST_LOOKUP_TEXTS.some((text) => text.test(message))) {
    return { kind: 'hostLookup', host: hostOf(url) };
  }
  if ((code !== undefined && NOT_CONNECTED_CODES.has(code)) || NOT_CONNECTED_TEXTS.some((text) => text.test(message))) {
    return { kind: 'connection', phase: 'connecting' };
  }
  return { kind: 'connection', phase: 'sent' };
}
