import type { Page } from 'playwright-core';

import en from '../../assets/locale/i18n_en.json';
import fr from '../../assets/locale/i18n_fr.json';
import { fillText } from '../../src/utils/fillText';
import type { Journey } from '../run';
import { expectText, fundFarm, NEW_WALLET_PIN, photosSettled, pressKeys, WAIT } from '../support';

/**
 * The English table sets the shape, so a key it has and the French one lacks is a type error in
 * the list below.
 */
type Table = typeof en;
const LANGUAGES: { code: string; index: number; table: Table }[] = [
  { code: 'en', index: 0, table: en },
  { code: 'fr', index: 1, table: fr },
];

const INVESTMENTS = { service: 'farm', method: 'GET', path: '/api/payment/investor/investments/*' } as const;
const LOGIN_CODE = '2468';
// Refusals rather than 5xx or dropped connections, which the browser reports as console errors.
const REFUSAL = { status: 400, body: '{"success":false,"message":"Unavailable"}', contentType: 'application/json' };
const REFUSED_INVESTMENTS = { ...INVESTMENTS, ...REFUSAL };

/** A new PIN at the wallet gate, typed twice; the wallet behind it is left to the caller. */
async function typeNewPin(page: Page) {
  const gate = page.getByTestId('pin-gate');
  await pressKeys(gate, NEW_WALLET_PIN);
  await page.getByTestId('create-pin').click();
  // Without this wait the second round of digits could land in the first entry.
  await page.getByTestId('confirm-pin').waitFor(WAIT);
  await pressKeys(gate, NEW_WALLET_PIN);
  await page.getByTestId('confirm-pin').click();
}

