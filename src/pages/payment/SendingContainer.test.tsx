import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import type { FaultSpec } from '../../../standin/server';
import { navigateTo, stackRouteNames } from '@/navigation/navigation';
import { ProviderRegistry } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import { renderApp } from '@/testing/renderApp';
import { arrangeFault, outlastPatience, waitForReal } from '@/testing/faultKinds';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { amountToSend } from './sendMoney';

const { standin } = setUpStandinSuite({ isSignedIn: true });

let registry: ProviderRegistry;

// The wallet provider holds rates, balances and the last transfer outside the page, so a registry
// kept between tests would carry an old outcome or rate into the next one.
beforeEach(() => {
  registry = new ProviderRegistry();
});

/**
 * The fault's own fields are spread last, so a caller can override the service or path given here.
 */
function answer(path: string, fault: Partial<FaultSpec>) {
  standin.control.fault({ service: 'network', path, ...fault });
}

/**
 * A function rather than a stored list, so each call reads the requests recorded up to that
 * moment.
 */
const transfers = () => standin.control.requests({ method: 'POST', path: '//withdraw' });

/** The send page pushed over the chooser, with the QUB rate the conversions request returned. */
async function openSendPage(qubRate?: unknown) {
  // Leaving the rate out skips the fetch altogether, which is how a test gets a page whose rate
  // was never loaded.
  if (qubRate !== undefined) {
    // The answer must be arranged before getConversions asks for it. Only qub varies; it may be
    // text or a number, so bad values such as 'n/a' and 0 can be passed through.
    answer('//service/market/NGN', {
      status: 200,
      body: JSON.stringify({ btc: 1, eth: 1, qub: qubRate, ltc: 1, usd: 1 }),
      contentType: 'application/json',
    });
    await registry.lookup(WalletProvider).getConversions();
  }
  // Drops what the preparation requested, so later checks see only the requests made from here on.
  standin.control.clearRequests();
  renderApp({ route: 'Chooser' }, registry);
  await screen.findByTestId('chooser');
  // Pushing over the chooser leaves a page underneath, which the test of "Okay" needs in order to
  // see the send page close.
  act(() => navigateTo('SendMoney', { currency: 'QUB' }));
  // The receiver field is drawn only once the bank list has loaded, so finding it also means that
  // "Send" is no longer held back by the list.
  await screen.findByTestId('send-receiver');
}

/**
 * Needs a loaded bank list, since the receiver and code fields do not exist before that. The
 * defaults make a transfer that the server accepts, so a test names only what it changes.
 */
function fill(amount: string, receiver = 'qub1recipientaddressforthetest', code = '123456') {
  fireEvent.changeText(screen.getByTestId('send-amount'), amount);
  fireEvent.changeText(screen.getByTestId('send-receiver'), receiver);
  fireEvent.changeText(screen.getByTestId('send-code'), code);
}

