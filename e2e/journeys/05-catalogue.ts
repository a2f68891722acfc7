import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { fundThroughKeyFacts, photosSettled, scrollPage, seedSignedInSession, WAIT } from '../support';

/**
 * A finger swiping the element from right to left. Touch, not the mouse: a mouse
 * pressed on a photo starts the browser's own dragging of the image.
 */
async function swipeLeft(page: Page, testID: string) {
  const box = await page.getByTestId(testID).boundingBox();
  if (box === null) throw new Error(`${testID} is not shown`);
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', share = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width * share, y }],
    });
  await touch('touchStart', 0.8);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', 0.8 - step * 0.05);
    await page.waitForTimeout(16); // one frame between touch moves, as a finger would
  }
  await touch('touchEnd');
  await cdp.detach();
}

export const journeys: Journey[] = [
  {
    name: 'catalogue: browse, search, open a farm, choose slots, history gallery, fund',
    async run({ page, standin, screenshot, webUrl }) {
      await seedSignedInSession(page, standin);
      // A slow first reply shows the shimmering placeholder.
      standin.control.fault({ service: 'farm', method: 'GET', path: '/api/farm', delayMs: 2500 });
      await page.goto(webUrl);
      await page.getByTestId('farm-list-lazy-loading').waitFor(WAIT);
      await screenshot('catalogue-loading', { moving: ['farm-list-lazy-loading'] });
      await page.getByTestId('farm-list').waitFor(WAIT);
      await photosSettled(page);
      await screenshot('catalogue');

      // The grid lists every farm; scroll it to see more catalogue cards.
      await scrollPage(page, 'farm-list', 420);
      await photosSettled(page);
      await screenshot('catalogue-scrolled');
      await scrollPage(page, 'farm-list', 0);

      // Search by place, in capitals; then a text that matches nothing.
      await page.getByTestId('farm-search-action').click();
      await page.getByTestId('farm-search-field').fill('KOGI');
      await page
        .getByTestId('farm-card-one-' + standin.control.state.farms().find((f) => f.state === 'Kogi State')!._id)
        .waitFor(WAIT);
      await photosSettled(page);
      await screenshot('search-kogi');
      await page.getByTestId('farm-search-field').fill('no such farm');
      await page.getByText('No result found', { exact: true }).waitFor(WAIT);
      await screenshot('search-no-result');
      await page.getByTestId('farm-search-cancel').click();
      await page.getByTestId('farm-list').waitFor(WAIT);

      // Open a farm from the catalogue grid.
      const farm = standin.control.state.farms().find((f) => f.name === 'Idanre Cocoa Estate')!;
      // Opened from the grid, the cached farm shows at once while its fresh copy loads.
      await page.getByTestId(`farm-card-two-${farm._id}`).click();
      await page.getByTestId('farm-details').waitFor(WAIT);
      await photosSettled(page);
      await screenshot('farm-details');
      for (let i = 0; i < 2; i++) await page.getByTestId('slot-plus').click();
      await page.getByTestId('number-of-slots').getByText('3', { exact: true }).waitFor(WAIT);
      await page.getByText('₦30,000.00', { exact: true }).waitFor(WAIT);
      await page.getByTestId('slot-minus').click();
      await page.getByTestId('number-of-slots').getByText('2', { exact: true }).waitFor(WAIT);

      // Scroll: the header collapses and the bar shows the name and the amount still needed.
      await scrollPage(page, 'farm-details-scroll', 500);
      await page.getByTestId('collapsed-title').getByText(farm.name).waitFor(WAIT);
      await page.getByTestId('collapsed-action').getByText('₦42,500,000.00').waitFor(WAIT);
      await screenshot('farm-details-collapsed');

      // The history, and the gallery of its fourth entry (four photos).
      await page.getByTestId('farm-history-button').click();
      await page.getByTestId('farm-history').waitFor(WAIT);
      await photosSettled(page);
      await screenshot('history');
      await page.getByTestId('history-entry-3').click();
      await page.getByTestId('image-gallery').waitFor(WAIT);
      await photosSettled(page);
      // Opened at the third of the four photos; a swipe to the left shows the fourth.
      await page.getByTestId('gallery-position').getByText('3 / 4', { exact: true }).waitFor(WAIT);
      await screenshot('gallery');
      await swipeLeft(page, 'gallery-carousel');
      await page.getByTestId('gallery-position').getByText('4 / 4', { exact: true }).waitFor(WAIT);
      await screenshot('gallery-swiped');
      await page.getByTestId('gallery-backdrop').click({ position: { x: 195, y: 100 } });
      await page.getByTestId('image-gallery').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('collapsing-back').last().click();

      // Fund: past the farm's key facts, the wallet page opens for the payment.
      await page.getByTestId('fund-farm').waitFor(WAIT);
      await fundThroughKeyFacts(page);
      await page.getByTestId('payment-wallet').getByTestId('create-pin').waitFor(WAIT);
      await screenshot('wallet-for-payment');
      const handedOver = standin.control.requests({ service: 'balance' }).length;
      if (handedOver === 0) throw new Error('the fund button should read the balances first');
    },
  },
  {
    name: 'catalogue: a short farm page collapses cleanly to the end; a sold-out farm is shown fully funded',
    async run({ page, standin, screenshot, webUrl }) {
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('farm-list').waitFor(WAIT);
      const farms = standin.control.state.farms();

      // One ROI row and a short description: the page alone would end before the header collapses.
      const short = farms.find((f) => f.name === 'Ijebu Plantain Farm')!;
      await page.getByTestId(`farm-card-two-${short._id}`).click();
      await page.getByTestId('farm-details').waitFor(WAIT);
      await photosSettled(page);
      await page.getByTestId('funding-progress-share').getByText('30% funded', { exact: true }).waitFor(WAIT);
      await screenshot('short-farm');
      await scrollPage(page, 'farm-details-scroll', 100_000);
      await page.getByTestId('collapsed-title').getByText(short.name).waitFor(WAIT);
      await screenshot('short-farm-end');
      await page.getByTestId('collapsing-back').click();

      const soldOut = farms.find((f) => f.totalAmountNeeded === 0)!;
      await page.getByTestId(`farm-card-two-${soldOut._id}`).click();
      await page.getByTestId('farm-details').waitFor(WAIT);
      await photosSettled(page);
      await page.getByTestId('funding-progress-share').getByText('100% funded', { exact: true }).waitFor(WAIT);
      await screenshot('sold-out-farm');
    },
  },
  {
    name: 'catalogue: an outdated version sees the update dialog, a newer appcast the update prompt',
    async run({ page, standin, screenshot, webUrl }) {
      standin.control.setOutdatedVersion('1.0.0');
      standin.control.setAppcastVersion('1.10.0');
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('update-required-dialog').waitFor(WAIT);
      await page.getByText('A new version of Sowvesta is available. Please update to keep investing.').waitFor(WAIT);
      await page.getByTestId('update-prompt-dialog').waitFor(WAIT);
      await screenshot('update-dialogs');
      await page.getByTestId('update-prompt-later').click();
      await page.getByTestId('update-prompt-dialog').waitFor({ state: 'detached', ...WAIT });
      await screenshot('update-required');
      // The barrier does not close it.
      await page.mouse.click(20, 20);
      await page.getByTestId('update-required-dialog').waitFor(WAIT);
    },
  },
];
