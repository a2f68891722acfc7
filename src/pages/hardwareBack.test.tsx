import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { User } from '@/models/User';
import { navigateTo, stackRouteNames } from '@/navigation/navigation';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { renderApp } from '@/testing/renderApp';
import { STORED_INVESTOR, storeSignedInSession } from '@/testing/session';

// Android's back button: listeners are asked newest first until one takes it; none
// taking it leaves the app.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
function pressBack(): boolean {
  let isTaken = false;
  act(() => {
    isTaken = [...backListeners]
      .reverse()
      .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
  });
  return isTaken;
}

beforeEach(async () => {
  await clearDeviceStorage();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the back button', () => {
  test('on the chooser asks the exit question; "no" stays, "yes" quits', async () => {
    renderApp({ route: 'Chooser' });
    await screen.findByTestId('chooser');
    expect(pressBack()).toBe(true);
    fireEvent.press(await screen.findByTestId('exit-dialog-no'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    expect(pressBack()).toBe(true);
    fireEvent.press(await screen.findByTestId('exit-dialog-yes'));
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  test('over the chooser pops the page above it, without the exit question', async () => {
    renderApp({ route: 'Chooser' });
    await screen.findByTestId('chooser');
    act(() => navigateTo('Login'));
    await screen.findByTestId('login-screen');
    pressBack();
    expect(stackRouteNames()).toEqual(['Chooser']);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  test('on the payment confirmation opens the dashboard, with nothing under it', async () => {
    await storeSignedInSession();
    renderApp({ route: 'PaymentSuccess', params: { user: User.fromJson(STORED_INVESTOR).toJson() } });
    await screen.findByTestId('payment-success');
    expect(pressBack()).toBe(true);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(screen.getByTestId('tab-dashboard')).toBeSelected();
    expect(stackRouteNames()).toEqual(['Main']);
  });
});
