/**
 * Payments and transfers: one at a time, each outcome kept until a screen has
 * reported it, and the readings of their replies.
 */
import type { Outcome } from '@/http/failure';
import { secureRandomBytes } from '@/platform/random';
import type { JsonReply } from '@/services/exchange';
import { moneyOutcomeOf, replyMessage, unreadableReplyOutcome } from '@/services/failureResults';
import { isObject } from '@/utils/json';
import type { MoneyOutcome, MoneyRun } from './walletTypes';

/** The transfer service's answer when it takes no transfer for now. */
export const THROTTLED_MESSAGE = 'Try after some time';

export const NOTHING_SENT: MoneyOutcome = { kind: 'failed', canRetry: true };

function refusal(body: Record<string, unknown>): MoneyOutcome {
  return { kind: 'failed', canRetry: false, message: replyMessage(body) };
}

/** Paid only on status 200 with "success" true; a 200 that says neither true nor false is not confirmed. */
export function paymentOutcomeOf(sent: Outcome<JsonReply>): MoneyOutcome {
  if (!sent.ok) return moneyOutcomeOf(sent.failure);
  const { status, body } = sent.value;
  if (!isObject(body)) return unreadableReplyOutcome(status);
  if (status === 200 && body.success === true) return { kind: 'completed' };
  if (status === 200 && typeof body.success !== 'boolean') return { kind: 'notConfirmed' };
  return refusal(body);
}

/** Sent only on status 200 without an "error"; "Try after some time" is its own answer. */
export function transferOutcomeOf(sent: Outcome<JsonReply>): MoneyOutcome {
  if (!sent.ok) return moneyOutcomeOf(sent.failure);
  const { status, body } = sent.value;
  if (!isObject(body)) return unreadableReplyOutcome(status);
  if (!('error' in body)) return status === 200 ? { kind: 'completed' } : refusal(body);
  if (isObject(body.error) && body.error.message === THROTTLED_MESSAGE) return { kind: 'throttled' };
  return refusal(body);
}

/** A new Idempotency-Key: 128 random bits in hex. */
function newIdempotencyKey(): string {
  return Array.from(secureRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * One payment (or one transfer) at a time. The run is plain data read by the screens,
 * set before the first wait, so a second press, even before the screen has drawn the
 * first, sends nothing and gets the outcome of the run under way.
 *
 * Each run sends one Idempotency-Key. A run that ended not confirmed leaves its key
 * for the same request (same `fingerprint`) pressed again, so the service can answer
 * the repeat with the first outcome instead of acting twice.
 */
export class MoneyFlight {
  private flight: Promise<MoneyOutcome | undefined> | undefined;
  private current: MoneyRun | undefined;
  private unconfirmed: { fingerprint: string; key: string } | undefined;

  constructor(private readonly onChange: () => void) {}

  get run(): MoneyRun | undefined {
    return this.current;
  }

  /**
   * Runs `task` unless a run is under way. The task may `report` an outcome it knows
   * before it ends (not confirmed, while it reads again what the run changed), and
   * ends with undefined when it withdrew before sending anything: the run is then forgotten.
   */
  start(
    fingerprint: string,
    task: (report: (known: MoneyOutcome) => void, idempotencyKey: () => string) => Promise<MoneyOutcome | undefined>,
  ): Promise<MoneyOutcome | undefined> {
    if (this.flight !== undefined) return this.flight;
    this.current = { isBusy: true };
    const report = (known: MoneyOutcome) => this.set({ isBusy: true, outcome: known });
    let key: string | undefined;
    const idempotencyKey = () => {
      key ??= this.unconfirmed?.fingerprint === fingerprint ? this.unconfirmed.key : newIdempotencyKey();
      return key;
    };
    const flight = task(report, idempotencyKey)
      // A fault of the app's own, at a point unknown: it may have been sent.
      .catch((): MoneyOutcome => ({ kind: 'notConfirmed' }))
      .then((outcome) => {
        this.flight = undefined;
        if (outcome !== undefined && key !== undefined) {
          this.unconfirmed = outcome.kind === 'notConfirmed' ? { fingerprint, key } : undefined;
        }
        this.set(outcome === undefined ? undefined : { isBusy: false, outcome });
        return outcome;
      });
    this.flight = flight;
    this.onChange();
    return flight;
  }

  /** At sign-out: no key of this investor's is sent again. */
  forgetKeys(): void {
    this.unconfirmed = undefined;
  }

  /** The screen has reported the ended run: it is forgotten. A run under way stays. */
  dismiss(): void {
    if (this.current !== undefined && !this.current.isBusy) this.set(undefined);
  }

  private set(run: MoneyRun | undefined): void {
    this.current = run;
    this.onChange();
  }
}
