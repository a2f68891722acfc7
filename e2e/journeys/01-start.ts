/*
 * Opens the web app with no session seeded, waits for the chooser and its register button, then
 * takes a screenshot.
 */
import type { Journey } from '../run';

export const journeys: Journey[] = [
  {
    name: 'a fresh start shows the first screen without console errors',
    async run({ page, webUrl, screenshot }) {
      await page.goto(webUrl);
      await page.getByTestId('chooser').waitFor({ timeout: 30_000 });
      await page.getByTestId('chooser-register').waitFor();
      await screenshot('first-screen');
    },
  },
];