describe('send money', () => {
  test('while the bank list loads: the heading, the amount row, a spinner and "Send"', async () => {
    // The delay holds the page in its loading state long enough for the checks below; the last one
    // waits for the list to arrive.
    answer('//monnify/bankcodes', { delayMs: 400 });
    renderApp({ route: 'SendMoney', params: { currency: 'QUB' } }, registry);
    expect(await screen.findByText('Send Money')).toBeTruthy();
    expect(screen.getByTestId('send-amount')).toBeTruthy();
    expect(screen.getByTestId('base-currency')).toHaveTextContent(/^NGN/);
    expect(screen.getByTestId('banks-spinner')).toBeTruthy();
    expect(screen.getByTestId('send')).toBeDisabled();
    expect(screen.queryByTestId('send-receiver')).toBeNull();
    expect(await screen.findByTestId('send-receiver')).toBeTruthy();
  });

  test('empty fields each say "Value cannot be empty" and nothing is sent; a message goes once its field is filled', async () => {
    await openSendPage('500');
    fireEvent.press(screen.getByTestId('send'));
    // One message for each of amount, receiver and code.
    expect(screen.getAllByText('Value cannot be empty')).toHaveLength(3);
    expect(transfers()).toEqual([]);

    fireEvent.changeText(screen.getByTestId('send-amount'), '1000');
    expect(screen.queryByTestId('send-amount-message')).toBeNull();
    expect(screen.getByTestId('send-receiver-message')).toHaveTextContent('Value cannot be empty');
    // The failed press switched on automatic validation, so emptying the field brings its message
    // back without another press.
    fireEvent.changeText(screen.getByTestId('send-amount'), '');
    expect(screen.getByTestId('send-amount-message')).toHaveTextContent('Value cannot be empty');
  });

  test('the QUB the typed naira buy shows as they are typed, at the rate', async () => {
    await openSendPage('500');
    expect(screen.queryByTestId('send-equivalent')).toBeNull();
    // 1000 / 500 is 2 and 1500.5 / 500 is 3.001, both shown with five decimals. Text that is no
    // number, or no text, removes the line instead of leaving the previous result standing.
    const typed = [
      ['1000', 'You send 2.00000 QUB at ₦500.00 per QUB'],
      ['1500.5', 'You send 3.00100 QUB at ₦500.00 per QUB'],
      ['12x', undefined],
      ['', undefined],
    ] as const;
    for (const [amount, shown] of typed) {
      fireEvent.changeText(screen.getByTestId('send-amount'), amount);
      if (shown === undefined) expect(screen.queryByTestId('send-equivalent')).toBeNull();
      else expect(screen.getByTestId('send-equivalent')).toHaveTextContent(shown);
    }
  });

  test('the code field says where its code comes from; the currency menu is a radio group of 44-point choices', async () => {
    await openSendPage('500');
    expect(screen.getByTestId('send-code-source')).toHaveTextContent(
      'Enter the verification code we sent to your e-mail address.',
    );
    fireEvent.press(screen.getByTestId('base-currency'));
    const choices = screen.getByTestId('base-currency-choices');
    expect(choices.props.accessibilityRole).toBe('radiogroup');
    const ngn = within(choices).getByRole('radio', { name: 'NGN', checked: true });
    expect(StyleSheet.flatten(ngn.props.style)).toMatchObject({ minHeight: 44 });
    // NGN is already chosen, so this shows that picking the current choice closes the menu too.
    fireEvent.press(ngn);
    expect(screen.queryByTestId('base-currency-choices')).toBeNull();
    expect(screen.getByTestId('base-currency')).toHaveTextContent(/^NGN/);
  });

  test('1000 naira at a rate of 500 posts 1000.0 and 2.0; "Okay" closes the page', async () => {
    await openSendPage('500');
    fill('1000');
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('send-busy')).toBeTruthy();
    expect(await screen.findByText('Sending successful')).toBeTruthy();
    const body = JSON.parse(transfers()[0].body) as Record<string, unknown>;
    // Checked on the raw text because JSON.parse would turn 1000.0 into 1000 and hide the decimal
    // that the body has to carry.
    expect(transfers()[0].body).toContain('"amount":1000.0,"amountToSend":2.0');
    expect(body).toMatchObject({
      address: 'qub1recipientaddressforthetest',
      code: '123456',
      currency: 'QUB',
      baseCurrency: 'NGN',
      email: 'demo@sowvesta.app',
    });
    expect(standin.control.state.balance('QUB')).toBe(1998);
    // A tap outside must not close the success dialog; only "Okay" does, and it also leaves the
    // page.
    fireEvent.press(screen.getByTestId('send-succeeded-backdrop'));
    expect(screen.getByText('Sending successful')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send-okay'));
    expect(stackRouteNames()).toEqual(['Chooser']);
  });

  test('at a rate of 300, 1000 naira sends 3.3333333333333335 QUB', async () => {
    // The rate is a number here and text in most other tests; both have to work. 1000 / 300 is
    // sent at full double precision, not cut to the five decimals shown on the page.
    await openSendPage(300);
    fill('1000');
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText('Sending successful')).toBeTruthy();
    expect(transfers()[0].body).toContain('"amountToSend":3.3333333333333335');
  });

  // Each row holds a name, a step that prepares the server, the dialog's test ID prefix, the texts
  // expected in it and the code to type. The refused transfer needs no preparation: its short code
  // '12' is what makes the server refuse. The two failures share a dialog but differ in title, as
  // only the service error invites a retry.
  test.each([
    [
      'throttled transfers',
      (): void => standin.control.setThrottleTransfers(true),
      'send-throttled',
      ['Withdraw failed, Try after some time'],
      '123456',
    ],
    [
      'a refused transfer (bad code)',
      (): void => undefined,
      'send-failed',
      ['Sending failed', 'Invalid verification code'],
      '12',
    ],
    [
      'a service error',
      (): void => answer('//withdraw', { status: 503, body: '{"message":"Down for upkeep"}' }),
      'send-failed',
      ['Sending failed, please retry.', 'Down for upkeep'],
      '123456',
    ],
  ])(
    '%s: its dialog says why; a tap outside closes it and the fields stay',
    async (_case, arrange, dialog, texts, code) => {
      await openSendPage('500');
      // Runs after the page is open, so the fault meets the transfer and not the loading before
      // it.
      arrange();
      fill('1000', 'qub1recipientaddressforthetest', code);
      fireEvent.press(screen.getByTestId('send'));
      await screen.findByTestId(`${dialog}-card`);
      // The title and message are read as one run of text with nothing between them, hence the
      // join without a space.
      expect(screen.getByTestId(`${dialog}-card`)).toHaveTextContent(texts.join(''));
      fireEvent.press(screen.getByTestId(`${dialog}-backdrop`));
      expect(screen.queryByTestId(`${dialog}-card`)).toBeNull();
      expect(screen.getByTestId('send-amount').props.value).toBe('1000');
      expect(screen.getByTestId('send')).toBeTruthy();
    },
  );

  // In these cases no QUB amount can be worked out. That also means no shortfall can be, so "Send"
  // stays enabled and the press has to end in the failure dialog.
  test.each([
    ['an amount that is not a number', '500', 'abc'],
    ['a rate that was never fetched', undefined, '1000'],
    ['a rate that is not a number', 'n/a', '1000'],
    ['a rate of 0', 0, '1000'],
  ])('%s ends as a failed attempt without a request', async (_case, rate, amount) => {
    await openSendPage(rate);
    fill(amount);
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText('Sending failed, please retry.')).toBeTruthy();
    expect(transfers()).toEqual([]);
  });
});

