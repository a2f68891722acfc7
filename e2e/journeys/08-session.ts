/*
 * Checks how a session ends and what the app says when the browser refuses to help. The first two
 * journeys sign out, one from the profile and one through the wallet, and both finish in
 * backStaysOnTheChooser, which goes back and reloads to see that nothing of the investor returns.
 * The other two replace browser functions with failing ones, for storage and for the clipboard,
 * and expect an honest message. Those replacements are registered before the first page load,
 * because an init script only acts on pages loaded after it.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import {
  createWalletPin,
  expectText,
  NEW_WALLET_PIN,
  seedSignedInSession,
  signInWithLoginCode,
  WAIT,
} from '../support';

/** The signed-out investor's name, e-mail and totals: none may show once they have signed out. */
const THEIRS = ['AMAKA OBI', 'demo@sowvesta.app', '₦45,000.00', 'HELLO, AMAKA'];

/**
 * The browser's back button (and a reload) on the chooser after a sign-out: the
 * chooser stays, and nothing of the signed-out session comes back. The main screen
 * left one entry of its own in the browser's history; one step further back the
 * browser leaves the app, as it does from any site's first page.
 */
async function backStaysOnTheChooser(page: Page): Promise<void> {
  // commit returns as soon as the step back has taken place, without waiting for a load event. The
  // pause below then gives a wrong screen time to show.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(500); // a page popped back would have had time to appear
  await expectChooserAlone(page);
  // The first check covers what the running app still holds in memory; the reload starts it from
  // browser storage alone, which must lead to the chooser as well.
  await page.reload();
  await expectChooserAlone(page);
}

/**
 * The chooser is awaited first because count() does not wait: on a page still loading, the checks
 * for absence would pass for nothing. They count elements in the DOM even when hidden, and exact:
 * false also finds a text inside a longer one or in another case.
 */
async function expectChooserAlone(page: Page): Promise<void> {
  await page.getByTestId('chooser').waitFor(WAIT);
  if ((await page.getByTestId('main-screen').count()) > 0) throw new Error('the main screen is still there');
  for (const text of THEIRS) {
    if ((await page.getByText(text, { exact: false }).count()) > 0) throw new Error(`"${text}" still shows`);
  }
}

