import { User } from '@/models/User';
import { Prefs } from '@/storage/Prefs';
import { ChangeNotifier } from '@/utils/ChangeNotifier';
import { isObject, parseJson } from '@/utils/json';

/** Holds the signed-in investor that the screens show, and its cached copy. */
export class DashProvider extends ChangeNotifier {
  currentUser: User = new User();

  /** Makes `user` the one the screens show, at once. */
  setCurrentUser(user: User): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  /**
   * Refreshes the current user from the cache. False when there is no cache at all:
   * the investor must then sign in again (the caller opens the login screen).
   */
  async reSyncCurrentUserData(): Promise<boolean> {
    let cached: string | undefined;
    try {
      cached = await Prefs.getCurrentUser();
    } catch {
      return true;
    }
    if (cached === undefined) return false;
    const parsed = parseJson(cached);
    if (!parsed.ok || !isObject(parsed.value)) return true;
    try {
      this.currentUser = User.fromJson(parsed.value);
    } catch {
      return true;
    }
    this.notifyListeners();
    return true;
  }
}
