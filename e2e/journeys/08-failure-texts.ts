import type { Journey } from '../run';
import { expectText, seedSignedInSession, WAIT } from '../support';

const FARMS = { service: 'farm', method: 'GET', path: '/api/farm' } as const;
const LOGIN = { service: 'farm', method: 'POST', path: '/api/investor/login/' } as const;
/**
 * The 500 branch has no end anchor, so a status text after the number still matches; the $ belongs
 * to the dropped-connection branch only.
 */
const INJECTED = /^Failed to load resource: (the server responded with a status of 500|net::ERR_EMPTY_RESPONSE$)/;
const HTML_500 = {
  status: 500,
  body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  contentType: 'text/html',
};

export const journeys: Journey[] = [
  {
    name: 'failure texts: the catalogue says whether the service is in trouble or out of reach, in English and French',
    expectedConsoleErrors: INJECTED,
    async run({ page, standin, webUrl, screenshot }) {
      await seedSignedInSession(page, standin);
      standin.control.fault({ ...FARMS, ...HTML_500 });
      await page.goto(webUrl);
      await page.getByTestId('internet-connection-error').waitFor(WAIT);
      await expectText(page, 'The service is having trouble right now. Please try again shortly.');
      await screenshot('catalogue-service-trouble');

      // Chromium re-sends a GET whose connection dropped once: each try drops.
      standin.control.fault({ ...FARMS, drop: true, count: 3 });
      await page.getByTestId('retry-button').click();
      await page.getByText(/^There is a problem with your internet connection\./).waitFor(WAIT);
      await screenshot('catalogue-out-of-reach');

      // Drops that the browser did not use up would otherwise hit the reload below in place of the
      // 500.
      standin.control.clearFaults();
      await page.evaluate(() => localStorage.setItem('lang', JSON.stringify(1)));
      standin.control.fault({ ...FARMS, ...HTML_500 });
      await page.reload();
      await expectText(
        page,
        'Le service rencontre un problème pour le moment. Veuillez réessayer dans quelques instants.',
      );
      await screenshot('catalogue-service-trouble-fr');
      // Nothing clears the French 500 first, so this step counts on the reload having used it up.
      await page.getByTestId('retry-button').click();
      await page.getByTestId('farm-list').waitFor(WAIT);
    },
  },
  {
    name: 'failure texts: a sign-in answered 500 with a page says the service is in trouble, with no status or format',
    expectedConsoleErrors: INJECTED,
    async run({ page, standin, webUrl, screenshot }) {
      await page.goto(webUrl);
      await page.getByTestId('chooser-login').click();
      await page.getByTestId('login-screen').waitFor(WAIT);
      await page.getByTestId('pin-login').click();
      const { email, password } = standin.control.state.demo;
      await page.getByTestId('setup-email').fill(email);
      await page.getByTestId('setup-password').fill(password);
      await page.getByTestId('setup-code').fill('2468');
      standin.control.fault({ ...LOGIN, ...HTML_500 });
      await page.getByTestId('setup-login').click();
      await expectText(
        page,
        "Something went wrong, couldn't log in! The service is having trouble right now. Please try again shortly.",
      );
      // count() does not wait, so this has to follow the check for the message; on a screen still
      // loading it would find nothing and pass.
      if ((await page.getByText(/JSON|status 500/).count()) !== 0) throw new Error('no developer words on screen');
      await screenshot('sign-in-service-trouble');
    },
  },
];
