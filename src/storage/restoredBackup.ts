/**
 * A backup carries the plain preferences (the login flag, the cached user) but not
 * the secure key store's entries, which never leave the device. An app restored
 * from one, or moved to a new phone, would show a signed-in main screen whose every
 * request lacks its session token. Such an install starts signed out instead.
 */
import { UserDB } from '@/database/UserDB';
import { InvestmentsCopyStore } from './investmentsCopy';
import { PreferenceStore, Prefs } from './Prefs';

async function hasSessionToken(): Promise<boolean> {
  try {
    return (await PreferenceStore.read('token', 'text')) !== undefined;
  } catch {
    // An entry that cannot be read is not known to be gone: the session stands.
    return true;
  }
}

/**
 * The login flag, once checked against the session token: a flag whose token is
 * gone is cleared as a sign-out clears it ("user.db" and the payments copy in
 * "investments.db" emptied too), and reads false. Never rejects.
 */
export async function loginFlagWithSession(): Promise<boolean> {
  const hasLoginFlag = await Prefs.getLogin().catch(() => false);
  if (!hasLoginFlag || (await hasSessionToken())) return hasLoginFlag;
  // Each step on its own: one that fails leaves the others done. Signed out for this
  // start all the same; the flag, if it stays, makes the next start check again.
  await Prefs.setLogin(false).catch(() => undefined);
  await new UserDB().deleteAll().catch(() => undefined);
  await InvestmentsCopyStore.forget().catch(() => undefined);
  return false;
}
