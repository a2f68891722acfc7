import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { photosSettled, pressKeys, WAIT } from '../support';

/** From the chooser to the login screen. */
async function openLogin(page: Page, webUrl: string) {
  await page.goto(webUrl);
  await page.getByTestId('chooser').waitFor(WAIT);
  await page.getByTestId('chooser-login').click();
  await page.getByTestId('login-screen').waitFor(WAIT);
}

/** On the login screen: sets up the login code with the given credentials. */
async function setUpLoginCode(page: Page, email: string, password: string, code: string) {
  await page.getByTestId('pin-login').click();
  await page.getByText('Sign-in with a login code has not been set up, kindly set it up').waitFor(WAIT);
  await page.getByTestId('setup-email').fill(email);
  await page.getByTestId('setup-password').fill(password);
  await page.getByTestId('setup-code').fill(code);
}

/**
 * Only types the code and leaves pressing verify to the caller, so a journey can still correct the
 * digits first. It needs a code already set up, or the keypad it waits for would not appear.
 */
async function signInWithCode(page: Page, code: string) {
  await page.getByTestId('pin-login').click();
  await page.getByTestId('pin-code-login').waitFor(WAIT);
  await pressKeys(page, code);
}

/** A finger's tap at a point of the page. */
async function touchTap(page: Page, x: number, y: number) {
  // Raw touch events go to the point at once, whereas Playwright's own click would first wait for
  // the button to stop moving and so miss the entrance being tested.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // A touchEnd carries an empty list, because no finger is left on the page.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const journeys: Journey[] = [
  {
    name: 'auth: the login screen offers no biometric sign-in on the web, and a tap as it enters is not lost',
    async run({ page, webUrl, screenshot }) {
      await openLogin(page, webUrl);
      await screenshot('login-entered');
      if ((await page.getByTestId('biometrics-login').count()) > 0) {
        throw new Error('the web has no biometrics to sign in with');
      }
      // Measured on the first visit, once the screen has settled, because the second visit taps
      // before the button is ready to be measured. A box at x 20 and 200 wide gives a tap at x
      // 120.
      const box = await page.getByTestId('pin-login').boundingBox();
      if (box === null) throw new Error('no login-code button');

      // Again, and a tap on the button's place at once, while its entrance waits to start.
      await openLogin(page, webUrl);
      await touchTap(page, box.x + box.width / 2, box.y + box.height / 2);
      await page.getByTestId('authenticate-user').waitFor(WAIT);
      await screenshot('tapped-while-entering');
    },
  },
  {
    name: 'auth: set up the login code, sign in with it, welcome dialog, Okay opens the main screen',
    async run({ page, standin, webUrl, screenshot }) {
      const { demo } = standin.control.state;
      await openLogin(page, webUrl);
      await screenshot('login');

      await setUpLoginCode(page, demo.email, demo.password, '2468');
      await screenshot('code-setup');
      await page.getByTestId('setup-login').click();
      await page.getByText('Login Code Added Successfully, You can now login').waitFor(WAIT);
      await page.getByTestId('login-screen').waitFor(WAIT);
      await screenshot('code-set-up');

      await signInWithCode(page, '2461');
      await page.getByTestId('key-delete').click();
      await pressKeys(page, '19'); // "2461"; the fifth digit is ignored
      await page.getByTestId('verify-code').click();
      await page.getByText('Invalid login code').waitFor(WAIT);
      // The count does not wait, so it is read only after the refusal message shows.
      if ((await page.getByTestId('pin-dot').count()) !== 4)
        throw new Error('the dots should stay after "Invalid login code"');
      await screenshot('invalid-pin');

      // The four refused digits still fill the code, so without clearing them the new ones would
      // be ignored.
      await page.getByTestId('key-clear').click();
      await pressKeys(page, '2468');
      await page.getByTestId('verify-code').click();
      await page.getByTestId('welcome-dialog').waitFor(WAIT);
      await page.getByText('THIS IS A SUMMARY OF HOW SOWVESTA WORKS.', { exact: false }).waitFor(WAIT);
      await screenshot('welcome');

      await page.getByTestId('welcome-okay').click();
      await page.getByTestId('main-screen').getByTestId('farm-list').waitFor(WAIT);
      await photosSettled(page);
      await screenshot('main');
    },
  },
];
