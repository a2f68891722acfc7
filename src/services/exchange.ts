import type { Outcome } from '@/http/failure';
import { failed, succeeded } from '@/http/failure';
import type { HttpReply, HttpRequest } from '@/http/transport';
import { send } from '@/http/transport';
import { parseJson } from '@/utils/json';

/** A reply whose body was read as JSON. */
export type JsonReply = { status: number; body: unknown };

const KIB = 1024;
const MIB = 1024 * KIB;

/**
 * The longest body read for each kind of reply. The farm list is the one large
 * reply: 10,000 of the stand-in's generated farms come to 18.5 MB, so 64 MiB holds
 * about 35,000. A farm's own reply and an investor's payments are bounded by what one
 * farm or one investor holds; every other reply is a few small members.
 */
export const ReplyLimit = {
  small: 512 * KIB,
  farm: 2 * MIB,
  investments: 8 * MIB,
  farmList: 64 * MIB,
} as const;

/**
 * The statuses whose reply the wallet's POSTs (payment, transfer) read; any other is a
 * refusal. A redirect (303 included) never gets here: it is a failure of its own.
 */
export const WALLET_POST_STATUSES: readonly number[] = [200, 401, 404];

/** The JSON of a reply, or `notJson` with its status. */
export function decodeJson(reply: HttpReply): Outcome<JsonReply> {
  const parsed = parseJson(reply.text);
  return parsed.ok
    ? succeeded({ status: reply.status, body: parsed.value })
    : failed({ kind: 'notJson', status: reply.status });
}

/**
 * Sends the request and reads its reply as JSON. With `accepted`, a decoded reply
 * with another status is a `status` failure that keeps the body.
 */
export async function requestJson(request: HttpRequest, accepted?: readonly number[]): Promise<Outcome<JsonReply>> {
  const sent = await send(request);
  if (!sent.ok) return sent;
  const decoded = decodeJson(sent.value);
  if (!decoded.ok || accepted === undefined || accepted.includes(decoded.value.status)) return decoded;
  return failed({ kind: 'status', status: decoded.value.status, body: decoded.value.body });
}

/** Sends the request and keeps its reply as text; with `accepted`, another status is a `status` failure. */
export async function requestText(request: HttpRequest, accepted?: readonly number[]): Promise<Outcome<HttpReply>> {
  const sent = await send(request);
  if (!sent.ok || accepted === undefined || accepted.includes(sent.value.status)) return sent;
  return failed({ kind: 'status', status: sent.value.status, body: sent.value.text });
}

/** The HTTP status the service answered with, when it answered at all. */
export function answeredStatus(outcome: Outcome<{ status: number }>): number | undefined {
  if (outcome.ok) return outcome.value.status;
  const { failure } = outcome;
  return failure.kind === 'notJson' || failure.kind === 'status' ? failure.status : undefined;
}

/** A request refused before sending: one of its path segments cannot stand for one resource. */
export const REFUSED_ADDRESS: Outcome<never> = failed({ kind: 'badAddress' });