export const journeys: Journey[] = LANGUAGES.map(({ code, index, table }) => ({
  name: `new investor in ${code}: the login code set up, an empty dashboard, failures with a way on, the wallet PIN, sending and a receipt`,
  async run({ page, standin, webUrl, screenshot }) {
    const text = (key: keyof Table) => table[key];
    const { demo } = standin.control.state;
    // Added before the first goto so that the app already finds the language when it starts; the
    // script runs again on every later load.
    await page.addInitScript((lang) => localStorage.setItem('lang', JSON.stringify(lang)), index);

    // The quick sign-in's secret is the login code on every screen and message.
    await page.goto(webUrl);
    await page.getByTestId('chooser-login').click();
    await page.getByTestId('login-screen').waitFor(WAIT);
    await page.getByTestId('pin-login').click();
    await expectText(page, text('not_set_up'));
    await expectText(page, `${text('register_wallet_login')}.`);
    await page.getByTestId('setup-email').fill(demo.email);
    await page.getByTestId('setup-password').fill(demo.password);
    await page.getByTestId('setup-code').fill(LOGIN_CODE);
    await screenshot(`login-code-setup-${code}`);
    await page.getByTestId('setup-login').click();
    await expectText(page, text('code_added'));
    // The same button that led to the setup form now leads to code entry, because a code has been
    // stored.
    await page.getByTestId('pin-login').click();
    await page.getByTestId('pin-code-login').waitFor(WAIT);
    await expectText(page, text('login_code_heading'));
    await pressKeys(page, LOGIN_CODE);
    await page.getByTestId('verify-code').click();
    await page.getByTestId('welcome-okay').click();
    await page.getByTestId('main-screen').waitFor(WAIT);

    // No investment yet: said so, and the way to the farms.
    standin.control.serve(INVESTMENTS, { success: true, data: [] });
    await page.getByTestId('tab-dashboard').click();
    await page.getByTestId('dashboard-empty').waitFor(WAIT);
    await expectText(page, text('no_investments_yet'));
    await screenshot(`dashboard-empty-${code}`);
    await page.getByTestId('dashboard-explore-farms').click();
    await page.getByTestId('farm-list').waitFor(WAIT);

    // A failed read is said once, with RETRY.
    standin.control.fault(REFUSED_INVESTMENTS);
    await page.getByTestId('tab-dashboard').click();
    await page.getByTestId('dashboard-summary-error').waitFor(WAIT);
    // The error block is already on screen by now, which matters because count() takes the number
    // as it is at that moment. Both 0 and 2 fail.
    if ((await page.getByText(text('could_not_load'), { exact: true }).count()) !== 1)
      throw new Error('the failure should be said once');
    await screenshot(`dashboard-failed-${code}`);
    // Neither the empty list served earlier nor the refusal is cleared, so the rows appear only if
    // both answers have been used up.
    await page.getByTestId('dashboard-summary-error-retry').click();
    await page.getByTestId('transaction-row').first().waitFor(WAIT);
    await screenshot(`dashboard-retried-${code}`);

    // Totals that failed show no figure, with a retry.
    standin.control.fault(REFUSED_INVESTMENTS);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-totals-failed').waitFor(WAIT);
    // A dash cannot be mistaken for a real total, as a zero amount could.
    if ((await page.getByTestId('profile-input').textContent()) !== '—') throw new Error('a failed total shows "—"');
    await screenshot(`profile-totals-failed-${code}`);
    await page.getByTestId('profile-totals-failed-retry').click();
    // Detached means gone from the document, so a message that is merely hidden would still fail.
    await page.getByTestId('profile-totals-failed').waitFor({ ...WAIT, state: 'detached' });

    // The wallet PIN is introduced as a second code; balances that cannot be read say why.
    standin.control.fault({ service: 'balance', method: 'GET', path: '/balance/*', ...REFUSAL });
    await page.getByTestId('tab-wallet').click();
    await page.getByTestId('create-pin').waitFor(WAIT);
    await expectText(page, text('wallet_pin_explainer'));
    await screenshot(`wallet-pin-create-${code}`);
    await typeNewPin(page);
    await page.getByTestId('wallet-balances-failed').waitFor(WAIT);
    await expectText(page, text('balances_failed'));
    await screenshot(`wallet-balances-failed-${code}`);
    await page.getByTestId('wallet-reload').click();
    await page.getByTestId('wallet-content').waitFor(WAIT);

    // Sending: the QUB as the naira are typed, where the code comes from, a message gone once its field is filled.
    await page.getByTestId('qub-wallet').click();
    await page.getByTestId('send-currency').click();
    await page.getByTestId('send-receiver').waitFor(WAIT);
    await expectText(page, text('send_code_source'));
    // Sending the empty form brings up the messages for required fields, which the next steps
    // need.
    await page.getByTestId('send').click();
    await page.getByTestId('send-amount').fill('1200');
    // The expected text works out as 1200 naira at ₦600.00 for one QUB, which is 2 QUB written
    // with five decimals.
    await expectText(page, fillText(text('send_qub_equivalent'), { qub: '2.00000', naira: '₦600.00' }));
    // Two messages must remain once the amount is filled: 3 would mean its own had stayed, 1 that
    // another field's had gone with it.
    if ((await page.getByText(text('value_required'), { exact: true }).count()) !== 2)
      throw new Error('the amount typed should take its message away, and only its own');
    await page.getByTestId('base-currency').click();
    await page.getByRole('radio', { name: 'NGN' }).waitFor(WAIT);
    await screenshot(`send-typing-${code}`);
    await page.getByRole('radio', { name: 'NGN' }).click();
    await page.getByTestId('send-back').click();
    await page.getByTestId('wallet-content').waitFor(WAIT);

    // A payment: the sheet in the wallet's units, then its receipt.
    const farm = standin.control.state.farms().find((f) => f.status !== 'funded' && f.totalAmountNeeded > 0)!;
    await page.getByTestId('tab-farms').click();
    // The card may carry either test id, so both are accepted; first() keeps the click from
    // throwing should both match.
    await page
      .getByTestId(`farm-card-two-${farm._id}`)
      .or(page.getByTestId(`farm-card-one-${farm._id}`))
      .first()
      .click();
    await page.getByTestId('farm-details').waitFor(WAIT);
    await photosSettled(page);
    await fundFarm(page);
    // Paying asks for the wallet PIN again, although it was created earlier in this same journey.
    await page.getByTestId('verify-pin').waitFor(WAIT);
    await pressKeys(page.getByTestId('pin-gate'), NEW_WALLET_PIN);
    await page.getByTestId('verify-pin').click();
    await page.getByTestId('qub-wallet').click();
    await page.getByTestId('payment-sheet').waitFor(WAIT);
    const total = await page.getByTestId('payment-total').textContent();
    // "2.00000 QUB" passes, while "2.00 QUB" and "2.000000 QUB" fail, since exactly five digits
    // must stand between the point and the unit. A missing text becomes an empty string and fails
    // as well.
    if (!/\d\.\d{5} QUB$/.test(total ?? '')) throw new Error(`the total should have five decimals: ${total}`);
    await expectText(page, text('payment_balance_after'));
    await screenshot(`payment-sheet-${code}`);
    await page.getByTestId('pay').click();
    await page.getByTestId('receipt').waitFor(WAIT);
    // The whole text must equal the name of the farm picked above, so a receipt for another farm
    // fails.
    if ((await page.getByTestId('receipt-farm').textContent()) !== farm.name)
      throw new Error('the receipt names the farm');
    await expectText(page, text('receipt_date'));
    await screenshot(`receipt-${code}`);
    await page.getByTestId('goto-dashboard').click();
    await page.getByTestId('dashboard').waitFor(WAIT);
  },
}));
