/*
 * Walks a signed-in investor through the dashboard and the profile's menu: sign-out, referral
 * link, language, legal pages and account deletion. The journeys start with `openMain`, and those
 * about the menu go on with `openProfile`, which waits until the investor's data is on screen.
 * Results are then checked beyond the visible text, in the clipboard, in `localStorage`, in the
 * tabs that open and in the requests that `standin` recorded. The expected names, dates and
 * amounts are those of the demo investor, so a change to that data has to be made here too.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { Standin } from '../../standin/server';
import type { Journey } from '../run';
import { expectText, seedSignedInSession, WAIT } from '../support';

/**
 * The session is seeded before the first load, so the app comes up on the main screen and not on
 * the chooser for signed-out visitors.
 */
async function openMain(page: Page, standin: Standin, webUrl: string) {
  await seedSignedInSession(page, standin);
  await page.goto(webUrl);
  await page.getByTestId('main-screen').waitFor(WAIT);
}

/**
 * Needs the main screen with its tabs. Waiting for the name and the amount, and not just for the
 * screen, keeps later steps from acting on a profile that is still loading.
 */
async function openProfile(page: Page) {
  await page.getByTestId('tab-profile').click();
  await expectText(page, 'AMAKA OBI');
  await page.getByTestId('profile-input').getByText('₦45,000.00').waitFor(WAIT);
}

/** Taps `testID` and returns the page the in-app browser (a new tab on the web) opened, loaded. */
async function openedPage(page: Page, testID: string): Promise<Page> {
  // Listening starts before the click, since a tab that opens quickly could otherwise be missed
  // and the wait would run into its timeout. The caller owns the returned page and has to close
  // it.
  const [opened] = await Promise.all([page.waitForEvent('popup', WAIT), page.getByTestId(testID).click()]);
  await opened.waitForLoadState('load');
  return opened;
}

/**
 * Built from this file's own folder, so the place does not depend on where the run is started. It
 * serves the picture of the deletion tab, which is a page other than the one under test.
 */
const ARTIFACTS = join(__dirname, '..', 'artifacts');

