import type { Page } from 'playwright-core';

import type { Standin } from '../../standin/server';
import type { Journey } from '../run';
import { expectText, photosSettled, restartIn, seedSignedInSession, WAIT } from '../support';

const COPY_KEYS = { farms: 'farmListCopy', payments: 'sowvesta.db./documents/investments.db' } as const;

/** How many payment copies the web build's "investments.db" holds, and whether the farm list copy is there. */
async function storedCopies(page: Page): Promise<{ hasFarms: boolean; payments: number }> {
  return page.evaluate((keys) => {
    const payments = JSON.parse(localStorage.getItem(keys.payments) ?? '{"rows":[]}') as { rows: unknown[] };
    return { hasFarms: localStorage.getItem(keys.farms) !== null, payments: payments.rows.length };
  }, COPY_KEYS);
}

/** Every request to the farm API fails as it does on a phone without a connection. */
async function dropFarmApi(page: Page, standin: Standin): Promise<() => Promise<void>> {
  const origin = new URL(standin.settings.farmApiBaseUrl).origin;
  const isFarmApi = (url: URL) => url.origin === origin;
  await page.route(isFarmApi, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(isFarmApi);
}

async function expectBanner(page: Page, text: RegExp): Promise<void> {
  const banner = page.getByTestId('offline-banner-text');
  await banner.waitFor(WAIT);
  const shown = await banner.innerText();
  if (!text.test(shown)) throw new Error(`unexpected banner: ${shown}`);
}

// "24 Dec 2026, 09:13": the day, the month's short name, the year and the time, held together by no-break spaces.
const WHEN = String.raw`\d{1,2}\u00a0\S+\u00a0\d{4},\u00a0\d{2}:\d{2}`;

export const journeys: Journey[] = [
  {
    name: 'an offline catalogue: the last farms and payments under the banner, no funding, the retry, nothing after sign-out',
    async run({ page, standin, screenshot, webUrl }) {
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('farm-list').waitFor(WAIT);
      await page.getByTestId('tab-dashboard').click();
      await page.getByTestId('dashboard-total').getByText('₦45,000.00').waitFor(WAIT);
      await page.waitForFunction(
        (keys) => localStorage.getItem(keys.farms) !== null && localStorage.getItem(keys.payments) !== null,
        COPY_KEYS,
        WAIT,
      );

      // The connection goes; the app starts again.
      const reconnect = await dropFarmApi(page, standin);
      await page.reload();
      await page.getByTestId('farm-list').waitFor(WAIT);
      await expectBanner(page, new RegExp(`^Offline: showing what was loaded on ${WHEN}$`));
      await photosSettled(page);
      await screenshot('offline-catalogue');

      // A farm of the copy: shown in full, but it cannot be funded.
      // The newest farm, first in the grid.
      const farm = standin.control.state.farms().at(-1)!;
      await page.getByTestId(`farm-card-two-${farm._id}`).click();
      await page.getByTestId('farm-details').waitFor(WAIT);
      await page.getByTestId('farm-details').getByTestId('offline-banner').waitFor(WAIT);
      const fund = page.getByTestId('fund-farm');
      if ((await fund.getAttribute('aria-disabled')) !== 'true') throw new Error('the fund button should be disabled');
      await photosSettled(page);
      await screenshot('offline-farm-page');
      await fund.scrollIntoViewIfNeeded();
      await screenshot('offline-farm-page-fund-disabled');
      await fund.click({ force: true });
      await page.waitForTimeout(300);
      if (await page.getByTestId('payment-wallet').isVisible()) throw new Error('a farm of the copy opened the wallet');
      await page.getByTestId('collapsing-back').click();

      await page.getByTestId('tab-dashboard').click();
      await page.getByTestId('dashboard-total').getByText('₦45,000.00').waitFor(WAIT);
      await expectBanner(page, new RegExp(`^Offline: showing what was loaded on ${WHEN}$`));
      // The list draws the payments under the holdings once laid out.
      await page.getByTestId('transaction-row').nth(2).waitFor(WAIT);
      const rows = await page.getByTestId('transaction-row').count();
      if (rows !== 3) throw new Error(`the copy should show the 3 payments, it shows ${rows}`);
      await screenshot('offline-dashboard');

      // In French.
      await restartIn(page, 1);
      await expectBanner(page, new RegExp(`^Hors ligne\u00a0: voici ce qui a été chargé le ${WHEN}$`));
      await photosSettled(page);
      await screenshot('offline-catalogue-french');
      await page.getByTestId('tab-dashboard').click();
      await expectBanner(page, new RegExp(`^Hors ligne\u00a0: voici ce qui a été chargé le ${WHEN}$`));
      await screenshot('offline-dashboard-french');
      await restartIn(page, 0);
      await page.getByTestId('tab-dashboard').click();
      await expectBanner(page, new RegExp(`^Offline: showing what was loaded on ${WHEN}$`));

      // Back online, the retry reads the payments again and the banner goes.
      await reconnect();
      await page.getByTestId('offline-retry').click();
      await page.getByTestId('offline-banner').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('dashboard-total').getByText('₦45,000.00').waitFor(WAIT);

      // Signed out, the investor's payments leave the device; the catalogue's copy stays.
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-menu-logout').click();
      await expectText(page, 'Are you sure you want to log out?');
      await page.getByTestId('logout-yes').click();
      await page.getByTestId('chooser').waitFor(WAIT);
      const stored = await storedCopies(page);
      if (stored.payments !== 0 || !stored.hasFarms) throw new Error(`after sign-out: ${JSON.stringify(stored)}`);
    },
  },
];
