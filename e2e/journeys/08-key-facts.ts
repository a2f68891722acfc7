import type { Page } from 'playwright-core';

import type { Standin } from '../../standin/server';
import type { Journey } from '../run';
import {
  expectText,
  fundThroughKeyFacts,
  openFarmPage,
  restartIn,
  scrollPage,
  seedSignedInSession,
  WAIT,
} from '../support';

/** Several ranges: years 4 to 35 at 10 %, 15.50 %, 25 % and 30 %, 10,000 a slot. */
const SEVERAL_RANGES = 'Idanre Cocoa Estate';
/** One range: years 1 to 5 at 15 %. */
const ONE_RANGE = 'Ijebu Plantain Farm';

function farmNamed(standin: Standin, name: string) {
  const farm = standin.control.state.farms().find((f) => f.name === name);
  if (farm === undefined) throw new Error(`no farm ${name} at the stand-in`);
  return farm;
}

/** From the farm list, the farm's page with its photos loaded. */
async function openFarm(page: Page, standin: Standin, name: string) {
  await openFarmPage(page, farmNamed(standin, name)._id);
}

/**
 * Several back buttons can match when earlier screens stay in the DOM, and a click on more than
 * one match is an error, so the last is taken.
 */
async function leaveFarm(page: Page) {
  await page.getByTestId('collapsing-back').last().click();
  await page.getByTestId('farm-list').waitFor(WAIT);
}

/**
 * index is the number restartIn takes for the language: 1 for French, 2 for Spanish. English, 0,
 * is added in the loop below.
 */
const LANGUAGES = [
  { code: 'fr', index: 1, title: 'Informations clés', checkbox: 'Je comprends les risques' },
  { code: 'es', index: 2, title: 'Datos clave', checkbox: 'Entiendo los riesgos' },
] as const;

export const journeys: Journey[] = [
  {
    name: 'key facts: the farm page projects the returns of the chosen slots, for one range and for several',
    async run({ page, standin, webUrl, screenshot }) {
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('farm-list').waitFor(WAIT);

      await openFarm(page, standin, ONE_RANGE);
      await scrollPage(page, 'farm-details-scroll', 900);
      await page.getByTestId('projected-returns').getByText('Projected, not guaranteed').waitFor(WAIT);
      await screenshot('projection-one-range');
      await leaveFarm(page);

      await openFarm(page, standin, SEVERAL_RANGES);
      // One click makes it two slots, which the expected amount needs. Years 7 to 10 count both
      // ends, so four years at 3,100 make 12,400.
      await page.getByTestId('slot-plus').click();
      await scrollPage(page, 'farm-details-scroll', 900);
      // Two slots of 10,000: 7 - 10 yrs at 15.50 % is 3,100 a year, 12,400 over the range.
      await page.getByTestId('projection-row-1').getByText('₦12,400.00').waitFor(WAIT);
      await screenshot('projection-several-ranges');
    },
  },
  {
    name: 'key facts: shown before the first payment to a farm, in French and Spanish too, once, and again after its ROI table changes',
    async run({ page, standin, webUrl, screenshot }) {
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('farm-list').waitFor(WAIT);

      // English comes last because its key facts stay open after the loop, and the steps that
      // follow continue from there to the wallet.
      for (const language of [...LANGUAGES, { code: 'en', index: 0, title: 'Key facts', checkbox: '' }]) {
        await restartIn(page, language.index);
        await openFarm(page, standin, SEVERAL_RANGES);
        await page.getByTestId('slot-plus').click();
        await page.getByTestId('fund-farm').click();
        await page.getByTestId('key-facts').getByText(language.title).waitFor(WAIT);
        await screenshot(`key-facts-${language.code}`);
        await scrollPage(page, 'key-facts-scroll', 2000);
        if (language.checkbox !== '') await expectText(page, language.checkbox);
        // isDisabled looks once, so it has to come before the checkbox is ticked.
        if (!(await page.getByTestId('continue-to-payment').isDisabled()))
          throw new Error('"Continue to payment" must wait for the checkbox');
        await screenshot(`key-facts-${language.code}-unchecked`);
        await page.getByTestId('understand-risks').click();
        // Waits for the ticked state itself, so the screenshot cannot catch the box before it
        // changes.
        await page.locator('[data-testid="understand-risks"][aria-checked="true"]').waitFor(WAIT);
        await screenshot(`key-facts-${language.code}-checked`);
        // Going back without continuing leaves the key facts unaccepted, so the next language must
        // be shown them again.
        if (language.code !== 'en') {
          await page.getByTestId('app-bar-back').last().click();
          await leaveFarm(page);
        }
      }

      // English: on to the wallet, then the next fund of the farm skips the key facts.
      await page.getByTestId('continue-to-payment').click();
      await page.getByTestId('payment-wallet').waitFor(WAIT);
      await page.getByTestId('wallet-back').last().click();
      await page.getByTestId('fund-farm').click();
      await page.getByTestId('payment-wallet').waitFor(WAIT);
      await page.getByTestId('wallet-back').last().click();
      await leaveFarm(page);

      // A changed ROI table asks again.
      farmNamed(standin, SEVERAL_RANGES).roiTable[0].roi = 8;
      await openFarm(page, standin, SEVERAL_RANGES);
      // The new rate must be on the page before funding starts. exact keeps a rate such as 18%
      // from matching.
      await page.getByTestId('roi-rows').getByText('8%', { exact: true }).waitFor(WAIT);
      await fundThroughKeyFacts(page);
    },
  },
];
