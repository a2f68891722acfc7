import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { fundThroughKeyFacts, photosSettled, scrollPage, seedSignedInSession, WAIT } from '../support';

/**
 * A finger swiping across the element, to the left or to the right. Touch, not the
 * mouse: a mouse pressed on a photo starts the browser's own dragging of the image.
 */
async function swipe(page: Page, testID: string, direction: 'left' | 'right') {
  const box = await page.getByTestId(testID).boundingBox();
  if (box === null) throw new Error(`${testID} is not shown`);
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', share = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + box.width * share, y }],
    });
  const [from, by] = direction === 'left' ? [0.8, -0.05] : [0.2, 0.05];
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', from + step * by);
    await page.waitForTimeout(16); // one frame between touch moves, as a finger would
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Each amount on the farm cards that is cut (wider or taller than its box), as one line; names and places may be. */
async function cutCardTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="farm-card-"] div[dir="auto"]'))
      .filter((text) => (text.textContent ?? '').includes('₦'))
      .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
      .map((text) => `cut: "${text.textContent ?? ''}"`),
  );
}

const FAILURE_LANGUAGES = [
  { code: 'en', index: 0, soldOut: 'SOLD OUT' },
  { code: 'fr', index: 1, soldOut: 'COMPLET' },
];

/** A farm page answered 500: the panel under the page's bar, and the catalogue as it was after going back. */
const failureJourneys: Journey[] = FAILURE_LANGUAGES.map((language) => ({
  name: `catalogue: a sold-out card, and a farm page that fails keeps its way back and leaves the list in ${language.code}`,
  async run({ page, standin, screenshot, webUrl }) {
    await seedSignedInSession(page, standin);
    await page.addInitScript((index) => localStorage.setItem('lang', JSON.stringify(index)), language.index);
    await page.goto(webUrl);
    await page.getByTestId('farm-list').waitFor(WAIT);
    const farms = standin.control.state.farms();

    const soldOut = page.getByTestId(`farm-card-two-${farms.find((f) => f.totalAmountNeeded === 0)!._id}`);
    await soldOut.scrollIntoViewIfNeeded(WAIT);
    await soldOut.getByTestId('badge-sold-out').getByText(language.soldOut, { exact: true }).waitFor(WAIT);
    await photosSettled(page);
    await screenshot(`sold-out-card-${language.code}`);
    const cut = await cutCardTexts(page);
    if (cut.length > 0) throw new Error(`farm card texts cut in ${language.code}:\n${cut.join('\n')}`);
    await scrollPage(page, 'farm-list', 0);

    const farm = farms.find((f) => f.name === 'Idanre Cocoa Estate')!;
    standin.control.fault({
      service: 'farm',
      method: 'GET',
      path: `/api/farm/${farm._id}`,
      status: 500,
      body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
      contentType: 'text/html; charset=utf-8',
    });
    await page.getByTestId(`farm-card-two-${farm._id}`).click();
    await page.getByTestId('farm-details-error').getByTestId('internet-connection-error').waitFor(WAIT);
    await screenshot(`farm-failure-${language.code}`);

    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('farm-list').waitFor(WAIT);
    if ((await page.getByTestId('internet-connection-error').count()) > 0) {
      throw new Error('the catalogue shows the failure of the farm page');
    }
    await photosSettled(page);
    await screenshot(`catalogue-after-failure-${language.code}`);
  },
}));

export const journeys: Journey[] = [
  ...failureJourneys,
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
      await swipe(page, 'gallery-carousel', 'left');
      await page.getByTestId('gallery-position').getByText('4 / 4', { exact: true }).waitFor(WAIT);
      await screenshot('gallery-swiped');
      // A swipe to the right is the carousel's too: the previous photo, still on the history page.
      await swipe(page, 'gallery-carousel', 'right');
      await page.getByTestId('gallery-position').getByText('3 / 4', { exact: true }).waitFor(WAIT);
      await page.getByTestId('farm-history').waitFor(WAIT);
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