describe('one transfer at a time, and its outcome', () => {
  const NOT_CONFIRMED = 'We could not confirm this transfer. Check your balance before trying again.';

  test('two presses before the page redraws make one transfer', async () => {
    await openSendPage('500');
    fill('1000');
    const send = screen.getByTestId('send');
    // The outer act holds back the redraw, so both presses reach the handler of the same render,
    // before the button can turn busy. The limit of one transfer therefore has to hold in the
    // wallet provider, not just in the button.
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(await screen.findByText('Sending successful')).toBeTruthy();
    expect(transfers()).toHaveLength(1);
    // A second transfer of 2 QUB would have left 1996.
    expect(standin.control.state.balance('QUB')).toBe(1998);
  });

  test('a page left while its transfer runs: the next one shows it busy, sends nothing more, then its outcome', async () => {
    await openSendPage('500');
    // Half a second leaves time to go back and open a second page while the first transfer is
    // still running.
    answer('//withdraw', { delayMs: 500 });
    fill('1000');
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('send-back'));
    act(() => navigateTo('SendMoney', { currency: 'QUB' }));
    await screen.findByTestId('send-receiver');
    // The new page has sent nothing itself; it is busy because it reads the same transfer from the
    // wallet provider.
    expect(screen.getByTestId('send-busy')).toBeTruthy();
    expect(await screen.findByText('Sending successful')).toBeTruthy();
    expect(transfers()).toHaveLength(1);
  });

  test('a reply after the time limit is not confirmed: one request, and "Send" again once the balance is read', async () => {
    await openSendPage('500');
    fill('1000');
    // Shared by the two calls below so that both speak of the same request.
    const transfer = { service: 'network', method: 'POST', path: '//withdraw' } as const;
    arrangeFault(standin, 'a reply slower than the patience', transfer);
    fireEvent.press(screen.getByTestId('send'));
    await outlastPatience(standin, 'a reply slower than the patience', transfer);
    await waitForReal(() => expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy());
    // The notice comes first and "Send" is released later, so the two are awaited separately.
    await waitForReal(() => expect(screen.getByTestId('send')).not.toBeDisabled());
    expect(screen.queryByTestId('send-failed-card')).toBeNull();
    // the service still made it
    await waitForReal(() => expect(standin.control.state.balance('QUB')).toBe(1998));
    // Still one request, so the missing reply did not cause a second attempt.
    expect(transfers()).toHaveLength(1);
  });

  test('a dropped connection is not confirmed either', async () => {
    await openSendPage('500');
    answer('//withdraw', { drop: true });
    fill('1000');
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText(NOT_CONFIRMED)).toBeTruthy();
    expect(await screen.findByTestId('send')).not.toBeDisabled();
  });
});

