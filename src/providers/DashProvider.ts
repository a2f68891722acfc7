import { User } from '@/models/User';
import { navigateTo } from '@/navigation/navigation';
import { isObject, parseJson } from '@/utils/json';
import { PreferenceStore, PrefKeys } from '@/storage/Prefs';
import { ChangeNotifier } from '@/utils/ChangeNotifier';

/** Holds the signed-in investor that the screens show, and its cached copy. */
export class DashProvider extends ChangeNotifier {
  currentUser: User = new User();

  /** Makes `user` the one the screens show, at once. */
  setCurrentUser(user: User): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  /** Refreshes the current user from the cache; with no cache the investor must sign in again. */
  async reSyncCurrentUserData(): Promise<void> {
    let cached: string | undefined;
    try {
      cached = await PreferenceStore.getText(PrefKeys.currentUser);
    } catch {
      return;
    }
    if (cached === undefined) {
      navigateTo('Login', undefined, { removePreviousRoots: true });
      return;
    }
    const parsed = parseJson(cached);
    if (!parsed.ok || !isObject(parsed.value)) return;
    try {
      this.currentUser = User.fromJson(parsed.value);
    } catch {
      return;
    }
    this.notifyListeners();
  }
}

/** The cached current user, or undefined when it is absent or unreadable. */
export async function readCachedUser(): Promise<User | undefined> {
  try {
    const cached = await PreferenceStore.getText(PrefKeys.currentUser);
    if (cached === undefined) return undefined;
    const parsed = parseJson(cached);
    return parsed.ok && isObject(parsed.value) ? User.fromJson(parsed.value) : undefined;
  } catch {
    return undefined;
  }
}
