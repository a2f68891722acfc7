import type { Outcome } from '@/http/failure';
import { User } from '@/models/User';
import { isReferralValue } from '@/navigation/referralLinks';
import type { JsonReply } from '@/services/exchange';
import type { TroubleKey } from '@/services/failureResults';
import { signInErrorText, troubleOf } from '@/services/failureResults';
import type { JsonObject } from '@/utils/json';
import { isObject, textForm } from '@/utils/json';

/**
 * The service's refusal of a sign-in: a map whose one member "error" is the refusal
 * text. Its own class, so that an accepted sign-in's user object that happens to
 * carry an "error" member never reads as one.
 */
export class SignInRefusal {
  constructor(readonly error: string) {}
}

/** The user object of an accepted sign-in, or the service's refusal. */
export type SignInResult = JsonObject | SignInRefusal;

/**
 * A sign-in that could not be made, whose reply was unusable or whose session could
 * not be stored. `trouble`, when set, is what the investor is told in place of the message.
 */
export class SignInError extends Error {
  override name = 'SignInError';

  constructor(
    message: string,
    readonly trouble?: TroubleKey,
  ) {
    super(message);
  }
}

/** A sign-in reply that cannot be used: the service is having trouble. */
function unusableReply(description: string): SignInError {
  return new SignInError(description, 'failure_service');
}

export function isRefusal(result: SignInResult): result is SignInRefusal {
  return result instanceof SignInRefusal;
}

/**
 * An accepted sign-in, every value checked and already in the form it is stored in,
 * so that storing it cannot stop half-way on a value that does not fit.
 */
export type Session = {
  /** The user object as the service sent it (returned to the caller; kept in "user.db"). */
  user: JsonObject;
  record: User;
  token: string;
  bearerToken: string;
  userId: string;
  email: string;
  appId: string;
  /** The JSON texts of the wallets, the promo code and the cached current user. */
  walletDetails: string;
  promoCode: string;
  cachedUser: string;
};

/** A text member the session needs. An empty one is refused too: start-up would read the session as broken. */
function textMember(object: JsonObject, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string' || value === '') {
    throw unusableReply(`The sign-in reply has no text "${where}.${key}"`);
  }
  return value;
}

/** The promo code's JSON text, which the referral link carries: it must pass as a referral value. */
function promoCodeMember(data: JsonObject): string {
  const text = jsonMember(data, 'promoCode', 'data');
  if (!isReferralValue(text)) throw new SignInError('The sign-in reply\'s "data.promoCode" is not a promo code');
  return text;
}

/** The JSON text of a member of any JSON value. */
function jsonMember(object: JsonObject, key: string, where: string): string {
  const text = Object.prototype.hasOwnProperty.call(object, key) ? JSON.stringify(object[key]) : undefined;
  if (typeof text !== 'string') throw unusableReply(`The sign-in reply has no "${where}.${key}"`);
  return text;
}

/** Reads every member the session needs, so that a bad reply stores nothing at all. */
function readSession(reply: unknown): Session {
  if (!isObject(reply)) throw unusableReply('The sign-in reply is not a JSON object');
  const data = reply.data;
  if (!isObject(data)) throw unusableReply('The sign-in reply has no "data" object');
  const user = data.user;
  if (!isObject(user)) throw unusableReply('The sign-in reply has no "data.user" object');
  let record: User;
  try {
    record = User.fromJson(user);
  } catch (error) {
    throw unusableReply(
      `The sign-in reply's user is malformed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return {
    user,
    record,
    userId: textMember(user, '_id', 'data.user'),
    email: textMember(user, 'email', 'data.user'),
    token: textMember(data, 'token', 'data'),
    appId: textMember(data, 'appId', 'data'),
    walletDetails: jsonMember(data, 'wallets', 'data'),
    promoCode: promoCodeMember(data),
    bearerToken: textMember(data, 'velkToken', 'data'),
    cachedUser: JSON.stringify(record.toJson()),
  };
}

/**
 * What a sign-in request came to: a refusal (any status but 200, with the text of
 * its "message") or the session of an accepted one. Throws a SignInError for a
 * failed request or a reply that is neither, before anything is stored.
 */
export function readSignInReply(
  outcome: Outcome<JsonReply>,
): { kind: 'refusal'; refusal: SignInRefusal } | { kind: 'session'; session: Session } {
  if (!outcome.ok) throw new SignInError(signInErrorText(outcome.failure), troubleOf(outcome.failure));
  const { status, body } = outcome.value;
  if (status !== 200) {
    return { kind: 'refusal', refusal: new SignInRefusal(textForm(isObject(body) ? body.message : undefined)) };
  }
  return { kind: 'session', session: readSession(body) };
}
