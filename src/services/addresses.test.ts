/**
 * A value put into an address as a path segment cannot move the request to another
 * resource: an empty value, "." and ".." (escaped or not) are refused before anything
 * is sent, and each caller ends as it does when its request fails.
 */
import { appVersioning } from '@/components/farm/appVersioning';
import { refreshUserBalance } from '@/components/wallet/balanceRefresh';
import { APIRequestStatus } from '@/http/APIRequestStatus';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { UserProvider } from '@/providers/UserProvider';
import { WalletProvider } from '@/providers/WalletProvider';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { Prefs } from '@/storage/Prefs';

const { standin } = setUpStandinSuite({ isSignedIn: true });

const VALUES = ['', '.', '..', '%2e', '%2E%2e'];

/** Each caller of a path segment: it runs with the value and says what it ended in, and that ending. */
const CALLERS: [string, (value: string) => Promise<unknown>, unknown][] = [
  [
    'a farm id: the farm page\u2019s fetch ends in error',
    async (id) => {
      const farms = new ProviderRegistry().lookup(FarmProvider);
      await farms.fetchSingleFarm(id);
      return farms.farmRequestModel.status;
    },
    APIRequestStatus.error,
  ],
  [
    'the user id of the investments: error, as "could not load"',
    async (id) => {
      await Prefs.setUserID(id);
      return new ProviderRegistry().lookup(UserProvider).fetchUserRecentTransaction();
    },
    APIRequestStatus.error,
  ],
  [
    'the user id of the balance refresh: the round ends silently',
    async (id) => {
      await Prefs.setUserID(id);
      return refreshUserBalance([]);
    },
    undefined,
  ],
  [
    'the balance e-mail: true, the balances as they were',
    async (email) => {
      await Prefs.setUserEmail(email);
      const wallet = new ProviderRegistry().lookup(WalletProvider);
      return [await wallet.fetchUserWalletBalance(1), wallet.walletBalances];
    },
    [true, {}],
  ],
  ['the app version: no update dialog', (version) => appVersioning(version), undefined],
];

describe.each(CALLERS)('%s', (_name, run, ending) => {
  test.each(VALUES)('%p sends nothing', async (value) => {
    expect(await run(value)).toEqual(ending);
    expect(standin.control.requests()).toEqual([]);
  });
});