describe('what "Send" waits for', () => {
  test('a balance too small: a line says what is needed and what is there, and "Send" sends nothing', async () => {
    // The balance has to be set before it is fetched, and fetched through this test's registry,
    // for the page to compare against it.
    standin.control.state.setBalance('QUB', 1);
    await registry.lookup(WalletProvider).fetchUserWalletBalance();
    await openSendPage('500');
    fill('1000');
    // 1000 naira at 500 needs 2 QUB and 1 is there; each is also shown in naira at the same rate,
    // 2 × 500 and 1 × 500.
    expect(
      within(screen.getByTestId('send-shortfall')).getByText(
        'Not enough QUB: 2.00000 QUB (₦1,000.00) needed, 1.00000 QUB (₦500.00) available.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('send'));
    // 400 / 500 is 0.8 QUB, which the balance of 1 covers, so the line goes and "Send" works.
    fireEvent.changeText(screen.getByTestId('send-amount'), '400');
    expect(screen.queryByTestId('send-shortfall')).toBeNull();
    fireEvent.press(screen.getByTestId('send'));
    expect(await screen.findByText('Sending successful')).toBeTruthy();
    // Comparing the whole list also shows that the earlier press on the disabled button sent
    // nothing.
    expect(transfers().map((t) => JSON.parse(t.body).amountToSend)).toEqual([0.8]);
  });

  test('a bank list that cannot be fetched says so with a retry, and "Send" waits for the list', async () => {
    answer('//monnify/bankcodes', { drop: true });
    renderApp({ route: 'SendMoney', params: { currency: 'QUB' } }, registry);
    await screen.findByTestId('banks-failed');
    expect(screen.getByText("We couldn't load the list of banks. Check your connection and try again.")).toBeTruthy();
    expect(screen.queryByTestId('banks-spinner')).toBeNull();
    expect(screen.getByTestId('send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('banks-retry'));
    expect(screen.getByTestId('banks-spinner')).toBeTruthy();
    expect(await screen.findByTestId('send-receiver')).toBeTruthy();
    expect(screen.getByTestId('send')).not.toBeDisabled();
    // The first attempt and the one retry, with no repeat in between.
    expect(standin.control.requests({ path: '//monnify/bankcodes' })).toHaveLength(2);
  });
});

describe('amountToSend', () => {
  // The result is text with at least one decimal, '2.0' and not '2', or undefined when the amount
  // or rate is unusable, a negative rate included. %j puts quotes around text, so the test names
  // tell '500' from 300.
  test.each([
    ['1000', '500', '2.0'],
    ['1000', 300, '3.3333333333333335'],
    ['150', '600', '0.25'],
    ['abc', '500', undefined],
    ['1000', null, undefined],
    ['1000', '-5', undefined],
  ])('%j naira at %j gives %j', (amount, rate, expected) => {
    expect(amountToSend(amount, rate, 'NGN')).toBe(expected);
  });
});
