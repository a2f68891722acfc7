import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { Translations } from '@/utils/Translations';
import { snackText, waitForSnack, waitForStack } from '@/testing/authTestSupport';
import { PASSWORD_RESET } from './ResetPassword';

const { standin } = setUpStandinSuite();

const FORGOT = '/api/investor/update/forgot-password';
const demo = () => standin.control.state.demo;
const requests = (path: string) => standin.control.requests({ method: 'POST', path });

/**
 * Gets there by presses, as a user would, which leaves Chooser, ResetPassword on the stack: the
 * link on Login leaves no Login underneath. The stack checks below depend on that start.
 */
async function openReset() {
  renderApp({ route: 'Chooser' });
  fireEvent.press(await screen.findByTestId('chooser-login'));
  fireEvent.press(await screen.findByTestId('forgot-password'));
  await screen.findByTestId('reset-email');
}

/**
 * Waits for the token field, so it only suits requests that succeed; a test of a refusal has to
 * press submit itself.
 */
async function requestToken(email: string) {
  fireEvent.changeText(screen.getByTestId('reset-email'), email);
  fireEvent.press(screen.getByTestId('reset-submit'));
  await screen.findByTestId('reset-token');
}

test('a failed submit shows the messages and the fix-the-fields text; then the form validates as you type', async () => {
  await openReset();
  fireEvent.press(screen.getByTestId('reset-submit'));
  await waitForSnack(Translations.text('please_fix_errors'));
  expect(screen.getByText('Email is required.')).toBeTruthy();
  // No second submit is needed here: the failed one switched both forms to validating on every
  // change.
  fireEvent.changeText(screen.getByTestId('reset-email'), 'demo@');
  expect(screen.getByText('Invalid email address')).toBeTruthy();
  expect(requests(FORGOT)).toHaveLength(0);
});

test.each([
  [
    '"success" false with a message',
    { success: false, message: 'No account found' },
    'Unexpected error\nNo account found',
  ],
  ['no "success"', { message: 'Try later' }, 'Unexpected error\nTry later'],
])('a token request answered with %s stays in the token stage', async (_case, body, snack) => {
  // The fault answers with HTTP status 200, so the refusal can only come from the body. A body
  // with no "success" at all must count as refused too.
  standin.control.fault({
    service: 'farm',
    path: FORGOT,
    status: 200,
    body: JSON.stringify(body),
    contentType: 'application/json',
  });
  await openReset();
  fireEvent.changeText(screen.getByTestId('reset-email'), demo().email);
  fireEvent.press(screen.getByTestId('reset-submit'));
  await waitForSnack(snack);
  expect(screen.getByTestId('reset-email')).toBeTruthy();
  expect(screen.queryByTestId('reset-token')).toBeNull();
});

test('"success" true moves to the reset stage without a message', async () => {
  await openReset();
  await requestToken(demo().email);
  expect(snackText()).toBeUndefined();
  expect(screen.getByTestId('reset-new-password')).toBeTruthy();
  expect(screen.queryByTestId('reset-email')).toBeNull();
});

test('the reset carries the first stage e-mail; success shows the message and replaces the screen with Login', async () => {
  await openReset();
  await requestToken(demo().email);
  // The newest mail is the one the request above has just caused, so this has to come after
  // requestToken.
  const token = standin.control.mail(demo().email).at(-1)!.code;
  fireEvent.changeText(screen.getByTestId('reset-new-password'), 'x');
  fireEvent.changeText(screen.getByTestId('reset-token'), token);
  fireEvent.press(screen.getByTestId('reset-submit'));
  await waitForSnack(Translations.text(PASSWORD_RESET));
  await waitForStack(['Chooser', 'Login']);
  const [reset] = requests('//password/reset?');
  // Comparing entries and not objects pins the order of the members as well as their values.
  expect(Object.entries(JSON.parse(reset.body))).toEqual([
    ['email', demo().email],
    ['password', 'x'],
    ['token', token],
  ]);
});

test('a refused reset shows "Unexpected error" and the message on the next line, keeping the stage', async () => {
  await openReset();
  await requestToken(demo().email);
  fireEvent.changeText(screen.getByTestId('reset-new-password'), 'New#2027');
  fireEvent.changeText(screen.getByTestId('reset-token'), 'not-the-token');
  fireEvent.press(screen.getByTestId('reset-submit'));
  await waitForSnack('Unexpected error\nInvalid or expired token');
  // A refusal leaves the fields alone, so the user can correct the token without asking for
  // another.
  expect(screen.getByTestId('reset-token').props.value).toBe('not-the-token');
});

test('an empty token is refused with "Token is required"', async () => {
  await openReset();
  await requestToken(demo().email);
  fireEvent.changeText(screen.getByTestId('reset-new-password'), 'New#2027');
  fireEvent.press(screen.getByTestId('reset-submit'));
  expect(await screen.findByText('Token is required')).toBeTruthy();
  // This is the same path filter that finds the request in the success test, so zero here means
  // nothing was sent and not that the filter misses.
  expect(requests('//password/reset?')).toHaveLength(0);
});

test('going back for a new token keeps the e-mail as typed and uses it again', async () => {
  await openReset();
  await requestToken(demo().email);
  fireEvent.press(screen.getByTestId('reset-request-again'));
  // The e-mail box was unmounted during the second stage; its text survives because the screen
  // holds the controller, not the stage.
  expect((await screen.findByTestId('reset-email')).props.value).toBe(demo().email);
  fireEvent.press(screen.getByTestId('reset-submit'));
  await screen.findByTestId('reset-token');
  expect(requests(FORGOT).map((r) => JSON.parse(r.body).email)).toEqual([demo().email, demo().email]);
});

test('"go back to login" replaces the screen with Login', async () => {
  await openReset();
  fireEvent.press(screen.getByTestId('reset-back-to-login'));
  await waitForStack(['Chooser', 'Login']);
});

test('while a request runs the spinner replaces the button and the link does nothing', async () => {
  // The delay keeps the request pending long enough to look at the busy state.
  standin.control.fault({ service: 'farm', path: FORGOT, delayMs: 300 });
  await openReset();
  fireEvent.changeText(screen.getByTestId('reset-email'), demo().email);
  fireEvent.press(screen.getByTestId('reset-submit'));
  expect(await screen.findByTestId('spinner')).toBeTruthy();
  expect(screen.getByTestId('reset-email').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('reset-back-to-login'));
  // The press on the link came while it was disabled. Waiting for the request to end first shows
  // that no late navigation follows.
  await screen.findByTestId('reset-token');
  await waitForStack(['Chooser', 'ResetPassword']);
});
