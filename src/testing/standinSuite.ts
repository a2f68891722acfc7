/**
 * The one set-up of the suites that talk to the stand-in: the suite (or the describe
 * block it is called in) gets a stand-in on free ports, and every test starts from a
 * fresh install against a freshly seeded stand-in.
 */
import type { Standin } from '../../standin/server';
import { installNodeRandomSource } from '@/platform/randomForTests';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import { InvestmentsCopyStore } from '@/storage/investmentsCopy';
import { UserProvider } from '@/providers/UserProvider';
import { clearSnackBar } from './authTestSupport';
import { clearDeviceStorage } from './deviceStorage';
import { clearFaults } from './faultKinds';
import type { TestSession } from './session';
import { signInForTests } from './session';
import { startStandinForTests } from './standinForTests';

export type StandinSuiteOptions = {
  /** Signs the demo investor in before each test, as a sign-in would (default: nobody is signed in). */
  isSignedIn?: boolean;
};

export type StandinSuite = {
  /** The suite's stand-in, for hooks and tests (it starts in beforeAll). */
  standin: Standin;
  /** The demo investor's session in the running test (suites that sign in). */
  session: TestSession;
};

/**
 * Registers the hooks: beforeAll starts the stand-in, points the settings and the
 * HTTP layer at it and gives the app a working secure random source; beforeEach
 * reseeds it, drops the offline copies, empties the preferences, the key store,
 * the user database and the snack bar, signs in when asked and clears the request log; afterEach drops
 * pending faults, other addresses and fake timers. A test may close the stand-in to see the services
 * down: the next test gets a new one. Suites add their own hooks after this call.
 */
export function setUpStandinSuite({ isSignedIn = false }: StandinSuiteOptions = {}): StandinSuite {
  let started: Standin | undefined;
  let signedIn: TestSession | undefined;

  const current = (): Standin => {
    if (started === undefined) throw new Error('No stand-in runs here: it starts in beforeAll (again after a close)');
    return started;
  };
  const currentSession = (): TestSession => {
    if (signedIn === undefined) throw new Error('Nobody is signed in: set up the suite with { isSignedIn: true }');
    return signedIn;
  };

  const start = async (): Promise<Standin> => {
    started = await startStandinForTests();
    return started;
  };

  beforeAll(async () => {
    installNodeRandomSource();
    await start();
  });
  afterAll(() => started?.close());

  beforeEach(async () => {
    const standin = started ?? (await start());
    standin.control.reset();
    // First the offline copies: a copy the last test asked for must not be written into this one.
    await FarmListCopyStore.forget();
    await InvestmentsCopyStore.forget();
    await clearDeviceStorage();
    await UserProvider.userDB.deleteAll();
    clearSnackBar();
    signedIn = isSignedIn ? await signInForTests() : undefined;
    // The sign-in is set-up: a test sees only the requests it caused.
    standin.control.clearRequests();
  });
  afterEach(() => {
    if (started === undefined) jest.useRealTimers();
    else clearFaults(started);
  });

  return {
    standin: {
      get settings() {
        return current().settings;
      },
      get control() {
        return current().control;
      },
      close: async () => {
        const closing = current();
        started = undefined;
        await closing.close();
      },
    },
    session: {
      get id() {
        return currentSession().id;
      },
      get email() {
        return currentSession().email;
      },
      get token() {
        return currentSession().token;
      },
      get bearerToken() {
        return currentSession().bearerToken;
      },
      get wallets() {
        return currentSession().wallets;
      },
    },
  };
}