export const journeys: Journey[] = [
  {
    name: 'profile: the dashboard lists the demo investor’s payments and the total',
    async run({ page, standin, webUrl, screenshot }) {
      await openMain(page, standin, webUrl);
      // A slow reply, so that the placeholder can be seen.
      standin.control.fault({ service: 'farm', path: '/api/payment/investor/investments/*', delayMs: 1500 });
      // Opening the tab is what requests the investments, so the fault above has to be set first.
      // Its 1.5 seconds leave time to find both placeholders and take the picture.
      await page.getByTestId('tab-dashboard').click();
      await expectText(page, 'HELLO, AMAKA');
      await page.getByTestId('dashboard-summary-placeholder').waitFor(WAIT);
      await page.getByTestId('fading-circle').waitFor(WAIT);
      await screenshot('dashboard-loading', { moving: ['dashboard-summary-placeholder', 'fading-circle'] });
      await page.getByTestId('dashboard-total').getByText('₦45,000.00').waitFor(WAIT);
      const rows = page.getByTestId('transaction-row');
      // Waiting for the third row lets the list fill up; the count after it then catches a fourth.
      // Counting straight away could see a list that is not drawn yet.
      await rows.nth(2).waitFor(WAIT);
      if ((await rows.count()) !== 3) throw new Error(`expected 3 payments, saw ${await rows.count()}`);
      // Grouped by farm in the service's order, dates as UTC days; amounts in naira, paid in QUB.
      const first = await rows.nth(0).innerText();
      const last = await rows.nth(2).innerText();
      // The last condition rejects a number placed directly before "QUB", so that an amount in
      // naira is not shown as one in QUB. "₦20,000.00 … paid in QUB" passes, while "500 QUB" in
      // the same row would fail.
      const reads = (row: string, day: string, naira: string) =>
        row.includes(day) && row.includes(naira) && row.includes('paid in QUB') && !/\d QUB/.test(row);
      if (!reads(first, '2025-06-12', '₦20,000.00')) throw new Error(`unexpected first row: ${first}`);
      if (!reads(last, '2025-09-02', '₦15,000.00')) throw new Error(`unexpected last row: ${last}`);
      await screenshot('dashboard');
    },
  },
  {
    name: 'profile: the profile shows the investor, the socials, and signs out to the chooser',
    async run({ page, standin, webUrl, screenshot }) {
      await openMain(page, standin, webUrl);
      await openProfile(page);
      await expectText(page, 'AO');
      await expectText(page, 'Member since 14 March, 2024');
      await page.getByTestId('profile-slots').getByText('6.0').waitFor(WAIT);
      await page.getByTestId('profile-output').getByText('₦0.00').waitFor(WAIT);
      await screenshot('profile');

      await page.getByTestId('profile-menu-socials').click();
      await page.getByTestId('socials-dialog-card').waitFor(WAIT);
      await expectText(page, 'Follow us on LinkedIn');
      await screenshot('socials');
      await page.getByTestId('socials-cancel').click();
      // Waits until the card has left the page, as a dialog that is still closing could take the
      // next click meant for the menu.
      await page.getByTestId('socials-dialog-card').waitFor({ state: 'detached', ...WAIT });

      await page.getByTestId('profile-menu-logout').click();
      await expectText(page, 'Are you sure you want to log out?');
      await screenshot('logout-confirmation');
      await page.getByTestId('logout-yes').click();
      await page.getByTestId('chooser').waitFor(WAIT);
      await page.getByTestId('logout-dialog-card').waitFor({ state: 'detached', ...WAIT });
      // Read after the chooser shows and the dialog has gone, when the sign-out has run its
      // course. The entries remain in storage and come back as strings, so the flag is compared
      // with the text 'false' and not with a boolean.
      const stored = await page.evaluate(() => [
        localStorage.getItem('isLogin'),
        localStorage.getItem('sowvesta.secure.token'),
      ]);
      if (stored[0] !== 'false' || stored[1] !== '""')
        throw new Error(`the session was not cleared: ${JSON.stringify(stored)}`);
      await screenshot('chooser');
    },
  },
  {
    name: 'profile: the referral screen makes a link once and copies the invites',
    async run({ page, standin, webUrl, screenshot }) {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
      await openMain(page, standin, webUrl);
      await openProfile(page);
      await page.getByTestId('profile-menu-referral').click();
      // A locator is looked up anew at each use, so this one also serves the second visit, when
      // the screen has been opened again.
      const linkText = page.getByTestId('referral-link-text');
      await linkText.waitFor(WAIT);
      const shareText = await linkText.innerText();
      const [made] = standin.control.state.shortLinks();
      // The link comes from the service's own record, so the box must show the one that was really
      // made. If none was made, the "?" lets the comparison below fail with a readable message.
      const expected = `Hello, Register with this Link let's profit together on Sowvesta ${made?.shortLink ?? '?'}`;
      if (shareText !== expected) throw new Error(`link box shows ${JSON.stringify(shareText)}`);
      await expectText(page, 'Hello, Register with the  Promo code let\'s profit together on Sowvesta "AMK204"');
      await screenshot('referral');

      await page.getByTestId('copy-link').click();
      await expectText(page, 'Link Copied');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (copied !== expected) throw new Error(`copied ${JSON.stringify(copied)}`);
      await screenshot('link-copied');
      await page.getByTestId('copied-dialog-backdrop').click({ position: { x: 20, y: 20 } });
      // The first dialog has to be gone before the promo code is copied, because both copies
      // report through the same card.
      await page.getByTestId('copied-dialog-card').waitFor({ state: 'detached', ...WAIT });

      await page.getByTestId('copy-promo').click();
      await expectText(page, 'Promo Code Copied');
      const promo = await page.evaluate(() => navigator.clipboard.readText());
      // The clipboard text differs from the line on screen: the code stands in doubled quotes and
      // a space follows. The comparison is exact, so both double spaces and quotes count.
      if (promo !== 'Hello, Register with the  Promo code let\'s profit together on Sowvesta ""AMK204"" ') {
        throw new Error(`copied ${JSON.stringify(promo)}`);
      }
      await page.getByTestId('copied-dialog-backdrop').click({ position: { x: 20, y: 20 } });

      // The short link leads to the registration page with the promo code.
      const landing = await fetch(made.shortLink, { redirect: 'manual' });
      if (landing.status !== 302 || !landing.headers.get('location')?.endsWith('/register?referral=%22amk204%22')) {
        throw new Error(`the short link answers ${landing.status} ${landing.headers.get('location')}`);
      }

      // A second visit reuses the kept link.
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('profile-menu-referral').click();
      await linkText.waitFor(WAIT);
      if ((await linkText.innerText()) !== expected) throw new Error('the second visit shows another link');
      // Counts over both visits. A second request would mean that the link was made again, even if
      // the text in the box happened to be equal.
      const requests = standin.control.requests({ service: 'site', method: 'POST', path: '/v1/shortLinks' });
      if (requests.length !== 1) throw new Error(`${requests.length} short-link requests for two visits`);
    },
  },
  {
    name: 'profile: the settings switch the app to French and back',
    async run({ page, standin, webUrl, screenshot }) {
      await openMain(page, standin, webUrl);
      await openProfile(page);
      await page.getByTestId('profile-menu-settings').click();
      await page.getByTestId('settings').waitFor(WAIT);
      await expectText(page, 'DISPLAY PREFERENCES');
      await screenshot('settings');

      await page.getByTestId('settings-language').click();
      await page.getByTestId('settings-dialog-card').waitFor(WAIT);
      // Kept for the way back to English too: the locator finds the dialog afresh after it was
      // closed and opened again. Choice 1 is French and choice 0 English, the same numbers the app
      // keeps under `lang`.
      const dialog = page.getByTestId('settings-dialog-card');
      await dialog.getByTestId('settings-choice-1').click();
      // The dialog stays open after a choice and its own title changes, so the new language takes
      // effect at once and not on closing.
      await page.getByTestId('settings-dialog-title').getByText('Langue').waitFor(WAIT);
      await screenshot('language-dialog-french');
      await page.getByTestId('settings-dialog-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('settings-dialog-card').waitFor({ state: 'detached', ...WAIT });
      // The texts are looked for inside the settings page, so an equal text on another screen
      // cannot satisfy the check.
      const settingsPage = page.getByTestId('settings');
      await settingsPage.getByText('Paramètres', { exact: true }).waitFor(WAIT);
      await settingsPage.getByText("PRÉFÉRENCES D'AFFICHAGE", { exact: true }).waitFor(WAIT);
      await settingsPage.getByText('Français', { exact: true }).waitFor(WAIT);
      await screenshot('settings-french');

      await page.getByTestId('app-bar-back').click();
      // The profile was first opened in English and is returned to here, so this shows that a
      // screen opened before the switch is translated as well.
      await expectText(page, 'Profil et paramètres');
      await expectText(page, 'Se déconnecter');
      await screenshot('profile-french');

      await page.getByTestId('profile-menu-settings').click();
      await page.getByTestId('settings-language').click();
      await dialog.getByTestId('settings-choice-0').click();
      await page.getByTestId('settings-dialog-title').getByText('Language').waitFor(WAIT);
      await page.getByTestId('settings-dialog-backdrop').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('settings-dialog-card').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('app-bar-back').click();
      await expectText(page, 'Profile & settings');
    },
  },
  {
    name: 'profile: the privacy policy and the terms open in the in-app browser',
    async run({ page, standin, webUrl, screenshot }) {
      await openMain(page, standin, webUrl);
      await openProfile(page);
      await page.getByTestId('profile-menu-terms').scrollIntoViewIfNeeded();
      await screenshot('profile-legal-rows');
      // Each entry holds the menu row, the exact address it must open and a heading on that page.
      // The address alone would also match a page that failed to show its content.
      for (const [row, url, heading] of [
        ['profile-menu-privacy', standin.settings.privacyPolicyUrl, 'Privacy Policy'],
        ['profile-menu-terms', standin.settings.termsUrl, 'Terms of Use'],
      ]) {
        const opened = await openedPage(page, row);
        if (opened.url() !== url) throw new Error(`${row} opened ${opened.url()}`);
        await opened.getByRole('heading', { name: heading }).waitFor(WAIT);
        // Closes the tab before the next round opens its own, so one is open at a time.
        await opened.close();
      }
      // The app stays where it was.
      await page.getByTestId('profile').waitFor(WAIT);
    },
  },
  {
    name: 'profile: deleting the account opens the deletion page with the e-mail, then signs out and clears the device',
    async run({ page, standin, webUrl, screenshot }) {
      const { email } = standin.control.state.demo;
      await openMain(page, standin, webUrl);
      await openProfile(page);
      await page.getByTestId('profile-menu-delete-account').click();
      await page.getByTestId('delete-account').waitFor(WAIT);
      await expectText(page, 'By law, Sowvesta must keep the payments and investments you have already made.');
      await screenshot('deletion-page');

      await page.getByTestId('delete-account-email').fill('someone.else@example.com');
      // A wrong address must stop at a message in the app. The tab with the deletion page is
      // expected only after the right one is entered.
      await page.getByTestId('delete-account-confirm').click();
      await expectText(page, 'This is not the e-mail of your account.');
      await screenshot('deletion-wrong-email');

      // Typed in capitals to show that case is ignored in the comparison. The address opened
      // afterwards must still carry the account's own spelling, with "@" encoded as %40, and not
      // what was typed.
      await page.getByTestId('delete-account-email').fill(email.toUpperCase());
      const deletionPage = await openedPage(page, 'delete-account-confirm');
      const expected = `${standin.settings.accountDeletionUrl}?email=${encodeURIComponent(email)}`;
      if (deletionPage.url() !== expected) throw new Error(`the deletion page opened at ${deletionPage.url()}`);
      const prefilled = await deletionPage.getByLabel('E-mail').inputValue();
      if (prefilled !== email) throw new Error(`the deletion page took the e-mail ${JSON.stringify(prefilled)}`);
      await deletionPage.screenshot({ path: join(ARTIFACTS, 'profile-deletion-page-of-the-platform.png') });
      await deletionPage.close();

      await page.getByTestId('chooser').waitFor(WAIT);
      // Lists what is left apart from the three display settings, which may outlive the account.
      // It does not decide the outcome; it goes into the error message to show what stayed behind.
      const kept = await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => !['lang', 'currency', 'theme'].includes(key)),
      );
      const stored = await page.evaluate(() => [
        localStorage.getItem('isLogin'),
        localStorage.getItem('sowvesta.secure.token'),
        localStorage.getItem('currentUserSPKey'),
        localStorage.getItem('userEmail'),
      ]);
      // Two kinds of clearing are expected. The login flag and the token are overwritten, so they
      // still have a value, while the investor's record and e-mail are removed, for which
      // `getItem` gives null.
      if (stored[0] !== 'false' || stored[1] !== '""' || stored[2] !== null || stored[3] !== null) {
        throw new Error(`the device still holds the investor: ${JSON.stringify(stored)} (keys ${kept.join(', ')})`);
      }
      await screenshot('chooser-after-deletion');
    },
  },
];
