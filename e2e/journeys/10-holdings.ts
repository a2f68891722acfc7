/*
 * Checks the dashboard of the demo investor, who holds two farms: the holding cards, the marked
 * year of the returns calendar, and the statement both as a CSV download and as a printable page.
 * The statement page's HTML is kept in a variable while the app restarts in French and Spanish,
 * and is drawn only at the end. The helpers are shared by these stages: one opens the dashboard
 * and waits for it, the other looks for a list of texts in a larger one.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectText, restartIn, scrollPage, seedSignedInSession, WAIT } from '../support';

const PRINT_FRAME = '#statement-print-frame';

/**
 * Resolves once a second card and the current year are visible, since nth counts from 0. The
 * returned locator is looked up afresh at each use, so it holds no stale elements.
 */
async function openHoldings(page: Page) {
  await page.getByTestId('tab-dashboard').click();
  const cards = page.getByTestId('holding-card');
  await cards.nth(1).waitFor(WAIT);
  await page.getByTestId('calendar-current-year').waitFor(WAIT);
  return cards;
}

/**
 * Gathers all the missing texts before throwing, so one run reports the lot. The search is
 * case-sensitive and ignores the order of the texts.
 */
function expectIn(text: string, expected: string[], what: string) {
  const missing = expected.filter((line) => !text.includes(line));
  if (missing.length > 0) throw new Error(`${what} lacks ${JSON.stringify(missing)}:\n${text}`);
}

/** Languages the dashboard is pictured in, with a text of each that only its table has. */
const LANGUAGES = [
  { code: 'fr', index: 1, holdings: 'VOS PLACEMENTS', calendar: 'Rendements prévus par année' },
  { code: 'es', index: 2, holdings: 'SUS INVERSIONES', calendar: 'Rendimientos previstos por año' },
];

export const journeys: Journey[] = [
  {
    name: 'holdings: two farms held, the projected returns calendar, and the statement as a CSV and a page',
    async run({ page, standin, webUrl, screenshot }) {
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('main-screen').waitFor(WAIT);
      const cards = await openHoldings(page);
      // openHoldings has already waited for two cards; this count catches a third.
      if ((await cards.count()) !== 2) throw new Error(`expected 2 holdings, saw ${await cards.count()}`);
      // The demo investor: cocoa bought twice (returns from the 4th year), cashew once (from the 3rd).
      expectIn(
        await cards.nth(0).innerText(),
        ['Idanre Cocoa Estate', '₦30,000.00', '3 Slots', 'First payment 12 June, 2025', 'Returns projected from 2029'],
        'the cocoa card',
      );
      expectIn(
        await cards.nth(1).innerText(),
        ['Ankpa Cashew Orchard', '₦15,000.00', '3 Slots', 'Returns projected from 2028', 'Projected, not guaranteed'],
        'the cashew card',
      );
      // The year is taken in UTC and used again for the CSV below.
      const currentYear = String(new Date().getUTCFullYear());
      expectIn(
        await page.getByTestId('calendar-current-year').innerText(),
        [currentYear, 'this year'],
        'the marked year',
      );
      await screenshot('dashboard-holdings');
      await scrollPage(page, 'dashboard-list', 420);
      await screenshot('dashboard-returns-calendar');

      // The wait for the download starts before the click, as an event fired earlier than its
      // listener would be missed.
      const [download] = await Promise.all([
        page.waitForEvent('download', WAIT),
        page.getByTestId('statement-csv').click(),
      ]);
      if (!/^sowvesta-statement-\d{4}-\d{2}-\d{2}\.csv$/.test(download.suggestedFilename()))
        throw new Error(`unexpected file name ${download.suggestedFilename()}`);
      const chunks: Buffer[] = [];
      for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
      // The chunks are joined before decoding because ₦ takes three bytes in UTF-8 and could be
      // split between two of them.
      const csv = Buffer.concat(chunks).toString('utf8');
      // Decoding a Buffer keeps the byte order mark, which spreadsheet programs use to recognise
      // UTF-8, so the check covers it too.
      if (!csv.startsWith('\ufeffSowvesta investment statement\r\n'))
        throw new Error(`unexpected start: ${csv.slice(0, 80)}`);
      const { email } = standin.control.state.demo;
      // Amounts are quoted because they contain commas. The total row adds up the three payments:
      // 2 + 1 + 3 slots and 20,000 + 10,000 + 15,000 naira.
      expectIn(
        csv,
        [
          'Investor,Amaka Obi',
          `E-mail,${email}`,
          'Date,Farm,Slots,Amount (naira),Currency',
          '2025-06-12,Idanre Cocoa Estate,2,"₦20,000.00",QUB',
          '2026-01-20,Idanre Cocoa Estate,1,"₦10,000.00",QUB',
          '2025-09-02,Ankpa Cashew Orchard,3,"₦15,000.00",QUB',
          'Total,,6,"₦45,000.00",',
          '"Projected returns (projected, not guaranteed)"',
          `${currentYear} (this year),₦0.00`,
        ],
        'the CSV',
      );

      await page.getByTestId('statement-pdf').click();
      // Being attached is enough here: by default waitFor wants a visible element, which a frame
      // used for printing need not be.
      await page.locator(PRINT_FRAME).waitFor({ state: 'attached', ...WAIT });
      // A frame with no srcdoc gives null; the empty string makes expectIn list what is missing.
      const html = (await page.locator(PRINT_FRAME).getAttribute('srcdoc')) ?? '';
      expectIn(
        html,
        [
          '<h1>Sowvesta investment statement</h1>',
          `<dd>${email}</dd>`,
          '<td>Ankpa Cashew Orchard</td>',
          '<th class="num">₦45,000.00</th>',
        ],
        'the statement page',
      );

      // A card opens its farm's page.
      await page.getByTestId('holding-card').first().click();
      await page.getByTestId('farm-details').getByText('Idanre Cocoa Estate').first().waitFor(WAIT);

      for (const language of LANGUAGES) {
        await restartIn(page, language.index);
        await openHoldings(page);
        await expectText(page, language.holdings);
        await expectText(page, language.calendar);
        await screenshot(`dashboard-holdings-${language.code}`);
      }

      // The page as the browser prints it.
      await page.setContent(html);
      await screenshot('statement-page');
    },
  },
];
