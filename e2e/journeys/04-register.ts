import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectText, mailedCode, setUpLoginCodeAndSignIn, WAIT } from '../support';

/** Stage one of the registration: the e-mail, then on to the details. */
async function verifyEmail(page: Page, email: string) {
  // Expects the e-mail stage to be open already. Filling replaces what the field holds, so an
  // address refused earlier needs no clearing.
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-get-code').click();
  await page.getByTestId('register-details').waitFor(WAIT);
}

/** Waits until the country list, filtered by the search (a deferred render), holds that country alone. */
async function onlyCountryListed(page: Page, isoCode: string) {
  // The function runs inside the page, so the code is passed in as an argument rather than
  // captured. The picker's own parts share the "country-" prefix and are left out by the selector.
  // Joining the ids tests content and count together: "country-GH" passes, while
  // "country-GH,country-NG" or an empty list keeps it polling.
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid^="country-"]:not([data-testid^="country-picker"])'))
        .map((row) => row.getAttribute('data-testid'))
        .join() === `country-${wanted}`,
    isoCode,
    WAIT,
  );
}

export const journeys: Journey[] = [
  {
    name: 'register: a new person registers with the mailed code, then sets up the login code and signs in',
    async run({ page, standin, webUrl, screenshot }) {
      const email = 'ngozi.adeyemi@example.ng';
      await page.goto(webUrl);
      await page.getByTestId('chooser').waitFor(WAIT);
      await screenshot('chooser');
      await page.getByTestId('chooser-register').click();
      await page.getByTestId('create-account-screen').waitFor(WAIT);
      await screenshot('create-account');
      await page.getByTestId('get-started').click();
      await page.getByTestId('register-email-stage').waitFor(WAIT);

      // the first stage leads back to the chooser, and from there on again
      await page.getByTestId('register-back-to-start').click();
      await page.getByTestId('chooser').waitFor(WAIT);
      await page.getByTestId('chooser-register').click();
      await page.getByTestId('get-started').click();
      await page.getByTestId('register-email-stage').waitFor(WAIT);

      // an invalid address is refused by the field, with no request
      await page.getByTestId('register-email').fill('ngozi@');
      await page.getByTestId('register-get-code').click();
      await page.getByText('Invalid email address').waitFor(WAIT);
      await screenshot('email-stage');

      await verifyEmail(page, email);
      // Read only after the details stage has opened, since the code is mailed in answer to the
      // request that leads there.
      const code = await mailedCode(standin, email);

      // a name with a digit is refused and nothing is sent
      await page.getByTestId('register-first-name').fill('Ngozi2');
      await page.getByTestId('register-submit').click();
      await page.getByText('Please enter only alphabetical characters.').waitFor(WAIT);
      // This also makes sure that the first recorded request, picked out after the real submit, is
      // the valid one.
      if (standin.control.requests({ service: 'network', method: 'POST', path: '/email/verify' }).length !== 0) {
        throw new Error('an invalid form was sent');
      }
      await page.getByTestId('register-first-name').fill('Ngozi');
      await page.getByTestId('register-last-name').fill('Adeyemi');

      await page.getByTestId('country-picker').click();
      await page.getByTestId('country-picker-search').fill('ghana');
      await onlyCountryListed(page, 'GH');
      await screenshot('country-picker');
      await page.getByTestId('country-GH').click();
      // the list closes with a slide; its focus trap holds the keyboard until it is gone
      await page.getByTestId('country-picker-search').waitFor({ state: 'detached', ...WAIT });
      // The currency follows from the country chosen, GH giving GHS, and the journey never sets it
      // by hand. The same pair is looked for in the request later.
      await page.getByTestId('country-picker-currency').getByText('GHS').waitFor(WAIT);

      await page.getByTestId('register-password').fill('Cocoa#Seed1');
      await page.getByTestId('register-code').fill(code);
      await page.getByTestId('register-phone').fill('08031234567');
      await page.getByTestId('terms-agreement').scrollIntoViewIfNeeded();
      await expectText(page, 'By creating an account you agree to the Terms and the Privacy Policy.');
      await screenshot('details');
      // Each link of the agreement opens its page in the in-app browser, and the form stays filled.
      for (const [link, url] of [
        ['terms-agreement-terms', standin.settings.termsUrl],
        ['terms-agreement-privacy', standin.settings.privacyPolicyUrl],
      ]) {
        // The wait for the popup starts before the click, so a page that opens at once is not
        // missed.
        const [opened] = await Promise.all([page.waitForEvent('popup', WAIT), page.getByTestId(link).click()]);
        await opened.waitForLoadState('load');
        if (opened.url() !== url) throw new Error(`${link} opened ${opened.url()}`);
        await opened.close();
      }
      // The phone number stands for the whole form here: had opening the links reloaded the app,
      // the field would be empty.
      if ((await page.getByTestId('register-phone').inputValue()) !== '08031234567')
        throw new Error('the form lost its values');
      await page.getByTestId('register-submit').click();

      await page.getByTestId('login-screen').waitFor(WAIT);
      await page.getByText('Account created. Sign in to set up your login code.').waitFor(WAIT);
      // Looked up after the login screen has appeared, when the registration has been answered.
      const investor = standin.control.state.investor(email);
      if (!investor) throw new Error('the stand-in has no new investor');
      if (investor.firstName !== 'Ngozi' || investor.lastName !== 'Adeyemi')
        throw new Error(`name ${investor.firstName} ${investor.lastName}`);
      const [request] = standin.control.requests({ service: 'network', method: 'POST', path: '/email/verify' });
      const payload = JSON.parse(request.body) as Record<string, string>;
      // No referral link was opened and no promo code typed, so the referrer must be sent as an
      // empty string.
      if (payload.nationality !== 'GH' || payload.currency !== 'GHS' || payload.referrer !== '') {
        // Both password fields are cut out of the body before it goes into the error, so they do
        // not end up in the test output. The rest, such as the nationality and currency, stays
        // readable.
        throw new Error(
          `unexpected payload ${request.body.replace(/"password":"[^"]*"|"confirmPassword":"[^"]*"/g, '')}`,
        );
      }
      await screenshot('login-after-registration');

      await setUpLoginCodeAndSignIn(page, email, 'Cocoa#Seed1', '5190');
      await screenshot('main');
    },
  },
  {
    name: 'register: a person resets the password with the mailed token and signs in with the new one',
    async run({ page, standin, webUrl, screenshot }) {
      const { demo } = standin.control.state;
      await page.goto(webUrl);
      await page.getByTestId('chooser-login').click();
      await page.getByTestId('forgot-password').click();
      await page.getByTestId('reset-password').waitFor(WAIT);

      // a failed submit shows the field's message and the fix-the-fields snack bar, then validates as you type
      await page.getByTestId('reset-submit').click();
      await page.getByText('Email is required.').waitFor(WAIT);
      await page.getByTestId('reset-email').fill('demo@');
      await page.getByText('Invalid email address').waitFor(WAIT);
      await screenshot('validation');

      await page.getByTestId('reset-email').fill(demo.email);
      await page.getByTestId('reset-submit').click();
      await page.getByTestId('reset-token').waitFor(WAIT);
      // The token field shows once the reset request has been answered, so the mail is looked for
      // only from then on.
      const token = await mailedCode(standin, demo.email);
      await page.getByTestId('reset-new-password').fill('Harvest#2027');
      await page.getByTestId('reset-token').fill(token);
      await screenshot('reset-stage'); // once the button has entered again after the request
      await page.getByTestId('reset-submit').click();
      await page.getByText('Password reset successfully').waitFor(WAIT);
      await page.getByTestId('login-screen').waitFor(WAIT);
      await screenshot('reset-done');

      // Signs in with the new password alone, so a reset that reported success without changing
      // anything would fail here.
      await setUpLoginCodeAndSignIn(page, demo.email, 'Harvest#2027', '7301');
    },
  },
  {
    name: 'register: a referral link opened in the browser prefills the referral hint and is sent as the referrer',
    async run({ page, standin, webUrl, screenshot }) {
      const email = 'tunde.bello@example.ng';
      // %22 is an encoded double quote, so the referral arrives as "abc123" with its quotes. The
      // hint shows them, while the request at the end must carry abc123 without them.
      await page.goto(`${webUrl}/register?referral=%22abc123%22`);
      await page.getByTestId('register-email-stage').waitFor(WAIT);
      await verifyEmail(page, email);
      const promo = page.getByTestId('register-promo');
      // The referral is expected as the placeholder, not as the field's value, so the field still
      // counts as empty until something is typed.
      if ((await promo.getAttribute('placeholder')) !== '"abc123"') throw new Error('the referral is not the hint');
      await screenshot('referral-hint');

      await page.getByTestId('register-first-name').fill('Tunde');
      await page.getByTestId('register-last-name').fill('Bello');
      await page.getByTestId('register-password').fill('Yam#Field9');
      await page.getByTestId('register-code').fill(await mailedCode(standin, email));
      // Typed on purpose to compete with the link: the check at the end expects abc123, so the
      // referral from the link must win over the promo field.
      await promo.fill('typed-code');
      await page.getByTestId('register-phone').fill('08020000000');
      await page.getByTestId('register-submit').click();
      await page.getByTestId('login-screen').waitFor(WAIT);
      if (standin.control.state.investor(email) === undefined) throw new Error('not registered');
      // The list is taken apart for its first entry, which is this registration because the form
      // is submitted once in this journey.
      const [request] = standin.control.requests({ service: 'network', method: 'POST', path: '/email/verify' });
      const payload = JSON.parse(request.body) as Record<string, string>;
      if (payload.referrer !== 'abc123') throw new Error(`referrer ${payload.referrer}`);
    },
  },
];
