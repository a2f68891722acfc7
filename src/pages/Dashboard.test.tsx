/**
 * @jest-environment ./src/utils/farZoneEnvironment.js
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { User } from '@/models/User';
import { DashProvider } from '@/providers/DashProvider';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { layOutList, renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';

import { Dashboard } from './Dashboard';

const { standin, session } = setUpStandinSuite({ isSignedIn: true });

/**
 * A function rather than a constant, so that session.id is read when a test asks for the path and
 * not while the module is being loaded.
 */
const investmentsPath = () => `/api/payment/investor/investments/${session.id}`;

/** The next investments request is answered with exactly this body. */
const serve = (body: unknown) =>
  standin.control.serve({ service: 'farm', method: 'GET', path: investmentsPath() }, body);

/**
 * Amount and slot are unknown so that a test can send them as numbers or as text. The default
 * currency applies only when the argument is left out: an explicit null is sent as null, which the
 * test of a row without a currency needs.
 */
const payment = (amountInNaira: unknown, farmSlot: unknown, createdAt: string, currency: unknown = 'QUB') => ({
  farmSlot,
  amountInNaira,
  currency,
  createdAt,
  updatedAt: createdAt,
});

/**
 * Mounting the page starts the request, so a test must call serve or fault before this. The user
 * passed as a prop is blank on purpose: the name in the greeting can then come only from
 * DashProvider.
 */
async function showDashboard() {
  const registry = new ProviderRegistry();
  // The total is formatted with the settings, so they are restored before the first render rather
  // than changing under it.
  await registry.lookup(SettingsProvider).restored;
  registry.lookup(DashProvider).currentUser = User.fromJson({ firstName: 'Amaka', lastName: 'Obi' });
  const result = renderWithProviders(<Dashboard user={new User()} />, registry);
  return { ...result, registry };
}

/**
 * Gives one array per row, in screen order, with the texts in the order they are drawn. A line
 * that is not drawn makes its array shorter instead of leaving a gap, so the expected arrays also
 * prove the absence of a date or a currency.
 */
const rowTexts = () =>
  screen.getAllByTestId('transaction-row').map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((node) => node.props.children as unknown)
      // Icons are texts too, of one glyph with no string child.
      .filter((text) => typeof text === 'string'),
  );

