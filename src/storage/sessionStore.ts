/**
 * The signed-in session on the device: written whole or not at all, ended with the
 * login flag first, and read back at start-up only when it is whole. The login flag
 * is what makes a session count, so it is cleared before anything else is written
 * and set only once every other value is stored: a failure or the app being
 * stopped at any point leaves either the new session or none.
 */
import type { UserDB } from '@/database/UserDB';
import { User } from '@/models/User';
import { isObject, parseJson } from '@/utils/json';

import { PrefKeys, Prefs } from './Prefs';
import type { Session } from './signInReply';

/** The session's values besides the login flag and "user.db". */
export const SESSION_KEYS = [
  'token',
  'bearerToken',
  'userID',
  'userEmail',
  'appId',
  'walletDetails',
  'promoCode',
  PrefKeys.currentUser,
] as const;

// Sign-ins and sign-outs may overlap (the login screen's two buttons stay usable):
// they run one after another, so that two sessions are never written into each other.
let running: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(step: () => Promise<T>): Promise<T> {
  const next = running.then(step);
  running = next.catch(() => undefined);
  return next;
}

async function isDone(write: Promise<unknown>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}

/**
 * Removes every value of a session, the previous investor's included (their referral
 * link too), as far as the store lets it; the login flag goes first. Never rejects.
 */
async function forgetSession(userDB: UserDB): Promise<void> {
  await isDone(Prefs.setLogin(false));
  for (const key of [...SESSION_KEYS, PrefKeys.referralLink]) await isDone(Prefs.remove(key));
  await isDone(userDB.deleteAll());
}

/** The referral link belongs to the investor it was made for: another investor's is forgotten. */
async function forgetOthersReferralLink(userId: string): Promise<void> {
  const previous = await Prefs.getUserID().catch(() => undefined);
  if (previous !== userId) await Prefs.remove(PrefKeys.referralLink);
}

/**
 * Stores a signed-in session. Rejects, once everything it and the previous session
 * wrote has been removed, when any value cannot be stored.
 */
export function storeSession(session: Session, userDB: UserDB): Promise<void> {
  return oneAtATime(async () => {
    try {
      await Prefs.setLogin(false);
      await forgetOthersReferralLink(session.userId);
      await Prefs.setToken(session.token);
      await Prefs.setBearerToken(session.bearerToken);
      await Prefs.setUserID(session.userId);
      await Prefs.setUserEmail(session.email);
      await Prefs.setAppId(session.appId);
      await Prefs.setWalletDetails(session.walletDetails);
      await Prefs.setPromoCode(session.promoCode);
      await Prefs.setCurrentUser(session.cachedUser);
      await userDB.add(session.user);
      await Prefs.setLogin(true);
    } catch (error) {
      await forgetSession(userDB);
      throw error;
    }
  });
}

/**
 * Ends the session: the login flag, then the session token, then "user.db". The
 * investor's other values stay (the next sign-in replaces them). Resolves with
 * whether the next start is sure to be signed out: true once the flag or the token
 * is cleared, since a start needs both. Never rejects.
 */
export function endSession(userDB: UserDB): Promise<boolean> {
  return oneAtATime(async () => {
    const isFlagCleared = await isDone(Prefs.setLogin(false));
    const isTokenCleared = await isDone(Prefs.setToken(''));
    await isDone(userDB.deleteAll());
    return isFlagCleared || isTokenCleared;
  });
}

/**
 * The investor of a whole stored session, or undefined when nobody is signed in.
 * A session that lacks a value, or whose cached user is not the investor of the
 * stored id and e-mail, is one a sign-in or sign-out left half-written: it counts
 * as signed out. Never rejects.
 */
export async function readWholeSession(): Promise<User | undefined> {
  try {
    if (!(await Prefs.getLogin())) return undefined;
    const values = await Promise.all([
      Prefs.getToken(),
      Prefs.getBearerToken(),
      Prefs.getUserID(),
      Prefs.getUserEmail(),
      Prefs.getAppId(),
      Prefs.getWalletDetails(),
      Prefs.getPromoCode(),
    ]);
    if (values.includes('')) return undefined;
    const [, , userId, email] = values;
    const user = await readCachedUser();
    return user !== undefined && user.id === userId && user.email === email ? user : undefined;
  } catch {
    return undefined;
  }
}

/** The cached current user, or undefined when it is absent or unreadable. */
export async function readCachedUser(): Promise<User | undefined> {
  try {
    const cached = await Prefs.getCurrentUser();
    if (cached === undefined) return undefined;
    const parsed = parseJson(cached);
    return parsed.ok && isObject(parsed.value) ? User.fromJson(parsed.value) : undefined;
  } catch {
    return undefined;
  }
}
