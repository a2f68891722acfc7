import { APIRequestStatus } from '../http/APIRequestStatus';
import type { User } from '../models/User';
import type { UserProvider } from './UserProvider';

/** Fetches the investments, flattens their payments and sums amounts and slots. */
export async function fetchRecentTransactions(_provider: UserProvider, _user?: User): Promise<APIRequestStatus> {
  return APIRequestStatus.unInitialized; // being built
}
