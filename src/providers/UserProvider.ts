import { APIRequestStatus } from '../http/APIRequestStatus';
import { UserDB } from '../database/UserDB';
import type { JsonObject } from '../utils/json';
import { ChangeNotifier } from './ChangeNotifier';

/** The investor's account: sign-in, sign-out, registration, password reset, investments. */
export class UserProvider extends ChangeNotifier {
  static readonly userDB = new UserDB();

  requestStatus: APIRequestStatus = APIRequestStatus.unInitialized;
  recentTransactions: JsonObject[] = [];
  totalInvestedInNaira = 0;
  totalSlots = 0;
}
