/**
 * What each caller makes of a failed request: the texts, documents, statuses and
 * codes its screens read. The one place where a failure kind becomes them.
 */
import { APIRequestStatus } from '@/http/APIRequestStatus';
import type { RequestFailure } from '@/http/failure';
import { deliveryOf } from '@/http/failure';
import type { MoneyOutcome } from '@/providers/walletTypes';
import { isObject } from '@/utils/json';

const CONNECTION_FAILED = 'Connection failed';

/** The start of the text of an account step that went wrong in an unexpected way. */
export const UNEXPECTED_ERROR = 'Unexpected error occurred. Please try again ';

/**
 * What a person is told of a failed request, by its cause: the device cannot reach
 * the service, the service is too slow to answer, or it answered with something that
 * cannot be used (a 5xx, a reply that cannot be read). A string table key.
 */
export type TroubleKey = 'failure_offline' | 'failure_timeout' | 'failure_service';

export function troubleOf(failure: RequestFailure): TroubleKey {
  switch (failure.kind) {
    case 'hostLookup':
    case 'connection':
      return 'failure_offline';
    case 'timeout':
      return 'failure_timeout';
    default:
      return 'failure_service';
  }
}

/**
 * What the account operations other than the sign-in hand back: "res" 1 or 0, and a
 * text; `trouble` when the request failed or its reply could not be used, which is
 * what the screens show in place of the text.
 */
export type StatusDocument = { res: 1 | 0; message?: string; trouble?: TroubleKey };

/** The wallet request routines' own failure document. */
export type WalletFailureDocument = { error: string; data: unknown };

/**
 * The failure as the HTTP client reports it: "Failed host lookup: '<host>'" for a
 * host that cannot be resolved, "Connection failed" for a connection that failed,
 * dropped or ran out of time.
 */
export function failureText(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'hostLookup':
      return `Failed host lookup: '${failure.host}'`;
    case 'connection':
    case 'timeout':
      return CONNECTION_FAILED;
    case 'cancelled':
      return 'The request was cancelled';
    case 'badAddress':
      return 'Invalid URL';
    case 'tooLarge':
      return `The reply is larger than ${failure.limit} bytes`;
    case 'notJson':
      return 'the reply is not JSON';
    case 'redirect':
      return `the reply is a redirect (status ${failure.status}), not followed`;
    case 'status':
      return `the reply has status ${failure.status}`;
  }
}

/**
 * Whether the request failed for want of a connection (the host could not be
 * looked up, the connection failed, no reply in time): the failures a load shows as
 * `connectionError`, and those after which a screen may show its offline copy. A
 * refusal or a bad reply is not one.
 */
export function isOfflineFailure(failure: RequestFailure): boolean {
  return failure.kind === 'hostLookup' || failure.kind === 'connection' || failure.kind === 'timeout';
}

/**
 * The load status of a list or a farm whose request failed: `connectionError` when
 * the service could not be reached, `error` otherwise (the status the client's own
 * failure document, with `failureText` as its message, also reads as).
 */
export function loadStatusOf(failure: RequestFailure): APIRequestStatus {
  return isOfflineFailure(failure) ? APIRequestStatus.connectionError : APIRequestStatus.error;
}

/**
 * The wallet routines' document: "Error occurred" for a status the routine does not
 * read, else "Error occurred is " and the failure's text (which a POST also keeps as
 * "data").
 */
export function walletFailureDocument(failure: RequestFailure, isTextKept = false): WalletFailureDocument {
  if (failure.kind === 'status') return { error: 'Error occurred', data: null };
  return walletErrorDocument(failureText(failure), isTextKept);
}

/** The wallet routines' document of a failure with this text (a request's, or a preference's that cannot be read). */
export function walletErrorDocument(text: string, isTextKept = false): WalletFailureDocument {
  return { error: `Error occurred is ${text}`, data: isTextKept ? text : null };
}

/** The verification code's and the registration's document of a failed request. */
export function accountStatusOf(failure: RequestFailure): StatusDocument {
  const description =
    failure.kind === 'notJson' ? `(the reply with status ${failure.status} is not JSON)` : failureText(failure);
  return { res: 0, message: UNEXPECTED_ERROR + description, trouble: troubleOf(failure) };
}

/** The password reset steps' document of a failed request: the client's own text, as its failure document carries it. */
export function resetStatusOf(failure: RequestFailure): StatusDocument {
  const message = failure.kind === 'notJson' ? `${UNEXPECTED_ERROR}(the reply is not JSON)` : failureText(failure);
  return { res: 0, message, trouble: troubleOf(failure) };
}

/** The text of the error a sign-in whose request failed rejects with. */
export function signInErrorText(failure: RequestFailure): string {
  if (failure.kind !== 'notJson') return failureText(failure);
  return failure.status === 200
    ? 'The sign-in reply is not JSON'
    : `The sign-in reply (status ${failure.status}) is not JSON`;
}

/**
 * The explanation a payment or transfer reply gives: the text of its "error"
 * "message" (the network service) or of its "message" (the farm API).
 */
export function replyMessage(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const error = body.error;
  const candidates = [isObject(error) ? error.message : error, body.message];
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') return candidate.trim();
  }
  return undefined;
}

const NOT_CONFIRMED: MoneyOutcome = { kind: 'notConfirmed' };
const isServerError = (status: number) => status >= 500;

/**
 * A payment or transfer reply that cannot be read: with a success status the service
 * may have made it (not confirmed); a server error is worth a retry; any other
 * status is a refusal.
 */
export function unreadableReplyOutcome(status: number): MoneyOutcome {
  if (status >= 200 && status < 300) return NOT_CONFIRMED;
  return { kind: 'failed', canRetry: isServerError(status) };
}

/**
 * A payment or a transfer whose request failed. Sent without a complete reply,
 * answered with a redirect (not followed), or with a success status whose body cannot
 * be read, it may have been made: not confirmed. Nothing sent, or a server error: failed, and trying again can help.
 * Any other answer is the service's refusal.
 */
export function moneyOutcomeOf(failure: RequestFailure): MoneyOutcome {
  switch (failure.kind) {
    case 'status':
      return { kind: 'failed', canRetry: isServerError(failure.status), message: replyMessage(failure.body) };
    case 'notJson':
      return unreadableReplyOutcome(failure.status);
    case 'tooLarge':
    case 'redirect':
      return NOT_CONFIRMED; // what the service did is unknown
    default:
      return deliveryOf(failure) === 'notSent' ? { kind: 'failed', canRetry: true } : NOT_CONFIRMED;
  }
}
