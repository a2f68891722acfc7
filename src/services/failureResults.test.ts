/*
 * Checks how a failed request is turned into what its callers use: a text, a load status, the
 * wallet's error document, the account and reset messages, the delivery state, and the outcome of
 * a payment or transfer. The rows of `TABLE` send one failure through the whole set of mappings,
 * so a change to a shared text shows up in each column that carries it. The later suites take the
 * cases where the status or the body, and not the kind alone, decides the answer. The failures are
 * plain literals and nothing is sent, so the tests do not depend on their order.
 */
import { statusForFailureMessage } from '@/http/APIRequestStatus';
import type { RequestFailure } from '@/http/failure';
import { deliveryOf } from '@/http/failure';
import {
  accountStatusOf,
  failureText,
  isOfflineFailure,
  loadStatusOf,
  moneyOutcomeOf,
  resetStatusOf,
  signInErrorText,
  troubleOf,
  UNEXPECTED_ERROR,
  walletFailureDocument,
} from './failureResults';

/**
 * Account messages carry this prefix in every row. Reset messages carry it only for `notJson`,
 * where the account text also names the status and the reset text does not.
 */
const U = UNEXPECTED_ERROR;

/**
 * Every kind, and what each caller makes of it: [failure, text, load status, wallet GET document,
 * verification/registration message, reset message, delivery, what a person is told].
 */
/** The results of every failure whose text is the client's own "Connection failed". */
const connectionFailed = (failure: RequestFailure, delivery: string, trouble: string): (typeof TABLE)[number] => [
  failure,
  'Connection failed',
  'connectionError',
  'Error occurred is Connection failed',
  `${U}Connection failed`,
  'Connection failed',
  delivery,
  trouble,
];

/**
 * What a person is told is finer than the load status: a timeout loads as `connectionError`, just
 * as a lost connection does, but gets `SLOW` instead of `OFFLINE`.
 */
const OFFLINE = 'failure_offline';
const SLOW = 'failure_timeout';
const SERVICE = 'failure_service';

/**
 * For connection failures the phase changes only the delivery: `connecting` gives `notSent`, while
 * `sent` and `receiving` give `unanswered`, all with the same text. A reply that came back but
 * could not be used counts as `answered`.
 */
const TABLE: [RequestFailure, string, string, string, string, string, string, string][] = [
  [
    { kind: 'hostLookup', host: 'api.example.com' },
    "Failed host lookup: 'api.example.com'",
    'connectionError',
    "Error occurred is Failed host lookup: 'api.example.com'",
    `${U}Failed host lookup: 'api.example.com'`,
    "Failed host lookup: 'api.example.com'",
    'notSent',
    OFFLINE,
  ],
  connectionFailed({ kind: 'connection', phase: 'connecting' }, 'notSent', OFFLINE),
  connectionFailed({ kind: 'connection', phase: 'sent' }, 'unanswered', OFFLINE),
  connectionFailed({ kind: 'connection', phase: 'receiving' }, 'unanswered', OFFLINE),
  connectionFailed({ kind: 'timeout', phase: 'sent' }, 'unanswered', SLOW),
  connectionFailed({ kind: 'timeout', phase: 'receiving' }, 'unanswered', SLOW),
  [
    { kind: 'cancelled' },
    'The request was cancelled',
    'error',
    'Error occurred is The request was cancelled',
    `${U}The request was cancelled`,
    'The request was cancelled',
    'unanswered',
    SERVICE,
  ],
  [
    { kind: 'badAddress' },
    'Invalid URL',
    'error',
    'Error occurred is Invalid URL',
    `${U}Invalid URL`,
    'Invalid URL',
    'notSent',
    SERVICE,
  ],
  [
    { kind: 'tooLarge', limit: 524288 },
    'The reply is larger than 524288 bytes',
    'error',
    'Error occurred is The reply is larger than 524288 bytes',
    `${U}The reply is larger than 524288 bytes`,
    'The reply is larger than 524288 bytes',
    'answered',
    SERVICE,
  ],
  [
    { kind: 'notJson', status: 502 },
    'the reply is not JSON',
    'error',
    'Error occurred is the reply is not JSON',
    `${U}(the reply with status 502 is not JSON)`,
    `${U}(the reply is not JSON)`,
    'answered',
    SERVICE,
  ],
  [
    { kind: 'status', status: 500, body: { message: 'x' } },
    'the reply has status 500',
    'error',
    'Error occurred',
    `${U}the reply has status 500`,
    'the reply has status 500',
    'answered',
    SERVICE,
  ],
];

