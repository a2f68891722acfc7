import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import type { InitialPage } from '@/navigation/AppNavigator';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';

setUpStandinSuite({ isSignedIn: true });

const SCREEN = { width: 390, height: 844 };
const KEYBOARD_HEIGHT = 300;

// iOS announces the keyboard before it moves; Android only once it is shown.
const KEYBOARD_SHOWN = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const KEYBOARD_HIDDEN = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function keyboard(event: string, height: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: SCREEN.height - height, width: SCREEN.width, height },
    });
  });
}

/** The bottom padding that the page's keyboard avoider holds now. */
function paddingBottom(): number {
  return StyleSheet.flatten(screen.getByTestId('keyboard-avoider').props.style).paddingBottom ?? 0;
}

describe.each([
  ['the send page', { route: 'SendMoney', params: { currency: 'QUB' } }, 'send-amount'],
  ['the password reset form', { route: 'ResetPassword' }, 'reset-email'],
  ['the quick sign-in setup form', { route: 'AuthenticateUser', params: { isWalletLogin: true } }, 'setup-code'],
  ['the registration', { route: 'Register' }, 'register-email'],
] as [string, InitialPage, string][])('%s', (_name, page, fieldTestID) => {
  // Android draws edge to edge and no longer resizes its window for the keyboard, so
  // there the page itself must give way, as on iOS.
  test(`gives up the height the keyboard covers while it is shown (${Platform.OS}: ${KEYBOARD_SHOWN})`, async () => {
    renderApp(page);
    await screen.findByTestId(fieldTestID);
    fireEvent(screen.getByTestId('keyboard-avoider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } },
      persist: () => undefined,
    });
    await act(async () => undefined);
    expect(paddingBottom()).toBe(0);

    keyboard(KEYBOARD_SHOWN, KEYBOARD_HEIGHT);
    await act(async () => undefined);
    expect(paddingBottom()).toBe(KEYBOARD_HEIGHT);

    keyboard(KEYBOARD_HIDDEN, 0);
    await act(async () => undefined);
    expect(paddingBottom()).toBe(0);
  });
});
