/**
 * @jest-environment ./src/utils/farZoneEnvironment.js
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Farm } from '@/models/Farm';
import { User } from '@/models/User';
import { sharePdf, shareCsv } from '@/platform/statementFiles';
import { DashProvider } from '@/providers/DashProvider';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { UserProvider } from '@/providers/UserProvider';
import { InvestmentsCopyStore } from '@/storage/investmentsCopy';
import { Gap, PagePadding } from '@/styles/metrics';
import { layOutList, renderWithProviders } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';
import { snackBar } from '@/widgets/SnackBar';

import { Dashboard } from './Dashboard';

// Jest lifts this call above the imports, so the sharePdf and shareCsv imported here are the
// mocks, and no file is made or shared.
jest.mock('@/platform/statementFiles', () => ({ sharePdf: jest.fn(), shareCsv: jest.fn() }));

const { standin, session } = setUpStandinSuite({ isSignedIn: true });

const serve = (body: unknown) =>
  standin.control.serve(
    { service: 'farm', method: 'GET', path: `/api/payment/investor/investments/${session.id}` },
    body,
  );

/**
 * Amount and slots are left untyped because the replies mix numbers with text such as '10000.00'
 * and '3', and both forms must be read.
 */
const payment = (amountInNaira: unknown, farmSlot: unknown, createdAt: string) => ({
  farmSlot,
  amountInNaira,
  currency: 'QUB',
  createdAt,
  updatedAt: createdAt,
});

/**
 * The cocoa group names its farm by id, the cashew group by title alone. The comma and quotes in
 * the first title put the escaping in both statement formats to the test. In all 31,500 naira and
 * 6 slots are paid.
 */
const REPLY = {
  success: true,
  data: [
    {
      title: 'Idanre Cocoa, "Estate"',
      farm: 'cocoa-id',
      allPayments: [payment(20000, 2, '2025-06-12T10:24:31Z'), payment('10000.00', 1, '2026-01-20T08:30:00Z')],
    },
    { title: 'Ankpa Cashew', allPayments: [payment('1500', '3', '2025-09-02T14:05:10Z')] },
  ],
};

async function showDashboard() {
  const registry = new ProviderRegistry();
  await registry.lookup(SettingsProvider).restored;
  registry.lookup(DashProvider).currentUser = User.fromJson({
    firstName: 'Amaka',
    lastName: 'Obi',
    email: 'amaka@example.com',
  });
  const farms = registry.lookup(FarmProvider);
  // Only the id links the cocoa payments to this farm, as its name differs from their title. The
  // cashew farm is found by name, but its table is empty and gives no projection.
  farms.farms = [
    Farm.fromJson({ _id: 'cocoa-id', name: 'Cocoa', roiTable: [{ startYear: 1, endYear: 3, roi: '10' }] }),
    Farm.fromJson({ _id: 'c1', name: 'Ankpa Cashew', roiTable: [] }),
  ];
  farms.displayedFarms = farms.farms;
  // The list is set by hand, so the status has to say so too; while it reads "loading" the
  // dashboard shows a placeholder instead of cards.
  farms.requestModel.status = 'loaded';
  renderWithProviders(<Dashboard user={new User()} />, registry);
  return registry;
}

beforeEach(() => {
  // Clears the recorded calls, which the tests count, but leaves mock implementations in place.
  jest.clearAllMocks();
  // Only the clock's date is fixed; timers stay real for the requests.
  jest.useFakeTimers({
    now: new Date('2026-12-31T06:00:00Z'),
    doNotFake: [
      'nextTick',
      'setImmediate',
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'clearImmediate',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'hrtime',
      'performance',
    ],
  });
  // Set anew for each test, since a rejection arranged by one test would outlive clearAllMocks.
  jest.mocked(sharePdf).mockResolvedValue();
  jest.mocked(shareCsv).mockResolvedValue();
});

// The fixed date would otherwise stay in force after the test.
afterEach(() => jest.useRealTimers());