// `%j` prints the failure itself, so rows that differ only in their phase still get separate
// titles.
describe.each(TABLE)(
  '%j',
  (failure, text, loadStatus, walletError, accountMessage, resetMessage, delivery, trouble) => {
    // The first mismatch ends the test for that row, so the mappings after it go unchecked until
    // it is mended.
    test('each caller\u2019s result', () => {
      expect(failureText(failure)).toBe(text);
      expect(loadStatusOf(failure)).toBe(loadStatus);
      // The client's own failure document, {"success": false, "message": its text}, reads the same.
      expect(statusForFailureMessage(failureText(failure))).toBe(loadStatus);
      // Called without the second argument, the document has null `data` for every kind. A
      // `status` failure gives the bare "Error occurred", without the text the other kinds append.
      expect(walletFailureDocument(failure)).toEqual({ error: walletError, data: null });
      expect(accountStatusOf(failure)).toEqual({ res: 0, message: accountMessage, trouble });
      expect(resetStatusOf(failure)).toEqual({ res: 0, message: resetMessage, trouble });
      expect(troubleOf(failure)).toBe(trouble);
      expect(deliveryOf(failure)).toBe(delivery);
      // Only a service out of reach lets a screen fall back on its offline copy, never a refusal or a bad reply.
      expect(isOfflineFailure(failure)).toBe(['hostLookup', 'connection', 'timeout'].includes(failure.kind));
    });

    test('the wallet POST keeps the text as "data", except for a status it does not read', () => {
      // With `true`, a timeout gives "Connection failed" as `data`, while the status 500 row still
      // gives null.
      expect(walletFailureDocument(failure, true).data).toBe(failure.kind === 'status' ? null : text);
    });
  },
);

// A 200 is left out of the sign-in text but a 401 is named; a failure without a reply keeps its
// ordinary text, with no prefix.
test.each([
  [{ kind: 'notJson', status: 200 } as const, 'The sign-in reply is not JSON'],
  [{ kind: 'notJson', status: 401 } as const, 'The sign-in reply (status 401) is not JSON'],
  [{ kind: 'connection', phase: 'sent' } as const, 'Connection failed'],
])('a sign-in that failed with %j rejects with %p', (failure, text) => {
  expect(signInErrorText(failure)).toBe(text);
});

describe('a payment or a transfer whose request failed', () => {
  const notConfirmed = { kind: 'notConfirmed' };
  // `retry` and `refused` differ only in `canRetry`; both leave `message` undefined when the body
  // offers no usable text.
  const retry = (message?: string) => ({ kind: 'failed', canRetry: true, message });
  const refused = (message?: string) => ({ kind: 'failed', canRetry: false, message });

  // `notConfirmed` covers requests that may have reached the service without a readable answer,
  // including a 201 or 204 that is not JSON and a 303. An unsent request, a 502 or a 503 can be
  // retried; a 400 or 422 cannot. The message comes from `message` or `error.message`, trimmed: "
  // Insufficient balance " becomes "Insufficient balance", and a blank or numeric one is dropped.
  test.each<[string, RequestFailure, object]>([
    ['a host that cannot be found', { kind: 'hostLookup', host: 'api.example.com' }, retry()],
    ['a refused connection', { kind: 'connection', phase: 'connecting' }, retry()],
    ['an address that cannot be built', { kind: 'badAddress' }, retry()],
    ['a connection dropped after sending', { kind: 'connection', phase: 'sent' }, notConfirmed],
    ['a reply cut off', { kind: 'connection', phase: 'receiving' }, notConfirmed],
    ['no reply in time', { kind: 'timeout', phase: 'sent' }, notConfirmed],
    ['a reply too slow to finish', { kind: 'timeout', phase: 'receiving' }, notConfirmed],
    ['a request given up', { kind: 'cancelled' }, notConfirmed],
    ['a reply too large to read', { kind: 'tooLarge', limit: 524288 }, notConfirmed],
    ['a redirect, not followed', { kind: 'redirect', status: 303 }, notConfirmed],
    ['a 201 that is not JSON', { kind: 'notJson', status: 201 }, notConfirmed],
    ['a 204 without a body', { kind: 'notJson', status: 204 }, notConfirmed],
    ['a 200 that is not JSON', { kind: 'notJson', status: 200 }, notConfirmed],
    ['a 502 that is not JSON', { kind: 'notJson', status: 502 }, retry()],
    ['a 400 that is not JSON', { kind: 'notJson', status: 400 }, refused()],
    [
      'a 503 with a message',
      { kind: 'status', status: 503, body: { message: 'Down for upkeep' } },
      retry('Down for upkeep'),
    ],
    [
      'a refusal with the farm API\u2019s message',
      { kind: 'status', status: 400, body: { success: false, message: ' Insufficient balance ' } },
      refused('Insufficient balance'),
    ],
    [
      'a refusal with the network service\u2019s message',
      { kind: 'status', status: 422, body: { error: { message: 'Invalid verification code' } } },
      refused('Invalid verification code'),
    ],
    ['a refusal whose message is blank', { kind: 'status', status: 400, body: { message: '  ' } }, refused()],
    ['a refusal whose message is no text', { kind: 'status', status: 400, body: { message: 3 } }, refused()],
  ])('%s: %j', (_case, failure, outcome) => {
    // `toEqual` treats an undefined `message` like an absent one, so `retry()` matches an outcome
    // with or without that key.
    expect(moneyOutcomeOf(failure)).toEqual(outcome);
  });
});
