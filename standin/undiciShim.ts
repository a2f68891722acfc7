/**
 * Makes undici's fetch work inside jest-expo. Import it before undici.
 *
 * - jest-expo installs a web-streams polyfill as the global ReadableStream (and
 *   friends); undici builds its reply bodies with the global one, and with the
 *   polyfill a body larger than one chunk never arrives (the read hangs). The
 *   tests run in Node, so the native streams are put back.
 * - The React Native preset replaces `performance` with an object without
 *   `markResourceTiming`, which undici captures when it loads and calls at the
 *   end of some replies (204s, failed connections).
 */
import * as webStreams from 'node:stream/web';

const STREAM_GLOBALS = [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
  'TextEncoderStream',
  'TextDecoderStream',
] as const;

const g = globalThis as unknown as Record<string, unknown>;
const native = webStreams as unknown as Record<string, unknown>;
for (const name of STREAM_GLOBALS) {
  if (native[name] !== undefined && g[name] !== native[name]) {
    Object.defineProperty(globalThis, name, { value: native[name], configurable: true, writable: true });
  }
}

const perf = globalThis.performance as (Performance & { markResourceTiming?: unknown }) | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') {
  Object.defineProperty(perf, 'markResourceTiming', { value: () => undefined, configurable: true, writable: true });
}

export {};
