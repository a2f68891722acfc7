import { UserDB } from '../database/UserDB';
import { APIRequestStatus } from '../http/APIRequestStatus';
import type { User } from '../models/User';
import type { JsonObject } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';
import { fetchRecentTransactions } from './recentTransactions';

/** The investor's account: sign-in, sign-out, registration, password reset, investments. */
export class UserProvider extends ChangeNotifier {
  static readonly userDB = new UserDB();

  requestStatus: APIRequestStatus = APIRequestStatus.unInitialized;
  recentTransactions: JsonObject[] = [];
  totalInvestedInNaira = 0;
  totalSlots = 0;

  /** The investor's payments and totals, for the dashboard and the profile. */
  fetchUserRecentTransaction(user?: User): Promise<APIRequestStatus> {
    return fetchRecentTransactions(this, user);
  }
}
