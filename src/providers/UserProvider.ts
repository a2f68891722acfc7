import { UserDB } from '@/database/UserDB';
import { APIRequestStatus } from '@/http/APIRequestStatus';
import type { Outcome } from '@/http/failure';
import type { User } from '@/models/User';
import type { JsonReply } from '@/services/exchange';
import type { StatusDocument } from '@/services/failureResults';
import { accountStatusOf, resetStatusOf, UNEXPECTED_ERROR } from '@/services/failureResults';
import { FarmApi } from '@/services/farmApi';
import { NetworkService } from '@/services/networkService';
import type { JsonObject } from '@/utils/json';
import { isObject, textForm } from '@/utils/json';
import { showSnackBar } from '@/widgets/SnackBar';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import type { DashProvider } from './DashProvider';
import { InvestmentsCopyStore } from '@/storage/investmentsCopy';
import { fetchRecentTransactions } from './recentTransactions';
import { endSession, storeSession } from '@/storage/sessionStore';
import type { SignInResult } from '@/storage/signInReply';
import { readSignInReply, SignInError } from '@/storage/signInReply';
import { Translations } from '@/utils/Translations';

export type { StatusDocument };
export { UNEXPECTED_ERROR };
export type { Session, SignInResult } from '@/storage/signInReply';
export { isRefusal, readSignInReply, SignInError, SignInRefusal } from '@/storage/signInReply';

/** Why a sign-in the service accepted still failed (after "Something went wrong, couldn't log in! "). */
export const SESSION_NOT_STORED = 'session_not_stored';

function unexpected(description: string): StatusDocument {
  return { res: 0, message: UNEXPECTED_ERROR + description };
}

/** A reply that cannot be used: the service is having trouble. */
function unusable(description: string): StatusDocument {
  return { ...unexpected(description), trouble: 'failure_service' };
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
    return status === 200 ? { res: 1 } : unusable(`(status ${status} without a message)`);
  }
  return { res: status === 200 ? 1 : 0, message: textForm(message) };
}

/** The reply of a password reset step as a JSON object, or the document of its failure. */
function resetReply(
  outcome: Outcome<JsonReply>,
): { ok: true; reply: JsonObject } | { ok: false; status: StatusDocument } {
  if (!outcome.ok) return { ok: false, status: resetStatusOf(outcome.failure) };
  const { body } = outcome.value;
  if (!isObject(body)) return { ok: false, status: unusable('(the reply is not a JSON object)') };
  return { ok: true, reply: body };
}

function failureStatus(reply: JsonObject): StatusDocument {
  const message = reply.message;
  return message === undefined || message === null
    ? unusable('(the reply has no message)')
    : { res: 0, message: textForm(message) };
}

/**
 * An account step that resolves to its status document whatever happens on the
 * way (a token that cannot be read from the device, say), so that no screen waits
 * on it for ever.
 */
async function statusOfStep(step: () => Promise<StatusDocument>): Promise<StatusDocument> {
  try {
    return await step();
  } catch (error) {
    return unexpected(error instanceof Error ? error.message : String(error));
  }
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
   * {error}. A request that fails, a 200 reply lacking what the session needs or a
   * session the device cannot store rejects with a SignInError, and then nothing
   * of it (nor of an earlier investor's session) is left stored. "Login successful"
   * and the new current user follow only a session stored whole.
   */
  async loginUser(dashProvider: DashProvider, email: string, password: string): Promise<SignInResult> {
    const reply = readSignInReply(await FarmApi.signIn(email, password));
    if (reply.kind === 'refusal') return reply.refusal;
    const { session } = reply;
    try {
      await storeSession(session, UserProvider.userDB);
    } catch {
      throw new SignInError(Translations.text(SESSION_NOT_STORED));
    }
    await this.forgetInvestments();
    dashProvider.setCurrentUser(session.record);
    this.showInSnackBar();
    return session.user;
  }

  /**
   * Ends the session: the login flag first, then the session token, and "user.db"
   * emptied; the other values stay for the next sign-in to replace. Then the
   * investor's payments are forgotten, held and copied. Resolves with whether the
   * next start is sure to be signed out. Never rejects.
   */
  async logOut(): Promise<boolean> {
    const isSignedOut = await endSession(UserProvider.userDB);
    await this.forgetInvestments();
    return isSignedOut;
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
  verifyEmail(email: string): Promise<StatusDocument> {
    return statusOfStep(async () => statusFromReply(await FarmApi.verifyEmail(email)));
  }

  /** Submits the registration payload to the network service. */
  registerDetails(payload: Record<string, string>): Promise<StatusDocument> {
    return statusOfStep(async () => statusFromReply(await NetworkService.register(payload)));
  }

  /** First step of a password reset: the service e-mails a token. */
  forgotPassword(body: Record<string, string>): Promise<StatusDocument> {
    return statusOfStep(async () => {
      const parsed = resetReply(await FarmApi.forgotPassword(body));
      if (!parsed.ok) return parsed.status;
      const reply = parsed.reply;
      return reply.success === true ? { res: 1 } : failureStatus(reply);
    });
  }

  /** Second step: the new password with the e-mailed token. */
  resetPassword(body: Record<string, string>): Promise<StatusDocument> {
    return statusOfStep(async () => {
      const parsed = resetReply(await NetworkService.resetPassword(body));
      if (!parsed.ok) return parsed.status;
      const reply = parsed.reply;
      if (reply.error === true || reply.success === false) return failureStatus(reply);
      return { res: 1 };
    });
  }

  showInSnackBar(): void {
    showSnackBar(Translations.text('login_successful'));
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
