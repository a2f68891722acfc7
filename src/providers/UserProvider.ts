import { AppConfig } from '../config/AppConfig';
import { UserDB } from '../database/UserDB';
import { APIRequestStatus } from '../http/APIRequestStatus';
import { Headers } from '../http/headers';
import { HttpWrapper } from '../http/HttpWrapper';
import type { HttpResult } from '../http/transport';
import { encodeForm, send } from '../http/transport';
import { User } from '../models/User';
import type { JsonObject } from '../utils/json';
import { isObject, parseJson, textForm } from '../utils/json';
import { Prefs } from '../utils/Prefs';
import { showSnackBar } from '../widgets/SnackBar';
import { ChangeNotifier } from './ChangeNotifier';
import type { DashProvider } from './DashProvider';
import { fetchRecentTransactions } from './recentTransactions';

/** The user object of an accepted sign-in, or the service's refusal text. */
export type SignInResult = JsonObject | { error: string };

/** What the account operations other than the sign-in hand back: "res" 1 or 0, and a text. */
export type StatusDocument = { res: 1 | 0; message?: string };

/** A sign-in that could not be made or whose reply was unusable; nothing was stored. */
export class SignInError extends Error {
  override name = 'SignInError';
}

export const UNEXPECTED_ERROR = 'Unexpected error occurred. Please try again ';

// Refusals are marked where they are made: an accepted sign-in's user object may
// carry an "error" member of its own and must not read as a refusal.
const refusals = new WeakSet<object>();

function refusal(error: string): { error: string } {
  const result = { error };
  refusals.add(result);
  return result;
}

export function isRefusal(result: SignInResult): result is { error: string } {
  return refusals.has(result);
}

export type Session = {
  user: JsonObject;
  record: User;
  token: string;
  appId: string;
  userId: string;
  email: string;
  wallets: unknown;
  promoCode: unknown;
  velkToken: string;
};

function textMember(object: JsonObject, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new SignInError(`The sign-in reply has no text "${where}.${key}"`);
  return value;
}

function anyMember(object: JsonObject, key: string, where: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(object, key)) {
    throw new SignInError(`The sign-in reply has no "${where}.${key}"`);
  }
  return object[key];
}

/**
 * What a sign-in reply stands for: a refusal (any status but 200, with the text of
 * its "message") or the session of an accepted one. Throws a SignInError for a
 * reply that is neither, before anything is stored.
 */
export function readSignInReply(
  status: number,
  text: string,
): { kind: 'refusal'; refusal: { error: string } } | { kind: 'session'; session: Session } {
  if (status !== 200) {
    const parsed = parseJson(text);
    if (!parsed.ok) throw new SignInError(`The sign-in reply (status ${status}) is not JSON`);
    return { kind: 'refusal', refusal: refusal(textForm(isObject(parsed.value) ? parsed.value.message : undefined)) };
  }
  return { kind: 'session', session: readSession(text) };
}

