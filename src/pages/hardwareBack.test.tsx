/*
 * Presses a simulated Android back button on three kinds of page and checks where the app ends up:
 * the exit question on the chooser, a plain pop above it, and the dashboard after a payment.
 * Stored data is cleared first, so a session exists just in the test that stores one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { User } from '@/models/User';
import { navigateTo, stackRouteNames } from '@/navigation/navigation';
import { fakeAndroidBack, pressAndroidBack } from '@/testing/androidBack';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { renderApp } from '@/testing/renderApp';
import { STORED_INVESTOR, storeSignedInSession } from '@/testing/session';

beforeEach(async () => {
  await clearDeviceStorage();
  fakeAndroidBack();
  // Replaced so that quitting can be counted without anything being closed.
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the back button', () => {
  test('on the chooser asks the exit question; "no" stays, "yes" quits', async () => {
    renderApp({ route: 'Chooser' });
    await screen.findByTestId('chooser');
    // True means that a listener took the press, so the platform's own handling does not follow.
    expect(pressAndroidBack()).toBe(true);
    fireEvent.press(await screen.findByTestId('exit-dialog-no'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();

    // The second press shows that answering "no" leaves the page's handling in place.
    expect(pressAndroidBack()).toBe(true);
    fireEvent.press(await screen.findByTestId('exit-dialog-yes'));
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  test('over the chooser pops the page above it, without the exit question', async () => {
    renderApp({ route: 'Chooser' });
    await screen.findByTestId('chooser');
    act(() => navigateTo('Login'));
    await screen.findByTestId('login-screen');
    pressAndroidBack();
    expect(stackRouteNames()).toEqual(['Chooser']);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
  });

  test('on the payment confirmation opens the dashboard, with nothing under it', async () => {
    await storeSignedInSession();
    // The route parameter is the user as plain JSON, hence the round trip through User.
    renderApp({ route: 'PaymentSuccess', params: { user: User.fromJson(STORED_INVESTOR).toJson() } });
    await screen.findByTestId('payment-success');
    expect(pressAndroidBack()).toBe(true);
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(screen.getByTestId('tab-dashboard')).toBeSelected();
    // Main alone: a further back press cannot return to the confirmation.
    expect(stackRouteNames()).toEqual(['Main']);
  });
});