describe('Dashboard', () => {
  // The total adds the amounts as they stand, 5000 + 2500 + 10000 = 17,500, without multiplying by
  // the slots. The second payment was made at 01:30 on 5 March at +02:00, which is 23:30 UTC on 4
  // March, so both maize rows show the same day.
  test('lists every payment in the service’s order, with the total and UTC days', async () => {
    serve({
      success: true,
      data: [
        {
          title: 'Maize',
          allPayments: [
            payment(5000, 2, '2021-03-04T23:30:00.000Z'),
            payment('2500', '1', '2021-03-05T01:30:00+02:00'),
          ],
        },
        { title: 'Cassava', allPayments: [payment('10000.00', 4, 'yesterday')] },
      ],
    });
    await showDashboard();
    expect(await screen.findByText('₦17,500.00')).toBeTruthy();
    expect(screen.getByText('HELLO, AMAKA')).toBeTruthy();
    // The first render draws two rows. The third appears only once the list has been given a
    // layout, so the rows are counted after this call.
    layOutList('dashboard-list');
    await waitFor(() => expect(screen.getAllByTestId('transaction-row')).toHaveLength(3));
    // The amounts are naira whatever the currency paid with: no line reads as an amount of QUB.
    expect(rowTexts()).toEqual([
      ['maize', '2021-03-04', '₦5,000.00', 'paid in QUB'],
      ['maize', '2021-03-04', '₦2,500.00', 'paid in QUB'],
      // A date that cannot be read shows no date rather than a piece of the text.
      ['cassava', '₦10,000.00', 'paid in QUB'],
    ]);
  });

  test('a row without a currency says nothing of one', async () => {
    serve({
      success: true,
      data: [{ title: 'Yam', allPayments: [payment(9000, 1, '2024-05-01T10:00:00Z', null)] }],
    });
    await showDashboard();
    await screen.findByTestId('transaction-row');
    expect(rowTexts()).toEqual([['yam', '2024-05-01', '₦9,000.00']]);
  });

  test('an empty list shows ₦0.00, says there are no investments yet and leads to the farms', async () => {
    // Rendered here directly because showDashboard has no way to pass onExploreFarms, without
    // which the button would not be drawn.
    serve({ success: true, data: [] });
    const onExploreFarms = jest.fn();
    const registry = new ProviderRegistry();
    await registry.lookup(SettingsProvider).restored;
    renderWithProviders(<Dashboard user={new User()} onExploreFarms={onExploreFarms} />, registry);
    expect(await screen.findByText('₦0.00')).toBeTruthy();
    expect(screen.queryAllByTestId('transaction-row')).toHaveLength(0);
    // An empty list is a successful answer, so it must not end up in the branch for failures.
    expect(screen.queryByText(/couldn't load/)).toBeNull();
    expect(
      within(screen.getByTestId('dashboard-empty')).getByText(
        'You have no investments yet. Choose a farm and buy your first slots.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Explore farms'));
    expect(onExploreFarms).toHaveBeenCalledTimes(1);
  });

  // Two replies are well formed but report no success, one is plain text and one claims success
  // with data of the wrong type. The page must treat the four alike.
  test.each([
    ['"Connection failed"', { success: false, message: 'Connection failed' }],
    ['"success" false', { success: false, message: 'Unauthorized' }],
    ['a body that is not JSON', '<html>502</html>'],
    ['"data" not a list', { success: true, data: 'none' }],
  ])('%s is said once, with RETRY, which reads the payments again; the greeting stays', async (_case, body) => {
    serve(body);
    await showDashboard();
    const failure = await screen.findByTestId('dashboard-summary-error');
    expect(screen.getAllByText("We couldn't load this. Check your connection and try again.")).toHaveLength(1);
    // After a failure there are no rows either, so this guards the order of the checks in the
    // footer: the status is looked at before emptiness.
    expect(screen.queryByTestId('dashboard-empty')).toBeNull();
    expect(screen.getByText('HELLO, AMAKA')).toBeTruthy();
    expect(screen.queryAllByTestId('transaction-row')).toHaveLength(0);

    fireEvent.press(within(failure).getByText('RETRY'));
    // The demo investor's own payments, this time.
    expect(await screen.findByText('₦45,000.00')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-summary-error')).toBeNull();
    expect(screen.getAllByTestId('transaction-row').length).toBeGreaterThan(0);
  });

  test('shows the placeholder and the spinner while loading', async () => {
    // The delay holds the reply back long enough for the loading state to be found on the screen.
    standin.control.fault({ service: 'farm', path: investmentsPath(), delayMs: 400 });
    await showDashboard();
    expect(await screen.findByTestId('dashboard-summary-placeholder')).toBeTruthy();
    expect(screen.getByTestId('fading-circle')).toBeTruthy();
    // The demo investor's own payments, once the reply arrives.
    expect(await screen.findByText('₦45,000.00')).toBeTruthy();
    expect(screen.queryByTestId('fading-circle')).toBeNull();
  });

  test('pulling down reads the payments again', async () => {
    await showDashboard();
    expect(await screen.findByText('₦45,000.00')).toBeTruthy();
    // Set after the first total has appeared; any earlier and the request made on mounting would
    // use up this reply.
    serve({ success: true, data: [{ title: 'Maize', allPayments: [payment(5000, 2, '2021-03-04T23:30:00.000Z')] }] });
    const list = screen.getByTestId('dashboard-list');
    // The pull is simulated by calling the refresh control's handler, since no gesture reaches it
    // here.
    const pull = list.props.refreshControl.props.onRefresh as () => void;
    act(() => pull());
    // The flag is set before the request is sent, so it can be checked at once, without waiting.
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(screen.getByTestId('dashboard-total')).toHaveTextContent('₦5,000.00'));
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    // One request from mounting and one from the pull: refreshing must not cause a further read.
    expect(standin.control.requests({ service: 'farm', path: investmentsPath() })).toHaveLength(2);
  });

  test('the greeting follows the current user', async () => {
    const { registry } = await showDashboard();
    await screen.findByText('₦45,000.00');
    // The user changes while the page is mounted, hence act, and the name must change without the
    // page being rendered again by the test.
    act(() => registry.lookup(DashProvider).setCurrentUser(User.fromJson({ firstName: 'Veva' })));
    expect(await screen.findByText('HELLO, VEVA')).toBeTruthy();
  });
});