export const journeys: Journey[] = [
  {
    name: 'session: a sign-out from the profile, then the browser back button stays on the chooser',
    async run({ page, standin, webUrl, screenshot }) {
      // Signs in through the app rather than planting a session. The dashboard and the profile are
      // then opened so that the name and the total have really been on screen; otherwise their
      // absence later would prove little.
      await signInWithLoginCode(page, webUrl, standin);
      await page.getByTestId('tab-dashboard').click();
      await page.getByTestId('dashboard-total').getByText('₦45,000.00').waitFor(WAIT);
      await page.getByTestId('tab-profile').click();
      await expectText(page, 'AMAKA OBI');
      await page.getByTestId('profile-menu-settings').click();
      await page.getByTestId('settings').waitFor(WAIT);
      await page.goBack({ waitUntil: 'commit' }); // the browser's back closes the settings
      await page.getByTestId('profile').waitFor(WAIT);

      await page.getByTestId('profile-menu-logout').click();
      await page.getByTestId('logout-yes').click();
      await page.getByTestId('chooser').waitFor(WAIT);
      // The dialog must be gone before the browser goes back, so that the step back meets the
      // chooser alone.
      await page.getByTestId('logout-dialog-card').waitFor({ state: 'detached', ...WAIT });
      await backStaysOnTheChooser(page);
      await screenshot('chooser-after-back');
    },
  },
  {
    name: 'session: the wallet signs out an investor without wallet data, and back stays on the chooser',
    async run({ page, standin, webUrl, screenshot }) {
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('main-screen').waitFor(WAIT);
      await page.getByTestId('tab-profile').click();
      await expectText(page, 'AMAKA OBI');
      // The network service answers the wallet's read without any wallet data: the "-3" sign-out.
      standin.control.serve({ service: 'network', method: 'GET', path: '//service/user/data' }, { data: {} }, 200);
      // The changed reply has to be in place before this click opens the wallet. No logout dialog
      // is answered here: the chooser must appear by itself.
      await page.getByTestId('tab-wallet').click();
      await page.getByTestId('chooser').waitFor(WAIT);
      const stored = await page.evaluate(() => [
        localStorage.getItem('isLogin'),
        localStorage.getItem('sowvesta.secure.token'),
      ]);
      // The same end state as after a sign-out from the profile: both keys are still there, with
      // these exact texts.
      if (stored[0] !== 'false' || stored[1] !== '""') throw new Error(`the session was not cleared: ${stored}`);
      await backStaysOnTheChooser(page);
      await screenshot('chooser-after-wallet-sign-out');
    },
  },
  {
    name: 'session: a sign-in the browser cannot store says so, and the next start is signed out',
    async run({ page, standin, webUrl, screenshot }) {
      // A browser whose storage refuses the cached user (a full quota, say).
      await page.addInitScript(() => {
        // The original is kept before it is replaced, so that the other keys can still be written.
        // The init script runs at each page load, so the refusal also holds after the reload at
        // the end.
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          // Only this key is refused. Other writes of the same sign-in go through, which is how
          // half a session could stay behind.
          if (key === 'currentUserSPKey') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          // call passes on the storage object in use, since the prototype is shared by
          // localStorage and sessionStorage.
          setItem.call(this, key, value);
        };
      });
      const { email, password } = standin.control.state.demo;
      await page.goto(webUrl);
      await page.getByTestId('chooser-login').click();
      await page.getByTestId('pin-login').click();
      await page.getByTestId('setup-email').fill(email);
      await page.getByTestId('setup-password').fill(password);
      await page.getByTestId('setup-code').fill('2468');
      await page.getByTestId('setup-login').click();
      await expectText(
        page,
        "Something went wrong, couldn't log in! This device could not save your sign-in. Please try again.",
      );
      // The login button must still be there, so the investor remains on the form and can try
      // again.
      await page.getByTestId('setup-login').waitFor(WAIT);
      await screenshot('sign-in-not-stored');
      // Looks for leftovers of the failed sign-in: isLogin must read "false", and null means that
      // walletLogin is not stored at all.
      const stored = await page.evaluate(() => [localStorage.getItem('isLogin'), localStorage.getItem('walletLogin')]);
      if (stored[0] !== 'false' || stored[1] !== null) throw new Error(`a half session was left: ${stored}`);
      // A fresh start reads only what was stored, so it shows whether the failed sign-in is taken
      // for a session.
      await page.reload();
      await page.getByTestId('chooser').waitFor(WAIT);
    },
  },
  {
    name: 'session: a browser that refuses the clipboard: the sheet and the referral screen say nothing was copied',
    async run({ page, standin, webUrl, screenshot }) {
      // Given as text: the TypeScript runner would wrap functions written here in a helper the page lacks.
      await page.addInitScript({
        content: `
          Object.defineProperty(navigator, 'clipboard', {
            value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
          });
          document.execCommand = () => false;
        `,
      });
      // Both ways of copying are refused from the next page load on: writeText rejects, and
      // execCommand returns false, so a fallback to it fails as well.
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('main-screen').waitFor(WAIT);

      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-menu-referral').click();
      await page.getByTestId('referral-link-text').waitFor(WAIT);
      await page.getByTestId('copy-link').click();
      await expectText(page, 'The link could not be copied. Select it above to copy it by hand.');
      // Checked after the failure message has appeared, because count() looks only once; earlier
      // it could miss a success text still to come.
      if ((await page.getByText('Link Copied').count()) > 0) throw new Error('"Link Copied" shows');
      await screenshot('link-not-copied');
      await page.getByTestId('copied-dialog-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('copied-dialog-card').waitFor({ state: 'detached', ...WAIT });
      // The promo code has a message of its own, so it is tried separately, after the first dialog
      // has been removed.
      await page.getByTestId('copy-promo').click();
      await expectText(page, 'The promo code could not be copied. Select it above to copy it by hand.');
      await page.getByTestId('copied-dialog-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('app-bar-back').click();

      await page.getByTestId('tab-wallet').click();
      // The PIN is made before the QUB wallet is opened, as the address to copy is reached through
      // it.
      await createWalletPin(page, NEW_WALLET_PIN);
      await page.getByTestId('qub-wallet').click();
      await page.getByTestId('copy-address').click();
      await expectText(page, 'The wallet address could not be copied. Select it above to copy it by hand.');
      // As with the link, the failure message comes first and the success text must then be
      // absent.
      if ((await page.getByText('Wallet address copied').count()) > 0) throw new Error('"copied" shows');
      await screenshot('address-not-copied');
    },
  },
];
