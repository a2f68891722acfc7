import { AppConfig, overrideSettingsForTests } from '@/config/AppConfig';
import { UserProvider } from '@/providers/UserProvider';
import { FarmApi } from '@/services/farmApi';
import { isObject } from '@/utils/json';
import { Prefs } from '@/storage/Prefs';
import { snackBar } from '@/widgets/SnackBar';
import { setUpStandinSuite } from './standinSuite';

/**
 * Captured while the module loads, before a test installs fake timers, so the second test can
 * compare against the genuine function.
 */
const realSetTimeout = globalThis.setTimeout;

// The tests of each block run in order: the first leaves behind what the next must not see.
describe('a signed-in suite', () => {
  const { standin, session } = setUpStandinSuite({ isSignedIn: true });
  const farmsAnswer = async () => {
    const outcome = await FarmApi.farms();
    return outcome.ok && isObject(outcome.value.body) ? outcome.value.body.success : undefined;
  };
  let firstToken = '';

  test('a test starts signed in, with its own request log, and leaves everything changed', async () => {
    expect(await Prefs.getToken()).toBe(session.token);
    expect(await Prefs.getUserEmail()).toBe(standin.control.state.demo.email);
    expect(standin.control.requests()).toEqual([]);
    expect(await farmsAnswer()).toBe(true);
    firstToken = session.token;

    await Prefs.setUserEmail('someone@example.ng');
    await UserProvider.userDB.add({ _id: 'left-over' });
    standin.control.state.setPin('9999');
    // No farm request follows in this test, so the fault is still pending when it ends.
    standin.control.fault({ service: 'farm', path: '/api/farm', status: 500, count: 5 });
    overrideSettingsForTests({ ...standin.settings, farmApiBaseUrl: 'http://nonexistent.invalid/api' });
    snackBar.show('Left over');
    jest.useFakeTimers();
  });

  test('the next test sees none of it, and may close the stand-in', async () => {
    expect(globalThis.setTimeout).toBe(realSetTimeout);
    expect(AppConfig.farmApiBaseUrl).toBe(standin.settings.farmApiBaseUrl);
    expect(await Prefs.getUserEmail()).toBe(standin.control.state.demo.email);
    expect(await UserProvider.userDB.all()).toEqual([]);
    expect(standin.control.state.investor()?.velkpin).toBeNull();
    expect(snackBar.message).toBeUndefined();
    expect(await farmsAnswer()).toBe(true);
    // The session reads through getters, so the same object now gives the token of the latest
    // sign-in.
    expect(session.token).not.toBe(firstToken);
    await standin.close();
  });

  test('after a close the next test has a new stand-in, signed in again', async () => {
    expect(await Prefs.getToken()).toBe(session.token);
    expect(await farmsAnswer()).toBe(true);
  });
});

describe('a suite nobody is signed in to', () => {
  const { session } = setUpStandinSuite();

  test('starts signed out, and its session cannot be read', async () => {
    expect(await Prefs.getLogin()).toBe(false);
    expect(await Prefs.getToken()).toBe('');
    expect(() => session.token).toThrow('Nobody is signed in');
  });
});
