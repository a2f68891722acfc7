import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { firstPage, readStartupState } from './main';
import { User } from './models/User';
import { clearDeviceStorage } from './testing/deviceStorage';
import { renderApp } from './testing/renderApp';
import { Prefs } from './utils/Prefs';

const cachedUser = JSON.stringify(User.fromJson({ _id: 'u1', name: 'Amaka Obi' }).toJson());

beforeEach(clearDeviceStorage);

describe('start-up', () => {
  test.each([
    ['no login flag, a cached user', undefined, cachedUser, 'Chooser', undefined],
    ['login flag false, a cached user', false, cachedUser, 'Chooser', undefined],
    ['login flag true, a cached user', true, cachedUser, 'Main', 'Amaka'],
    ['login flag true, no cached user', true, undefined, 'Main', undefined],
    ['login flag true, a cache that is not JSON', true, '{not json', 'Main', undefined],
    ['login flag true, a cache that is a list', true, '[1,2]', 'Main', undefined],
    ['login flag true, a cache of the wrong shape', true, '{"email":5}', 'Main', undefined],
  ])('%s', async (_case, flag, cache, route, firstName) => {
    if (flag !== undefined) await Prefs.setLogin(flag);
    // Signed in, as a sign-in leaves the device: the session token in the key store.
    if (flag === true) await Prefs.setToken('session-token');
    if (cache !== undefined) await AsyncStorage.setItem('currentUserSPKey', JSON.stringify(cache));
    const state = await readStartupState();
    const page = firstPage(state);
    expect(page.route).toBe(route);
    const shownUser = page.route === 'Main' ? page.params?.currentUser : undefined;
    expect(shownUser?.firstName ?? undefined).toBe(firstName);
  });

  test('the chooser is the first screen of a fresh install', async () => {
    renderApp(firstPage(await readStartupState()));
    expect(await screen.findByTestId('chooser')).toBeTruthy();
  });
});
