/**
 * A fake of expo/fetch, the global fetch on Android and iOS, for the transport's
 * tests (test support only). Its errors and body behaviour follow the installed
 * package (expo 57.0.34):
 * - node_modules/expo/src/winter/fetch/fetch.ts: an abort before the request rejects
 *   with a FetchError "The operation was aborted."; an abort later errors the body
 *   stream with the abort reason and cancels the native request, whose start then
 *   rejects with "Fetch request has been canceled" (FetchExceptions.kt / .swift);
 * - FetchErrors.ts: every rejection of the request is a plain Error whose message is
 *   "fetch failed: " and the native text, with no code (the native cause is dropped);
 *   Android's text is the Java exception (expo-modules-core UnexpectedException
 *   takes Throwable.toString()), iOS's the URLError's description;
 * - FetchResponse.ts: `body` is a lazy ReadableStream (highWaterMark 0) fed by the
 *   native events; a native failure while streaming errors it with new Error(text);
 * - android NativeResponse.kt: a body cut off before streaming started is handed
 *   over as complete, truncated (the IOException is caught and the state is then
 *   set to BODY_COMPLETED), and ExpoFetchModule.kt's arrayBuffer() resolves with
 *   what came, even after a cancel;
 * - ios NativeResponse.swift: a body cut off before streaming started leaves the
 *   stream without any further event (startStreaming finds the error state and
 *   returns nothing); ExpoFetchModule.swift's arrayBuffer() rejects on the error.
 */

export type DevicePlatform = 'android' | 'ios';

/** How the fake service answers. */
export type DeviceScript =
  /** No reply: the request fails before any header. "silent" waits until it is cancelled. */
  | { failsWith: 'hostLookup' | 'refused' | 'dropped' | 'silent' }
  | {
      status?: number;
      headers?: Record<string, string>;
      /** The body, in the chunks it arrives in. */
      chunks: string[];
      /** After the chunks: the body is complete, the connection is cut, or nothing more comes. */
      end: 'complete' | 'cut' | 'stall';
      /** The connection is cut before the app starts reading the body. */
      isCutBeforeRead?: boolean;
      /** Announce the whole body's length (as OkHttp and URLSession pass it on); default true. */
      hasLength?: boolean;
      /** A fetch without body streams, read through arrayBuffer() alone. */
      hasNoBodyStream?: boolean;
      /**
       * iOS arrayBuffer() as it was before expo/expo#48230 (issue #48124): it waits for
       * the body to complete, and neither a cut nor an abort ends the wait.
       */
      isArrayBufferDeaf?: boolean;
    };

const NATIVE_TEXTS: Record<DevicePlatform, Record<'hostLookup' | 'refused' | 'dropped' | 'cut', string>> = {
  android: {
    hostLookup:
      'java.net.UnknownHostException: Unable to resolve host "api.example.com": No address associated with hostname',
    refused: 'java.net.ConnectException: Failed to connect to /127.0.0.1:4010',
    dropped: 'java.io.IOException: unexpected end of stream on http://127.0.0.1:4010/...',
    cut: 'unexpected end of stream',
  },
  ios: {
    hostLookup: 'A server with the specified hostname could not be found.',
    refused: 'Could not connect to the server.',
    dropped: 'The network connection was lost.',
    cut: 'The network connection was lost.',
  },
};

const CANCELED = 'Fetch request has been canceled';

class FetchError extends Error {
  constructor(message: string, cause?: unknown) {
    super(`fetch failed: ${message}`);
    this.cause = cause;
  }
}

const never = new Promise<never>(() => undefined);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function abortReason(signal: AbortSignal | null | undefined): unknown {
  return signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError');
}

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  if (!signal) return never;
  return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason), { once: true }));
}

function fakeResponse(
  platform: DevicePlatform,
  script: Extract<DeviceScript, { chunks: string[] }>,
  signal: AbortSignal | null | undefined,
): Response {
  const encoded = script.chunks.map((chunk) => new TextEncoder().encode(chunk));
  const sent = encoded.reduce((total, chunk) => total + chunk.byteLength, 0);
  const whole = script.end === 'complete' ? sent : sent * 2; // a cut or stalled body was announced whole
  const headers = new Headers({ 'content-type': 'application/json; charset=utf-8', ...script.headers });
  if (script.hasLength !== false) headers.set('content-length', String(whole));
  const isCut = script.end === 'cut';
  const received = () => {
    const bytes = new Uint8Array(sent);
    let offset = 0;
    for (const chunk of encoded) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return bytes;
  };

  let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
  signal?.addEventListener('abort', () => controller?.error(abortReason(signal)), { once: true });
  let next = 0;
  const body = new ReadableStream<Uint8Array>(
    {
      start(c) {
        controller = c;
        if (signal?.aborted) c.error(abortReason(signal));
      },
      async pull(c) {
        await tick();
        if (next === 0 && script.isCutBeforeRead && isCut) {
          // Android hands the truncated bytes over as complete; iOS sends no further event.
          if (platform === 'ios') return never;
          c.enqueue(received());
          next = encoded.length;
          return c.close();
        }
        if (next < encoded.length) return c.enqueue(encoded[next++]);
        if (script.end === 'complete') return c.close();
        if (isCut) return c.error(new Error(NATIVE_TEXTS[platform].cut));
        return never; // stalled: only an abort ends the read
      },
    },
    { highWaterMark: 0 },
  );

  const arrayBuffer = async (): Promise<ArrayBuffer> => {
    await tick();
    if (script.isArrayBufferDeaf && script.end !== 'complete') return never;
    const ending = script.end === 'stall' ? aborted(signal) : Promise.resolve();
    if (platform === 'android') {
      // BODY_COMPLETED is reached however the body ended, a cancel included.
      await ending.catch(() => undefined);
      return received().buffer as ArrayBuffer;
    }
    await ending.catch(() => Promise.reject(new Error(CANCELED)));
    if (isCut) throw new Error(NATIVE_TEXTS.ios.cut);
    return received().buffer as ArrayBuffer;
  };

  return {
    status: script.status ?? 200,
    headers,
    body: script.hasNoBodyStream ? null : body,
    arrayBuffer,
  } as unknown as Response;
}

/** A fetch that answers every request with `script`, as expo/fetch does on `platform`. */
export function fakeDeviceFetch(
  platform: DevicePlatform,
  script: DeviceScript,
): (url: string, init: RequestInit) => Promise<Response> {
  return async (_url, init) => {
    const { signal } = init;
    if (signal?.aborted) throw new FetchError('The operation was aborted.', signal.reason);
    const cancelled = aborted(signal).catch(() => Promise.reject(new FetchError(CANCELED)));
    cancelled.catch(() => undefined);
    await Promise.race([tick(), cancelled]);
    if ('failsWith' in script) {
      if (script.failsWith === 'silent') return cancelled;
      throw new FetchError(NATIVE_TEXTS[platform][script.failsWith]);
    }
    return fakeResponse(platform, script, signal);
  };
}