/** Reads every member the session needs, so that a bad reply stores nothing at all. */
function readSession(text: string): Session {
  const parsed = parseJson(text);
  if (!parsed.ok) throw new SignInError('The sign-in reply is not JSON');
  if (!isObject(parsed.value)) throw new SignInError('The sign-in reply is not a JSON object');
  const data = parsed.value.data;
  if (!isObject(data)) throw new SignInError('The sign-in reply has no "data" object');
  const user = data.user;
  if (!isObject(user)) throw new SignInError('The sign-in reply has no "data.user" object');
  let record: User;
  try {
    record = User.fromJson(user);
  } catch (error) {
    throw new SignInError(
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
    wallets: anyMember(data, 'wallets', 'data'),
    promoCode: anyMember(data, 'promoCode', 'data'),
    velkToken: textMember(data, 'velkToken', 'data'),
  };
}

function unexpected(description: string): StatusDocument {
  return { res: 0, message: UNEXPECTED_ERROR + description };
}

/**
 * The status document of a reply whose success is decided by its HTTP status. A
 * reply that carries no "message" is unexpected too, so the screens never show
 * the bare text "null".
 */
function statusFromReply(result: HttpResult): StatusDocument {
  if (!result.ok) return unexpected(result.message);
  const parsed = parseJson(result.text);
  if (!parsed.ok) return unexpected(`(the reply with status ${result.status} is not JSON)`);
  const message = isObject(parsed.value) ? parsed.value.message : undefined;
  if (message === undefined || message === null) {
    return result.status === 200 ? { res: 1 } : unexpected(`(status ${result.status} without a message)`);
  }
  return { res: result.status === 200 ? 1 : 0, message: textForm(message) };
}

/** The reply of HttpWrapper.post (or its failure document) as a JSON object. */
function parseWrapperReply(text: string): { ok: true; reply: JsonObject } | { ok: false; status: StatusDocument } {
  const parsed = parseJson(text);
  if (!parsed.ok) return { ok: false, status: unexpected('(the reply is not JSON)') };
  if (!isObject(parsed.value)) return { ok: false, status: unexpected('(the reply is not a JSON object)') };
  return { ok: true, reply: parsed.value };
}

function failureMessage(reply: JsonObject): string {
  const message = reply.message;
  return message === undefined || message === null
    ? `${UNEXPECTED_ERROR}(the reply has no message)`
    : textForm(message);
}

/** Writes whose failures nobody reports; the sign-in still waits until each has settled. */
function settle(writes: Promise<unknown>[]): Promise<unknown> {
  return Promise.allSettled(writes);
}

/** The investor's account: sign-in, sign-out, registration, password reset, investments. */
export class UserProvider extends ChangeNotifier {
  static readonly userDB = new UserDB();

  requestStatus: APIRequestStatus = APIRequestStatus.unInitialized;
  recentTransactions: JsonObject[] = [];
  totalInvestedInNaira = 0;
  totalSlots = 0;

  /**
   * Signs in and stores the session. A refusal (any status but 200) comes back as
   * {error}; a request that fails or a 200 reply lacking what the session needs
   * rejects with a SignInError, and in both cases nothing is stored.
   */
  async loginUser(dashProvider: DashProvider, email: string, password: string): Promise<SignInResult> {
    const result = await send({
      method: 'POST',
      url: `${AppConfig.farmApiBaseUrl}/investor/login/`,
      headers: Headers.form(),
      body: encodeForm([
        ['email', email],
        ['password', password],
        ['code', AppConfig.clientCode],
      ]),
    });
    if (!result.ok) throw new SignInError(result.message);

    const reply = readSignInReply(result.status, result.text);
    if (reply.kind === 'refusal') return reply.refusal;
    const session = reply.session;
    const writes: Promise<unknown>[] = [dashProvider.updateUserSharedPreferences(session.record)];
    this.showInSnackBar();
    writes.push(...this.startLoginWrites(session.token));
    writes.push(
      Prefs.setAppId(session.appId),
      Prefs.setUserID(session.userId),
      Prefs.setUserEmail(session.email),
      Prefs.setWalletDetails(JSON.stringify(session.wallets)),
      Prefs.setPromoCode(JSON.stringify(session.promoCode)),
      Prefs.setBearerToken(session.velkToken),
    );
    await UserProvider.userDB.add(session.user);
    await settle(writes);
    return session.user;
  }

  /** Ends the session: only the session token and the login flag are cleared, and "user.db" emptied. */
  async logOut(): Promise<void> {
    const writes = [Prefs.setToken(''), Prefs.setLogin(false)];
    await UserProvider.userDB.deleteAll();
    await settle(writes);
  }

  /** Asks the farm API to e-mail a verification code. */
  async verifyEmail(email: string): Promise<StatusDocument> {
    return statusFromReply(
      await send({
        method: 'POST',
        url: `${AppConfig.farmApiBaseUrl}/investor/verify`,
        headers: Headers.form(),
        body: encodeForm([['email', email]]),
      }),
    );
  }

  /** Submits the registration payload to the network service. */
  async registerDetails(payload: Record<string, string>): Promise<StatusDocument> {
    return statusFromReply(
      await send({
        method: 'POST',
        url: `${AppConfig.networkApiBaseUrl}email/verify`,
        headers: Headers.jsonBodyOnly(),
        body: JSON.stringify(payload),
      }),
    );
  }

  /** First step of a password reset: the service e-mails a token. */
  async forgotPassword(body: Record<string, string>): Promise<StatusDocument> {
    const parsed = parseWrapperReply(await HttpWrapper.post(body, 'investor/update/forgot-password', false, false));
    if (!parsed.ok) return parsed.status;
    const reply = parsed.reply;
    return reply.success === true ? { res: 1 } : { res: 0, message: failureMessage(reply) };
  }

  /** Second step: the new password with the e-mailed token. */
  async resetPassword(body: Record<string, string>): Promise<StatusDocument> {
    const parsed = parseWrapperReply(await HttpWrapper.post(body, 'password/reset', true, true, ''));
    if (!parsed.ok) return parsed.status;
    const reply = parsed.reply;
    if (reply.error === true || reply.success === false) return { res: 0, message: failureMessage(reply) };
    return { res: 1 };
  }

  showInSnackBar(): void {
    showSnackBar('Login successful');
  }

  /** Sets the login flag and stores the session token. */
  setIsLoggedInAndUserToken(token: string): Promise<void> {
    return settle(this.startLoginWrites(token)).then(() => undefined);
  }

  private startLoginWrites(token: string): Promise<void>[] {
    return [Prefs.setLogin(true), Prefs.setToken(token)];
  }

  /** The investor's payments and totals, for the dashboard and the profile. */
  fetchUserRecentTransaction(user?: User): Promise<APIRequestStatus> {
    return fetchRecentTransactions(this, user);
  }
}
