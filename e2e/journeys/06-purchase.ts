/*
 * Drives the wallet and the purchase of farm slots through the browser, and checks the outcome on
 * both sides: what the page says and what `standin.control` recorded. The helpers chain along the
 * user's path: a farm with two slots, then the fund button, then a PIN gate, then the payment
 * sheet. The gate needs `createPin` the first time and `verifyPin` once a PIN exists, so their
 * order within a journey matters. Faults are set just before the press they should hit. Payment
 * counts are taken before paying, so that the checks compare differences rather than fixed totals.
 */
import type { Page } from 'playwright-core';

import type { Standin } from '../../standin/server';
import type { Journey } from '../run';
import {
  expectText,
  fundFarm,
  NEW_WALLET_PIN,
  photosSettled,
  pressKeys,
  seedSignedInSession,
  signInWithLoginCode,
  WAIT,
} from '../support';

/**
 * Typed on the keypad here and compared with the PIN the service stored, so it must have exactly
 * four digits: `createPin` expects four dots after typing it.
 */
const NEW_PIN = NEW_WALLET_PIN;
/**
 * One description of the payment call, used both to place faults on it and to count its requests.
 * Keeping the two on the same object means that a fault and the check after it cannot drift apart
 * to different paths.
 */
const PAYMENT = { service: 'farm', method: 'POST', path: '/api/payment/invest' } as const;

/** The dots of the wallet's PIN gate (a login-code keypad beneath has dots of its own). */
async function dotCount(page: Page): Promise<number> {
  // Counts at once, without waiting, so call it after the keys have been pressed. The search is
  // limited to the gate, because dots of a keypad beneath would otherwise be added to the result.
  return page.getByTestId('pin-gate').getByTestId('pin-dot').count();
}

/**
 * Creates the wallet PIN at the gate (the demo investor has none): typed, then typed
 * again to confirm it; waits for the wallet.
 */
async function createPin(page: Page, screenshot: (name: string) => Promise<void>) {
  // Expects the gate at its first step with nothing typed. Digits left over from an earlier try
  // would shift the entry, and the second typing would no longer match the first.
  await page.getByTestId('create-pin').waitFor(WAIT);
  await screenshot('pin-gate');
  const gate = page.getByTestId('pin-gate');
  await pressKeys(gate, NEW_PIN);
  if ((await dotCount(page)) !== 4) throw new Error('four dots should show after four digits');
  await page.getByTestId('create-pin').click();
  // The same keypad serves both entries, so the confirm button has to show before typing goes on.
  // Without this wait the second set of digits could land in the first entry, which is already
  // full.
  await page.getByTestId('confirm-pin').waitFor(WAIT);
  await expectText(page, 'Enter your new wallet PIN again to confirm it');
  await pressKeys(gate, NEW_PIN);
  await page.getByTestId('confirm-pin').click();
  await page.getByTestId('wallet-content').waitFor(WAIT);
}

/** Unlocks a wallet page whose PIN was created before: the PIN and the two-second check. */
async function verifyPin(page: Page) {
  // Works on a gate that asks for a known PIN, thus after `createPin` has run in the same journey.
  // It types the PIN once, with no confirmation step.
  await page.getByTestId('verify-pin').waitFor(WAIT);
  await pressKeys(page.getByTestId('pin-gate'), NEW_PIN);
  await page.getByTestId('verify-pin').click();
  await page.getByTestId('wallet-content').waitFor(WAIT);
}

/** From a farm page with two slots: "FUND THIS FARM", the wallet for payment, then the payment sheet. */
async function openPaymentSheet(page: Page, unlock: () => Promise<void>) {
  // The caller passes the way through the gate as `unlock`, because it differs between visits:
  // `createPin` on the first, `verifyPin` on a later one. The wallet's QUB card can be pressed
  // once that callback has resolved, as both end by waiting for the wallet's content.
  await fundFarm(page);
  await unlock();
  await page.getByTestId('qub-wallet').click();
  await page.getByTestId('payment-sheet').waitFor(WAIT);
}

