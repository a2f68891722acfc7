/*
 * Exercises the main screen's tab bar, the exit dialog behind the browser's back button, and a
 * referral address opened while signed out. The first two journeys begin with openSignedIn; the
 * third seeds nothing and goes straight to its address. A tab counts as loaded when its LOADED
 * locator is visible, which the journeys await before going on. Failed checks throw.
 */
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../run';
import { photosSettled, seedSignedInSession } from '../support';

const WAIT = { timeout: 30_000 };
/**
 * The literal types feed Tab, and LOADED is a Record over Tab, so a tab added here without a
 * locator there does not compile.
 */
const TABS = ['farms', 'dashboard', 'wallet', 'profile'] as const;
type Tab = (typeof TABS)[number];

/** What each tab shows once its requests have been answered. */
const LOADED: Record<Tab, (page: Page) => Locator> = {
  farms: (page) => page.getByTestId('farm-list'),
  // nth counts from zero, so this waits for the third transaction row.
  dashboard: (page) => page.getByTestId('transaction-row').nth(2),
  wallet: (page) => page.getByTestId('create-pin'),
  profile: (page) => page.getByTestId('profile-input').getByText('₦45,000.00'),
};

/** Starts the web app signed in as the demo investor. */
async function openSignedIn(context: JourneyContext): Promise<void> {
  // The session has to be in place before goto, because the app's first load decides between the
  // main screen and the chooser.
  await seedSignedInSession(context.page, context.standin);
  await context.page.goto(context.webUrl);
  await context.page.getByTestId('main-screen').waitFor(WAIT);
}

async function isSelected(page: Page, tab: Tab): Promise<boolean> {
  // A missing attribute reads as null and so counts as not selected.
  return (await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')) === 'true';
}

export const journeys: Journey[] = [
  {
    name: 'shell: the four tabs of the main screen, each shown from the bottom bar',
    async run(context) {
      const { page, screenshot } = context;
      await openSignedIn(context);
      for (const tab of TABS) {
        await page.getByTestId(`tab-${tab}`).click();
        // isSelected reads the attribute once without retrying, so the selection must already have
        // moved when the click returns.
        if (!(await isSelected(page, tab))) throw new Error(`the ${tab} tab should be selected`);
        for (const other of TABS.filter((t) => t !== tab)) {
          if (await isSelected(page, other)) throw new Error(`the ${other} tab should not be selected`);
        }
        await LOADED[tab](page).waitFor(WAIT);
        await photosSettled(page);
        await screenshot(tab);
      }
    },
  },
  {
    name: 'shell: the browser back button asks before leaving; "NO" stays on the tab',
    async run(context) {
      const { page, screenshot } = context;
      await openSignedIn(context);
      await page.getByTestId('tab-dashboard').click();
      await LOADED.dashboard(page).waitFor(WAIT);
      await page.goBack();
      await page.getByTestId('exit-dialog').waitFor(WAIT);
      await page.getByText('Are you sure you want to quit Sowvesta?').waitFor(WAIT);
      await screenshot('exit-dialog');

      await page.getByText('NO', { exact: true }).click();
      // "detached" asks for the dialog to leave the DOM; one that is merely hidden would time out
      // here.
      await page.getByTestId('exit-dialog').waitFor({ state: 'detached', ...WAIT });
      if (!(await isSelected(page, 'dashboard'))) throw new Error('"NO" should leave the dashboard tab shown');

      // A tap beside the card closes it too; the guard holds for the next back press.
      await page.goBack();
      await page.getByTestId('exit-dialog').waitFor(WAIT);
      await page.mouse.click(20, 20);
      await page.getByTestId('exit-dialog').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('main-screen').waitFor(WAIT);
    },
  },
  {
    name: 'shell: a signed-out visitor at /register?referral= lands on the registration over the chooser',
    async run({ page, webUrl, screenshot }) {
      // The quotes belong to the value: "sow42" with its quotes travels as %22sow42%22.
      await page.goto(`${webUrl}/register?referral=${encodeURIComponent('"sow42"')}`);
      await page.getByTestId('register-screen').waitFor(WAIT);
      // The chooser lies beneath, for the registration's way back.
      await page.getByTestId('chooser').waitFor({ state: 'attached', ...WAIT });
      await screenshot('register-with-referral');
      const url = new URL(page.url());
      if (url.pathname !== '/register') throw new Error(`the address should stay on /register, not ${url.pathname}`);
    },
  },
];