describe('the dashboard’s holdings, calendar and statement', () => {
  test('one card per farm: by its id with a projection, without a readable table only what was paid', async () => {
    serve(REPLY);
    await showDashboard();
    const cards = await screen.findAllByTestId('holding-card');
    expect(cards).toHaveLength(2);
    const cocoa = within(cards[0]);
    expect(cocoa.getByText('Idanre Cocoa, "Estate"')).toBeTruthy();
    expect(cocoa.getByText('₦30,000.00')).toBeTruthy();
    // The slots of both cocoa payments are added up: 2 and 1.
    expect(cocoa.getByText('3 Slots · Paid')).toBeTruthy();
    expect(cocoa.getByText('First payment 12 June, 2025')).toBeTruthy();
    // The table starts with year 1, counted from the first payment in 2025, which gives 2026.
    expect(cocoa.getByText('Returns projected from 2026')).toBeTruthy();
    // 10% of 30,000 is 3,000 a year, and the table's years 1 to 3 make that 9,000 in total.
    expect(cocoa.getByText('₦3,000.00')).toBeTruthy(); // per year
    expect(cocoa.getByText('₦9,000.00')).toBeTruthy(); // total
    // On 31 December 2026 the nearest anniversary is that of the second payment, made on 20
    // January 2026: 10% of 10,000 is 1,000. The first payment returns again only in June.
    expect(cocoa.getByText('Next return 20 January, 2027: ₦1,000.00')).toBeTruthy();
    expect(cocoa.getByText('Projected, not guaranteed')).toBeTruthy();
    const cashew = within(cards[1]);
    expect(cashew.getByText('₦1,500.00')).toBeTruthy();
    expect(cashew.getByText('No projection for this farm')).toBeTruthy();
    expect(cashew.queryByText(/Returns projected/)).toBeNull();
  });

  test('the calendar marks the current year and tells a screen reader the whole of it', async () => {
    serve(REPLY);
    await showDashboard();
    const calendar = await screen.findByTestId('returns-calendar');
    const current = within(calendar).getByTestId('calendar-current-year');
    expect(within(current).getByText('2026')).toBeTruthy();
    // Of the two cocoa payments only that of June 2025 has reached its first return in 2026: 10%
    // of 20,000.
    expect(within(current).getByText('₦2,000.00')).toBeTruthy();
    expect(within(current).getByText('this year')).toBeTruthy();
    // The yearly sums behind this text are 2,000, then 3,000 twice while both payments return, and
    // 1,000 in 2029, when only the later one still does. Of the two equal best years the first is
    // named.
    expect(screen.getByTestId('returns-calendar-chart').props.accessibilityLabel).toBe(
      'Projected returns by year, from 2026 to 2029: ₦9,000.00 in all; the most, ₦3,000.00, in 2027; ' +
        'this year, 2026: ₦2,000.00. Projected, not guaranteed.',
    );
  });

  test('each bar is as long as its year’s share of the best year, and the longest leaves room for the year and amount', async () => {
    serve(REPLY);
    await showDashboard();
    const calendar = await screen.findByTestId('returns-calendar');
    // The widths are read from the styles, as no real layout is measured in the test.
    const widths = within(calendar)
      .getAllByTestId('calendar-bar')
      .map((bar) => StyleSheet.flatten(bar.props.style as StyleProp<ViewStyle>).width as number);
    // 2026 to 2029: ₦2,000, ₦3,000, ₦3,000 and ₦1,000 (see the screen reader's summary above).
    const longest = Math.max(...widths);
    // Dividing by the longest bar makes the check independent of the screen's width; closeTo
    // allows for rounding in the fractions.
    expect(widths.map((width) => width / longest)).toEqual([2 / 3, 1, 1, 1 / 3].map((share) => expect.closeTo(share)));
    const year = StyleSheet.flatten(within(calendar).getByText('2027').props.style as StyleProp<TextStyle>)
      .width as number;
    const amount = StyleSheet.flatten(within(calendar).getAllByText('₦3,000.00')[0].props.style as StyleProp<TextStyle>)
      .width as number;
    // Bars of no width would pass the check for room that follows.
    expect(longest).toBeGreaterThan(0);
    // The row has the window's width less the page padding and a gap on either side. Year, longest
    // bar and amount must fit in it together.
    expect(year + longest + amount).toBeLessThanOrEqual(
      Dimensions.get('window').width - 2 * (PagePadding.standard + Gap.md),
    );
  });

  test('a long calendar starts with a few years from the current one and opens whole on demand', async () => {
    serve({
      success: true,
      data: [{ title: 'Cocoa', farm: 'cocoa-id', allPayments: [payment(1000, 1, '2010-03-01T00:00:00Z')] }],
    });
    const registry = await showDashboard();
    // With the three-year table a payment of 2010 would stop returning in 2013. Thirty years carry
    // it to 2040, well past the current year.
    registry.lookup(FarmProvider).farms[0].roiTable = [{ startYear: 1, endYear: 30, roi: '10' }];
    // The current year's row has a test id of its own, so the pattern accepts both forms. Each
    // call queries again, because the rows change after the press.
    const years = async () =>
      within(await screen.findByTestId('returns-calendar'))
        .getAllByTestId(/^calendar-(current-)?year$/)
        .map((row) => within(row).getAllByText(/^\d{4}$/)[0].props.children as string);
    // Eight years are shown at first, and the past ones from 2011 to 2025 are left out.
    expect(await years()).toEqual(['2026', '2027', '2028', '2029', '2030', '2031', '2032', '2033']);
    fireEvent.press(screen.getByText('Show all 30 years'));
    expect(await years()).toHaveLength(30);
    // Opened whole, the calendar begins with the first return, one year after the payment of 2010.
    expect((await years())[0]).toBe('2011');
  });

  // The same title needs different escaping: HTML turns its quotes into entities, while CSV
  // doubles them and wraps the field. The amount is wrapped as well because it contains a comma.
  test.each([
    ['statement-pdf', sharePdf, '<td>Idanre Cocoa, &quot;Estate&quot;</td>'],
    ['statement-csv', shareCsv, '"Idanre Cocoa, ""Estate""",2,"₦20,000.00",QUB'],
  ])('%s hands the statement over, made from what is on screen', async (button, share, excerpt) => {
    serve(REPLY);
    await showDashboard();
    fireEvent.press(await screen.findByTestId(button));
    // The statement is made after the press has returned, so the call is waited for; the exact
    // count also catches a second hand-over.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [content, fileName] = jest.mocked(share).mock.calls[0];
    expect(content).toContain(excerpt);
    expect(content).toContain('amaka@example.com');
    // The name carries the date of the fixed clock, which is why this can be an exact comparison.
    expect(fileName).toBe('sowvesta-statement-2026-12-31');
  });

  test('offline, the holdings come from the copy under its banner and the statement says when it was loaded', async () => {
    serve(REPLY);
    // A separate registry loads the payments, so the dashboard shown later can get them only from
    // the kept copy.
    const online = new ProviderRegistry().lookup(UserProvider);
    await online.fetchUserRecentTransaction();
    // The totals are the sums of REPLY: 20,000, 10,000 and 1,500 naira, and 2, 1 and 3 slots.
    const read = { transactions: online.recentTransactions, totalInvestedInNaira: 31500, totalSlots: 6 };
    InvestmentsCopyStore.keep(session.id, read, new Date(2026, 11, 24, 9, 13));
    await InvestmentsCopyStore.settled();
    // The fault comes after the online read, which needs the same address to answer.
    standin.control.fault({
      service: 'farm',
      method: 'GET',
      path: `/api/payment/investor/investments/${session.id}`,
      drop: true,
    });
    await showDashboard();
    await screen.findByTestId('offline-banner');
    expect(await screen.findAllByTestId('holding-card')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('statement-csv'));
    await waitFor(() => expect(shareCsv).toHaveBeenCalledTimes(1));
    // The note about the copy has to be the first line, ahead of the data. It is quoted because
    // the date contains a comma.
    expect(jest.mocked(shareCsv).mock.calls[0][0].split('\r\n')[0]).toBe(
      '"Made from the offline copy of your payments loaded on 24 Dec 2026, 09:13"',
    );
  });

  test('with the payments at hand, the cards and the calendar come with the first render, before the payments under them; a spinner only while the farm list loads', async () => {
    const registry = new ProviderRegistry();
    await registry.lookup(SettingsProvider).restored;
    const users = registry.lookup(UserProvider);
    // The stubbed request reports success without touching the provider, so the payments set below
    // stay as they are.
    jest.spyOn(users, 'fetchUserRecentTransaction').mockResolvedValue('loaded');
    users.requestStatus = 'loaded';
    // Turns the grouped reply into one record per payment, three in all. The farm key is left out
    // where the group has none, rather than set to undefined.
    users.recentTransactions = REPLY.data.flatMap(({ title, farm, allPayments }) =>
      allPayments.map((paid) => ({ name: title, ...(farm === undefined ? {} : { farm }), ...paid })),
    );
    const farms = registry.lookup(FarmProvider);
    // The payments are ready while the catalogue is not, so the placeholder can only be waiting
    // for the farms.
    farms.requestModel.status = 'loading';
    const view = renderWithProviders(<Dashboard user={new User()} />, registry);
    expect(view.getByTestId('holdings-waiting')).toBeTruthy();
    expect(view.queryByTestId('holding-card')).toBeNull();
    // The first tree has to go, or the next render would start beside a dashboard that is already
    // mounted.
    view.unmount();

    farms.farms = [
      Farm.fromJson({ _id: 'cocoa-id', name: 'Cocoa', roiTable: [{ startYear: 1, endYear: 3, roi: '10' }] }),
    ];
    farms.requestModel.status = 'loaded';
    renderWithProviders(<Dashboard user={new User()} />, registry);
    // No waiting here: the cards must be part of the first render. The cashew payments get one
    // although this catalogue does not list their farm.
    expect(screen.getAllByTestId('holding-card')).toHaveLength(2);
    expect(within(screen.getByTestId('returns-calendar')).getByTestId('calendar-current-year')).toBeTruthy();
    expect(screen.queryByTestId('holdings-waiting')).toBeNull();
    // Under them, off a phone's first screen, the first render draws two payments and
    // the list the rest once it is laid out.
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
    layOutList('dashboard-list');
    await waitFor(() => expect(screen.getAllByTestId('transaction-row')).toHaveLength(3));
  });

  test('without the farm list, what was paid shows with a retry that brings the projections', async () => {
    serve({
      success: true,
      data: [{ title: 'Idanre Cocoa Estate', allPayments: [payment(20000, 2, '2025-06-12T10:24:31Z')] }],
    });
    // The farm list fails with an HTML page in place of JSON, while the payments load normally.
    standin.control.fault({
      service: 'farm',
      method: 'GET',
      path: '/api/farm',
      status: 500,
      body: '<html>down</html>',
    });
    // showDashboard is not used because it fills in the farm list, which has to be missing here.
    const registry = new ProviderRegistry();
    await registry.lookup(SettingsProvider).restored;
    renderWithProviders(<Dashboard user={new User()} />, registry);
    await screen.findByTestId('holdings-no-catalogue');
    // What was paid needs no catalogue, so the card is there before the retry.
    expect(within(screen.getByTestId('holding-card')).getByText('No projection for this farm')).toBeTruthy();
    // Once the list has loaded, the payment of 2025 is matched by title, and a fourth-year start
    // gives 2029.
    fireEvent.press(screen.getByTestId('holdings-retry'));
    // Found by its name in the catalogue: cocoa returns from the 4th year.
    expect(await screen.findByText('Returns projected from 2029')).toBeTruthy();
    expect(screen.queryByTestId('holdings-no-catalogue')).toBeNull();
  });

  test('a statement that cannot be made says so and the button comes back', async () => {
    // Stands for any failure while the file is made or handed over; the message expected below
    // does not repeat the error's own text.
    jest.mocked(shareCsv).mockRejectedValue(new Error('no space left'));
    serve(REPLY);
    await showDashboard();
    fireEvent.press(await screen.findByTestId('statement-csv'));
    // The rejection is handled after the press has returned, so both the message and the button's
    // state are polled for. A button left busy could not be tried again.
    await waitFor(() => expect(snackBar.message?.text).toBe('The statement could not be made. Please try again.'));
    await waitFor(() =>
      expect(screen.getByTestId('statement-csv').props.accessibilityState).toMatchObject({ busy: false }),
    );
  });
});
