import { UserDB } from '../database/UserDB';
import { APIRequestStatus } from '../http/APIRequestStatus';
import type { Outcome } from '../http/failure';
import { User } from '../models/User';
import type { JsonReply } from '../services/exchange';
import type { StatusDocument } from '../services/failureResults';
import { accountStatusOf, resetStatusOf, signInErrorText, UNEXPECTED_ERROR } from '../services/failureResults';
import { FarmApi } from '../services/farmApi';
import { NetworkService } from '../services/networkService';
import type { JsonObject } from '../utils/json';
import { isObject, textForm } from '../utils/json';
import { Prefs } from '../utils/Prefs';
import { showSnackBar } from '../widgets/SnackBar';
import { ChangeNotifier } from './ChangeNotifier';
import type { DashProvider } from './DashProvider';
import { InvestmentsCopyStore } from './investmentsCopy';
import { fetchRecentTransactions } from './recentTransactions';

export type { StatusDocument };
export { UNEXPECTED_ERROR };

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

/** A sign-in that could not be made or whose reply was unusable; nothing was stored. */
export class SignInError extends Error {
  override name = 'SignInError';
}

export function isRefusal(result: SignInResult): result is SignInRefusal {
  return result instanceof SignInRefusal;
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
 * What a sign-in request came to: a refusal (any status but 200, with the text of
 * its "message") or the session of an accepted one. Throws a SignInError for a
 * failed request or a reply that is neither, before anything is stored.
 */
export function readSignInReply(
  outcome: Outcome<JsonReply>,
): { kind: 'refusal'; refusal: SignInRefusal } | { kind: 'session'; session: Session } {
  if (!outcome.ok) throw new SignInError(signInErrorText(outcome.failure));
  const { status, body } = outcome.value;
  if (status !== 200) {
    return { kind: 'refusal', refusal: new SignInRefusal(textForm(isObject(body) ? body.message : undefined)) };
  }
  return { kind: 'session', session: readSession(body) };
}

/** Reads every member the session needs, so that a bad reply stores nothing at all. */
function readSession(reply: unknown): Session {
  if (!isObject(reply)) throw new SignInError('The sign-in reply is not a JSON object');
  const data = reply.data;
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
function statusFromReply(outcome: Outcome<JsonReply>): StatusDocument {
  if (!outcome.ok) return accountStatusOf(outcome.failure);
  const { status, body } = outcome.value;
  const message = isObject(body) ? body.message : undefined;
  if (message === undefined || message === null) {
    return status === 200 ? { res: 1 } : unexpected(`(status ${status} without a message)`);
  }
  return { res: status === 200 ? 1 : 0, message: textForm(message) };
}

/** The reply of a password reset step as a JSON object, or the document of its failure. */
function resetReply(
  outcome: Outcome<JsonReply>,
): { ok: true; reply: JsonObject } | { ok: false; status: StatusDocument } {
  if (!outcome.ok) return { ok: false, status: resetStatusOf(outcome.failure) };
  const { body } = outcome.value;
  if (!isObject(body)) return { ok: false, status: unexpected('(the reply is not a JSON object)') };
  return { ok: true, reply: body };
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
  /** When the payments held are the investor's offline copy: the time they were loaded. */
  private copyLoadedAt: Date | undefined;
  /** Counts the sign-outs: a read started before one is another investor's and is dropped. */
  private investorEpoch = 0;

  /** When the payments on screen are the offline copy (the service could not be reached): the time they were loaded. */
  get shownCopyLoadedAt(): Date | undefined {
    return this.requestStatus === APIRequestStatus.loaded ? this.copyLoadedAt : undefined;
  }

  /** Whether the payments on screen are the offline copy. */
  get isShowingCopy(): boolean {
    return this.shownCopyLoadedAt !== undefined;
  }

  /**
   * Signs in and stores the session. A refusal (any status but 200) comes back as
   * {error}; a request that fails or a 200 reply lacking what the session needs
   * rejects with a SignInError, and in both cases nothing is stored.
   */
  async loginUser(dashProvider: DashProvider, email: string, password: string): Promise<SignInResult> {
    const reply = readSignInReply(await FarmApi.signIn(email, password));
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

  /** Ends the session: the investor's payments are forgotten, the session token and the login flag cleared and "user.db" emptied. */
  async logOut(): Promise<void> {
    // First, and it never fails: nothing of this investor's payments stays for whoever signs in next.
    await this.forgetInvestments();

    const writes = [Prefs.setToken(''), Prefs.setLogin(false)];
    await UserProvider.userDB.deleteAll();
    await settle(writes);
  }

  /**
   * Drops the investor's payments: those held (so that no screen shows them, not
   * even for a frame) and the offline copy. Never rejects: a copy that cannot be
   * removed is shown to no other investor.
   */
  async forgetInvestments(): Promise<void> {
    this.investorEpoch++;
    this.requestStatus = APIRequestStatus.unInitialized;
    this.recentTransactions = [];
    this.totalInvestedInNaira = 0;
    this.totalSlots = 0;
    this.copyLoadedAt = undefined;
    this.notifyListeners();
    await InvestmentsCopyStore.forget();
  }

  /** Asks the farm API to e-mail a verification code. */
  async verifyEmail(email: string): Promise<StatusDocument> {
    return statusFromReply(await FarmApi.verifyEmail(email));
  }

  /** Submits the registration payload to the network service. */
  async registerDetails(payload: Record<string, string>): Promise<StatusDocument> {
    return statusFromReply(await NetworkService.register(payload));
  }

  /** First step of a password reset: the service e-mails a token. */
  async forgotPassword(body: Record<string, string>): Promise<StatusDocument> {
    const parsed = resetReply(await FarmApi.forgotPassword(body));
    if (!parsed.ok) return parsed.status;
    const reply = parsed.reply;
    return reply.success === true ? { res: 1 } : { res: 0, message: failureMessage(reply) };
  }

  /** Second step: the new password with the e-mailed token. */
  async resetPassword(body: Record<string, string>): Promise<StatusDocument> {
    const parsed = resetReply(await NetworkService.resetPassword(body));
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

  /**
   * The investor's payments and totals, for the dashboard and the profile (the id
   * comes from the preferences, not from `user`). Completes with the status
   * reached; never fails.
   */
  async fetchUserRecentTransaction(_user?: User): Promise<APIRequestStatus> {
    // The offline copy stays on screen while the payments are read again.
    this.requestStatus = this.isShowingCopy ? APIRequestStatus.loaded : APIRequestStatus.loading;
    this.notifyListeners();
    const epoch = this.investorEpoch;
    const { status, read, userId, copyLoadedAt } = await fetchRecentTransactions();
    if (epoch !== this.investorEpoch) return this.requestStatus;
    if (read !== undefined) {
      this.recentTransactions = read.transactions;
      this.totalInvestedInNaira = read.totalInvestedInNaira;
      this.totalSlots = read.totalSlots;
      this.copyLoadedAt = copyLoadedAt;
    }
    this.requestStatus = status;
    this.notifyListeners();
    if (
      status === APIRequestStatus.loaded &&
      read !== undefined &&
      copyLoadedAt === undefined &&
      userId !== undefined
    ) {
      InvestmentsCopyStore.keep(userId, read, new Date());
    }
    return status;
  }
}
