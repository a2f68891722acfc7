import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../run';
import { photosSettled, seedSignedInSession, WAIT } from '../support';

/** The flight's length (FLIGHT_MS of src/components/farm/photoFlight.ts). */
const FLIGHT_MS = 350;
const FRAME_MS = 16;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return box;
}

/** With the page's clock paused: frame by frame until the flying photo shows. */
async function untilFlying(page: Page): Promise<Locator> {
  const flying = page.getByTestId('photo-flight');
  for (let frame = 0; frame < 200; frame++) {
    if ((await flying.count()) > 0) return flying;
    await page.clock.runFor(FRAME_MS);
  }
  throw new Error('no photo flew');
}

export const journeys: Journey[] = [
  {
    name: 'photo flight: a grid card’s photo flies into the farm page’s header and hands over to it',
    async run({ page, standin, screenshot, webUrl }) {
      await seedSignedInSession(page, standin);
      // The page's clock runs as usual until it is paused, so that the flight can be pictured halfway.
      await page.clock.install();
      await page.goto(webUrl);
      await page.getByTestId('farm-list').waitFor(WAIT);
      await photosSettled(page);
      const card = page.locator('[data-testid^="farm-card-two-"]').first();
      const from = await boxOf(card.getByTestId('farm-photo-box'));

      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await card.click();
      const flying = await untilFlying(page);
      await page.clock.runFor(FLIGHT_MS / 2);
      const midway = await boxOf(flying);
      await page.screenshot({ path: `${__dirname}/../artifacts/photo-flight-mid-flight.png` });
      // Between the card's photo and the header, and the header's own photo not yet shown.
      if (!(midway.y < from.y && midway.y > 0 && midway.width > from.width && midway.width < 390)) {
        throw new Error(`the photo is not on its way: ${JSON.stringify({ from, midway })}`);
      }
      const header = page.getByTestId('farm-details').getByTestId('farm-photo-box');
      const headerOpacity = () => header.evaluate((element) => getComputedStyle(element).opacity);
      if ((await headerOpacity()) !== '0') throw new Error('the header photo shows under the flying one');

      await page.clock.resume();
      await page.getByTestId('photo-flight').waitFor({ state: 'detached', ...WAIT });
      if ((await headerOpacity()) !== '1') throw new Error('the header photo did not take over');
      const landed = await boxOf(header);
      if (landed.y !== 0 || landed.width !== 390) throw new Error(`the header photo is at ${JSON.stringify(landed)}`);
      await screenshot('farm-page-at-rest');
    },
  },
];