/** From the main screen to a farm page with two slots chosen, through the farm screens as they stand. */
async function openFarmWithTwoSlots(page: Page, standin: Standin, screenshot: (name: string) => Promise<void>) {
  // Takes the first farm that is open and still needs money, since slots of a sold-out farm could
  // not be bought. With no such farm it falls back to the first in the list, and the steps below
  // then fail on the page itself.
  const farm =
    standin.control.state.farms().find((f) => f.status !== 'funded' && f.totalAmountNeeded > 0) ??
    standin.control.state.farms()[0];
  await page.getByTestId('tab-farms').click();
  // A farm may be drawn as either of two card kinds, or as both at the same time. Playwright
  // refuses to click a locator that matches several elements, hence the `first()`.
  const card = page
    .getByTestId(`farm-card-two-${farm._id}`)
    .or(page.getByTestId(`farm-card-one-${farm._id}`))
    .first();
  await card.waitFor(WAIT);
  await photosSettled(page);
  await screenshot('farms');
  await card.click();
  await page.getByTestId('farm-details').waitFor(WAIT);
  // One press is enough for two slots, because the counter starts at one. Waiting for the exact
  // "2" makes sure that the choice is in place before the farm page is left for the payment.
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
      // Reading the clipboard back further down needs this permission for the app's origin;
      // without it `readText` would be refused.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: webUrl });
      await page.goto(webUrl);
      await page.getByTestId('main-screen').waitFor(WAIT);
      await page.getByTestId('tab-wallet').click();

      // Five keys, four dots: the last digit is dropped and does not replace another. The five
      // deletes that follow empty the entry and press once more on nothing, which must do no harm.
      // The single "1" then makes an entry too short to accept.
      await pressKeys(page, '12345');
      if ((await dotCount(page)) !== 4) throw new Error('a fifth digit must be ignored');
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-delete').click();
      await page.getByTestId('key-1').click();
      await page.getByTestId('create-pin').click();
      await expectText(page, 'Enter a 4 digit wallet PIN');
      // Deleting the digit also takes the error away: the line under test goes from "Enter a 4
      // digit wallet PIN" back to the prompt for creating one.
      await page.getByTestId('key-delete').click();
      await expectText(page, 'Create a 4 digit wallet PIN');
      await screenshot('pin-create');

      // A second entry that differs starts the creation over.
      await pressKeys(page, NEW_PIN);
      await page.getByTestId('create-pin').click();
      await page.getByTestId('confirm-pin').waitFor(WAIT);
      await screenshot('pin-confirm');
      // Has to differ from `NEW_PIN`, or the gate would accept it and the mismatch would not be
      // seen.
      await pressKeys(page, '9999');
      await page.getByTestId('confirm-pin').click();
      await expectText(page, 'The wallet PINs do not match, please try again');
      await expectText(page, 'Create a 4 digit wallet PIN');
      await screenshot('pin-mismatch');
      if (standin.control.requests({ method: 'PUT', path: '//users/' }).length !== 0)
        throw new Error('nothing may be sent before the PIN is confirmed');
      // Starts from an empty first step, which the mismatch has just brought back. That this call
      // succeeds also shows that none of the earlier digits were kept.
      await createPin(page, screenshot);
      await expectText(page, '2,000.00000');
      await screenshot('wallet');
      if (standin.control.state.investor()?.velkpin !== NEW_PIN)
        throw new Error('the new PIN did not reach the service');

      // Opened from the wallet tab, this card leads to the receive and send options. The same card
      // leads to the payment sheet when the wallet was opened from a farm.
      await page.getByTestId('qub-wallet').click();
      await page.getByTestId('wallet-options').waitFor(WAIT);
      await expectText(page, session.wallets.QUB.address);
      await screenshot('receive-sheet');
      await page.getByTestId('copy-address').click();
      await expectText(page, 'Wallet address copied');
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (copied !== session.wallets.QUB.address) throw new Error(`copied ${copied} instead of the address`);
      await screenshot('address-copied');
      // Clicks near the corner, because Playwright aims at the middle of an element by default,
      // and there the dialog lies over its backdrop.
      await page.getByTestId('address-copied-backdrop').click({ position: { x: 10, y: 10 } });

      // The bank list cannot be read the first time: a message and a retry, and "Send" waits.
      standin.control.fault({ service: 'network', method: 'GET', path: '//monnify/bankcodes', nonJson: true });
      // The fault has to be in place before this press, as opening the form is what reads the bank
      // list. The retry below succeeds without any clearing of faults, so this one is used up by
      // the first read.
      await page.getByTestId('send-currency').click();
      await page.getByTestId('banks-failed').waitFor(WAIT);
      await expectText(page, "We couldn't load the list of banks. Check your connection and try again.");
      if (!(await page.getByTestId('send').isDisabled())) throw new Error('"Send" must wait for the bank list');
      await screenshot('send-banks-failed');
      await page.getByTestId('banks-retry').click();
      await page.getByTestId('send-receiver').waitFor(WAIT);

      // More than the wallet holds: a line says so, and "Send" is disabled.
      await page.getByTestId('send-amount').fill('1500000');
      // Both pairs of amounts follow from a rate of ₦600 for one QUB: 1,500,000 / 600 = 2,500
      // needed, and 2,000 × 600 = 1,200,000 available.
      await expectText(
        page,
        'Not enough QUB: 2,500.00000 QUB (₦1,500,000.00) needed, 2,000.00000 QUB (₦1,200,000.00) available.',
      );
      if (!(await page.getByTestId('send').isDisabled())) throw new Error('"Send" must be disabled');
      await screenshot('send-balance-too-small');
      await page.getByTestId('send-amount').fill('');
      // Clearing the amount enables the button again, so the empty form can be submitted. The
      // three messages belong to the amount, the receiver and the code.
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
      // Compares the raw text and not parsed JSON, since parsing would turn 1200.0 into 1200 and
      // lose the decimal form being checked. At ₦600 for one QUB, 1200 naira make the 2.0 to send,
      // which leaves 2,000 - 2 = 1,998 in the wallet below.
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
      // Payments are grouped, and a new one may join a group that exists already. Counting the
      // flattened payments notices it in both cases, where the number of groups might stay the
      // same.
      const investmentsBefore = standin.control.state.investments().flatMap((group) => group.allPayments).length;

      await openPaymentSheet(page, async () => {
        await createPin(page, screenshot);
        await screenshot('payment-wallet');
      });
      await expectText(page, '2 Slots');
      await screenshot('payment-sheet');

      // "PAY" pressed twice in a row, before the sheet can redraw: one payment, shown as running.
      standin.control.fault({ ...PAYMENT, delayMs: 2500 });
      // Both clicks run in one synchronous call inside the page, so nothing can be drawn between
      // them. Two separate Playwright clicks would leave time for the button to become busy, and
      // the second press would prove nothing. The delay set above keeps the payment running long
      // enough for the backdrop click and the picture.
      await page.getByTestId('pay').evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await page.getByTestId('pay-busy').waitFor(WAIT);
      await page.getByTestId('payment-sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await screenshot('payment-sheet-paying', { moving: ['pay-busy'] });
      if ((await page.getByTestId('payment-sheet').count()) !== 1) throw new Error('the sheet must stay while paying');
      await expectText(page, 'Payment Successful!');
      await screenshot('payment-successful');
      if (standin.control.requests(PAYMENT).length !== 1) throw new Error('a double press must make one payment');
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
  {
    name: 'payment outcomes: a balance too small, a refusal with its reason, a payment not confirmed',
    async run({ page, standin, webUrl, screenshot }) {
      await seedSignedInSession(page, standin);
      // Set before the page loads, so the wallet shows the small balance from the start.
      standin.control.state.setBalance('QUB', 10);
      await page.goto(webUrl);
      await page.getByTestId('main-screen').waitFor(WAIT);
      await openFarmWithTwoSlots(page, standin, screenshot);

      await openPaymentSheet(page, () => createPin(page, screenshot));
      await page.getByTestId('payment-shortfall').waitFor(WAIT);
      if (!(await page.getByTestId('pay').isDisabled())) throw new Error('"PAY" must be disabled');
      await screenshot('payment-balance-too-small');

      // With the balance back, on a new wallet page: a refusal, then a payment without a readable answer.
      standin.control.state.setBalance('QUB', 2000);
      await page.getByTestId('payment-sheet-backdrop').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('wallet-back').click();
      // The old wallet page must be gone before funding again, otherwise the steps for the new
      // page could find elements of the one that is closing. The farm page beneath still has its
      // two slots, so they are not chosen again.
      await page.getByTestId('payment-wallet').waitFor({ ...WAIT, state: 'detached' });
      await openPaymentSheet(page, () => verifyPin(page));
      standin.control.fault({
        ...PAYMENT,
        status: 400,
        body: '{"success":false,"message":"This farm is closed for new slots"}',
        contentType: 'application/json',
      });
      await page.getByTestId('pay').click();
      await expectText(page, 'This farm is closed for new slots');
      await expectText(page, 'Payment failed');
      await screenshot('payment-refused');
      await page.getByTestId('payment-failed-backdrop').click({ position: { x: 10, y: 10 } });

      // The sheet is still open behind the dialog closed above, so the second attempt starts from
      // the same button. An answer that cannot be read leaves the result unknown, which is why the
      // text expected here differs from the refusal's "Payment failed".
      standin.control.fault({ ...PAYMENT, nonJson: true });
      await page.getByTestId('pay').click();
      await expectText(page, 'We could not confirm this payment. Check your dashboard before trying again.');
      await page.getByTestId('pay').waitFor(WAIT);
      await screenshot('payment-not-confirmed');
      // One request for the refusal and one for the unreadable answer. A third would mean that the
      // app had repeated a payment by itself.
      if (standin.control.requests(PAYMENT).length !== 2) throw new Error('each attempt must be one request');
    },
  },
  {
    name: 'payment not confirmed: a redirected payment, then one dropped after the service acted and paid again once',
    expectedConsoleErrors: /^Failed to load resource: net::ERR_EMPTY_RESPONSE$/,
    async run({ page, standin, webUrl, screenshot }) {
      await seedSignedInSession(page, standin);
      await page.goto(webUrl);
      await page.getByTestId('main-screen').waitFor(WAIT);
      await openFarmWithTwoSlots(page, standin, screenshot);
      // A function and not a value, because the count is read again after each attempt. With 3
      // payments at the start it should give 3 after the redirect, 4 after the dropped answer and
      // still 4 after the last press.
      const paymentCount = () => standin.control.state.investments().flatMap((group) => group.allPayments).length;
      const before = paymentCount();
      await openPaymentSheet(page, () => createPin(page, screenshot));

      // A 307 to another origin: not followed, so not paid and nothing sent there.
      const elsewhere = `${new URL(standin.settings.appcastUrl).origin}/pay`;
      // A 307 keeps the method and the body, so a client that followed it would send the whole
      // payment to the other origin. The target sits on the `site` service so that such a request
      // would show up in its records.
      standin.control.fault({ ...PAYMENT, status: 307, location: elsewhere, body: '' });
      await page.getByTestId('pay').click();
      await expectText(page, 'We could not confirm this payment. Check your dashboard before trying again.');
      await page.getByTestId('pay').waitFor(WAIT);
      await screenshot('payment-redirected');
      if (standin.control.requests({ service: 'site', path: '/pay' }).length !== 0)
        throw new Error('a redirect must not be followed');
      if (paymentCount() !== before) throw new Error('a redirected payment must not be made');

      // The service makes the payment and the connection drops before its answer, also for a
      // re-send of the browser's own (it gets the first answer once the fault is gone).
      standin.control.fault({ ...PAYMENT, delayMs: 1500, dropAfterActing: true, count: 2 });
      await page.getByTestId('pay').click();
      await page.getByTestId('pay-busy').waitFor(WAIT);
      // The redirect above ended with the same message, so finding the text alone could match the
      // earlier attempt. Seeing the busy state come and go ties it to this one.
      await page.getByTestId('pay-busy').waitFor({ ...WAIT, state: 'detached' });
      await expectText(page, 'We could not confirm this payment. Check your dashboard before trying again.');
      await screenshot('payment-dropped');
      if (paymentCount() !== before + 1) throw new Error('the service made the payment before the drop');
      // The fault covers two requests, but the browser may have sent just one. What is left of it
      // would drop the next payment as well.
      standin.control.clearFaults();
      const paid = page.getByText('Payment Successful!');
      await page.getByTestId('pay').click();
      await paid.waitFor(WAIT);
      await screenshot('payment-paid-once');
      // Covers the redirected, the dropped and the final attempt together, including a re-send by
      // the browser. The shared key is what lets the service recognise the last press as the
      // payment it has already made, and so keep the count at one more than before.
      const keys = new Set(standin.control.requests(PAYMENT).map((request) => request.headers['idempotency-key']));
      if (keys.size !== 1) throw new Error(`every attempt of one payment must carry one key, not ${keys.size}`);
      if (paymentCount() !== before + 1) throw new Error('the payment must be made once');
    },
  },
];
