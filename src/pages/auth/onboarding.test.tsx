/*
 * Starts the app at the chooser, presses its buttons by test id and compares the whole navigation
 * stack, or the text on the page reached. Each test begins with cleared device storage, so nothing
 * stored by an earlier one decides the route.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearDeviceStorage } from '@/testing/deviceStorage';
import { renderApp } from '@/testing/renderApp';
import { waitForStack } from '@/testing/authTestSupport';

beforeEach(clearDeviceStorage);

test.each([
  ['chooser-login', ['Chooser', 'Login']],
  ['chooser-register', ['Chooser', 'CreateAccount']],
])('the chooser button %s pushes its page', async (button, stack) => {
  renderApp({ route: 'Chooser' });
  fireEvent.press(await screen.findByTestId(button));
  await waitForStack(stack);
});

test.each([
  ['get-started', ['Chooser', 'CreateAccount', 'Register']],
  ['already-have-account', ['Chooser', 'CreateAccount', 'Login']],
])('the account-creation link %s pushes its page', async (button, stack) => {
  renderApp({ route: 'Chooser' });
  fireEvent.press(await screen.findByTestId('chooser-register'));
  // This button belongs to the page the first press opens, so it is awaited with findBy and not
  // read at once.
  fireEvent.press(await screen.findByTestId(button));
  await waitForStack(stack);
});

test('registration opened without a referral shows the e-mail stage', async () => {
  renderApp({ route: 'Chooser' });
  fireEvent.press(await screen.findByTestId('chooser-register'));
  fireEvent.press(await screen.findByTestId('get-started'));
  expect(await screen.findByText('Start by verifying your email')).toBeTruthy();
});
