/**
 * Why a request gave no usable reply: one closed set, decided once where the
 * failure happens (the transport, or the decoding of the reply) and carried to
 * the provider that reads it.
 */
export type RequestFailure =
  /** The address could not be built (a path segment that names another resource, a malformed URL); nothing was sent. */
  | { kind: 'badAddress' }
  /** The service's host name could not be resolved (the device offline included); nothing was sent. */
  | { kind: 'hostLookup'; host: string }
  /** The connection failed or dropped. */
  | { kind: 'connection'; phase: ConnectionPhase }
  /** No complete reply within the time limit. */
  | { kind: 'timeout'; phase: AnsweredPhase }
  /** The caller gave up on the request. */
  | { kind: 'cancelled' }
  /** The reply's body is longer than the limit set for it; the rest was not read. */
  | { kind: 'tooLarge'; limit: number }
  /** The service answered with a redirect, which is not followed (status 0: a browser's opaque redirect). */
  | { kind: 'redirect'; status: number }
  /** The reply's body is not the JSON the caller reads. */
  | { kind: 'notJson'; status: number }
  /** The service answered with a status the caller does not accept. */
  | { kind: 'status'; status: number; body: unknown };

/**
 * How far a request got: `connecting` nothing was sent (the connection was refused
 * or could not be opened); `sent` the request was, or may have been, sent and no
 * reply came; `receiving` the reply started and was cut off.
 */
type ConnectionPhase = 'connecting' | 'sent' | 'receiving';
export type AnsweredPhase = Exclude<ConnectionPhase, 'connecting'>;

/** A request's outcome: the value, or why there is none. Never thrown. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

export function succeeded<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failed<T = never>(failure: RequestFailure): Outcome<T> {
  return { ok: false, failure };
}

/**
 * What the service can have seen of a failed request: `notSent` nothing reached it;
 * `unanswered` the request was (or may have been) sent and no complete reply was
 * read, so the service may have acted on it; `answered` it replied, with a reply the
 * caller cannot use. A payment or a transfer that is `unanswered` is not known to
 * have failed.
 */
type Delivery = 'notSent' | 'unanswered' | 'answered';

export function deliveryOf(failure: RequestFailure): Delivery {
  switch (failure.kind) {
    case 'badAddress':
    case 'hostLookup':
      return 'notSent';
    case 'connection':
      return failure.phase === 'connecting' ? 'notSent' : 'unanswered';
    case 'timeout':
    case 'cancelled':
      return 'unanswered';
    case 'redirect':
    case 'tooLarge':
    case 'notJson':
    case 'status':
      return 'answered';
  }
}
