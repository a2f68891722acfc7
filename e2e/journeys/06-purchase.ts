import type { Page } from 'playwright-core';

import type { Standin } from '../../standin/server';
import type { Journey } from '../run';
import {
  expectText,
  fundThroughKeyFacts,
  photosSettled,
  pressKeys,
  seedSignedInSession,
  signInWithLoginCode,
  WAIT,
} from '../support';

const NEW_PIN = '1357';

async function dotCount(page: Page): Promise<number> {
  return page.getByTestId('pin-dot').count();
}

/** Creates the wallet PIN at the gate (the demo investor has none) and waits for the wallet. */
async function createPin(page: Page, screenshot: (name: string) => Promise<void>) {
  await page.getByTestId('create-pin').waitFor(WAIT);
  await screenshot('pin-gate');
  await pressKeys(page.getByTestId('pin-gate'), NEW_PIN);
  if ((await dotCount(page)) !== 4) throw new Error('four dots should show after four digits');
  await page.getByTestId('create-pin').click();
  await page.getByTestId('wallet-content').waitFor(WAIT);
}

/** From the main screen to a farm page with two slots chosen, through the farm screens as they stand. */
async function openFarmWithTwoSlots(page: Page, standin: Standin, screenshot: (name: string) => Promise<void>) {
  const farm =
    standin.control.state.farms().find((f) => f.status !== 'funded' && f.totalAmountNeeded > 0) ??
    standin.control.state.farms()[0];
  await page.getByTestId('tab-farms').click();
  const card = page
    .getByTestId(`farm-card-two-${farm._id}`)
    .or(page.getByTestId(`farm-card-one-${farm._id}`))
    .first();
  await card.waitFor(WAIT);
  await photosSettled(page);
  await screenshot('farms');
  await card.click();
  await page.getByTestId('farm-details').waitFor(WAIT);
  await page.getByTestId('slot-plus').click();
  await page.getByTestId('number-of-slots').getByText('2', { exact: true }).waitFor(WAIT);
  await screenshot('farm-two-slots');
  return farm;
}

export const journeys: Journey[] = [
  {
    name: 'wallet: create the PIN on the wallet tab, show and copy the address, send QUB',
    async run({ page, standin, webUrl, screenshot }) {
      const session = await seedSignedInSession(page, standin);
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
      await page.goto(webUrl);
      await page.getByTestId('main-screen').waitFor(WAIT);
      await page.getByTestId('tab-wallet').click();

      await pressKeys(page, '12345');
      if ((await dotCount(page)) !== 4) throw new Error('a fifth digit must be ignored');
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-1').click();
      await page.getByTestId('create-pin').click();
      await expectText(page, 'Enter 4 digit pin');
      await page.getByTestId('key-delete').click();
      await createPin(page, screenshot);
      await expectText(page, '2,000.00000');
      await screenshot('wallet');
      if (standin.control.state.investor()?.velkpin !== NEW_PIN)
        throw new Error('the new PIN did not reach the service');

      await page.getByTestId('qub-wallet').click();
      await page.getByTestId('wallet-options').waitFor(WAIT);
      await expectText(page, session.wallets.QUB.address);
      await screenshot('receive-sheet');
      await page.getByTestId('copy-address').click();
      await expectText(page, 'Wallet address copied');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (copied !== session.wallets.QUB.address) throw new Error(`copied ${copied} instead of the address`);
      await screenshot('address-copied');
      await page.getByTestId('address-copied-backdrop').click({ position: { x: 10, y: 10 } });

      await page.getByTestId('send-currency').click();
      await page.getByTestId('send-receiver').waitFor(WAIT);
      await page.getByTestId('send').click();
      if ((await page.getByText('Value cannot be empty').count()) !== 3)
        throw new Error('each empty field should say so');
      await screenshot('send-empty');
      await page.getByTestId('send-amount').fill('1200');
      await page.getByTestId('send-receiver').fill('qub1friendsaddressforthejourney000000000');
      await page.getByTestId('send-code').fill('123456');
      await screenshot('send-filled');
      await page.getByTestId('send').click();
      await expectText(page, 'Sending successful');
      await screenshot('sent');
      const [transfer] = standin.control.requests({ method: 'POST', path: '//withdraw' });
      if (!transfer.body.includes('"amount":1200.0,"amountToSend":2.0'))
        throw new Error(`unexpected transfer body ${transfer.body}`);
      await page.getByTestId('send-okay').click();
      await page.getByTestId('wallet-content').waitFor(WAIT);
      await expectText(page, '1,998.00000');
      await screenshot('wallet-after-send');
    },
  },
  {
    name: 'purchase: sign in with the login code, choose two slots, fund, create the wallet PIN, pay in QUB, back to the dashboard',
    async run({ page, standin, webUrl, screenshot }) {
      await signInWithLoginCode(page, webUrl, standin);
      const farm = await openFarmWithTwoSlots(page, standin, screenshot);
      const investmentsBefore = standin.control.state.investments().flatMap((group) => group.allPayments).length;

      await fundThroughKeyFacts(page);
      await createPin(page, screenshot);
      await screenshot('payment-wallet');

      await page.getByTestId('qub-wallet').click();
      await page.getByTestId('payment-sheet').waitFor(WAIT);
      await expectText(page, '2 Slots');
      await screenshot('payment-sheet');
      await page.getByTestId('pay').click();
      await expectText(page, 'Payment Successful!');
      await screenshot('payment-successful');
      const investments = standin.control.state.investments().flatMap((group) => group.allPayments);
      if (investments.length !== investmentsBefore + 1) throw new Error('the payment did not add an investment');

      // The new main screen opens on the dashboard, which lists the new payment.
      await page.getByTestId('goto-dashboard').click();
      await page.getByTestId('dashboard').waitFor(WAIT);
      await page.getByText(farm.name.toLowerCase(), { exact: true }).first().waitFor(WAIT);
      await page.getByText('paid in QUB', { exact: true }).first().waitFor(WAIT);
      await screenshot('dashboard');
    },
  },
];
