import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CollapsingHeader } from '@/components/farm/collapseRange';
import { goBack, stackRouteNames } from '@/navigation/navigation';
import { FarmListCopyStore } from '@/storage/farmListCopy';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { WalletProvider } from '@/providers/WalletProvider';
import { acknowledgeKeyFacts } from '@/testing/keyFacts';
import { renderApp } from '@/testing/renderApp';
import { setUpStandinSuite } from '@/testing/standinSuite';

const { standin } = setUpStandinSuite({ isSignedIn: true });

/**
 * The amounts are chosen to work together. Two slots at 5,000 come to 10,000 and fit into the
 * 12,000 still needed, while a third would make 15,000. The raised amount is 50,000 - 12,000 =
 * 38,000, which is 76% of the total. Changing one figure shifts the expectations of several tests;
 * a test that needs other values spreads this object into a copy.
 */
const FARM = {
  _id: 'f-5000',
  name: 'Jos Potato Farm',
  location: 'Jos, Plateau State',
  description: 'Irish potatoes on the plateau.',
  images: [{ secure_url: 'http://127.0.0.1:9/none.png' }],
  slotPrice: 'N5,000',
  totalAmountNeeded: 12000,
  totalFarmAmount: 50000,
  roiTable: [
    { startYear: 1, endYear: 3, roi: '10' },
    { startYear: 4, endYear: 6, roi: '25' },
  ],
  farmHistory: [],
};

/**
 * Sets two answers: the list holding this one farm, and the farm's own address built from its _id.
 * The options are spread last and into the second answer alone, so a delay slows the single farm
 * but not the list.
 */
function serve(farm: Record<string, unknown>, options: { delayMs?: number } = {}) {
  // Both answers wrap their payload in the same success and data envelope; the list differs just
  // in putting the farm into an array.
  const body = (data: unknown) => JSON.stringify({ success: true, data });
  standin.control.fault({ service: 'farm', path: '/api/farm', body: body([farm]), contentType: 'application/json' });
  standin.control.fault({
    service: 'farm',
    path: `/api/farm/${String(farm._id)}`,
    body: body(farm),
    contentType: 'application/json',
    count: 5,
    ...options,
  });
}

/** The page opened from a card: the list is loaded first, as on the explore tab. */
async function openFarm(farm: Record<string, unknown>, isSoldOut = false) {
  // Made here rather than by the app, so that the provider filled below is the same one the page
  // reads and the test can go on inspecting it after rendering.
  const registry = new ProviderRegistry();
  const provider = registry.lookup(FarmProvider);
  // Awaited before rendering, so the farm is already known when the page mounts. The tests of the
  // loading and error states leave out this helper because they need a different start.
  await provider.fetchFarms();
  // Left over from an earlier visit: opening the page starts again at one slot.
  provider.numberOfSlots = 7;
  // Seven slots at 5,000 each, a consistent leftover. If opening the page did not reset the
  // provider, the first test would read 7 and ₦35,000.00 instead of 1 and ₦5,000.00.
  provider.amountPayable = 35000;
  // The sold-out state travels as a route parameter and is not worked out from the farm, so a
  // sold-out case has to pass both a farm with nothing left to fund and the flag.
  renderApp({ route: 'FarmDetails', params: { farmId: String(farm._id), heroIndex: 2, isSoldOut } }, registry);
  // This id is on the page that appears once the farm is loaded. Waiting for it lets the tests go
  // on with synchronous queries.
  await screen.findByTestId('farm-details');
  return { registry, provider };
}

describe('FarmDetails', () => {
  test('opens at one slot; plus adds a slot while the total stays within the amount still needed', async () => {
    serve(FARM);
    await openFarm(FARM);
    expect(screen.getByTestId('number-of-slots')).toHaveTextContent('1');
    expect(screen.getByTestId('amount-payable')).toHaveTextContent('₦5,000.00');
    // Minus can do nothing at one slot, and says so.
    expect(screen.getByTestId('slot-minus')).toBeDisabled();
    fireEvent.press(screen.getByTestId('slot-plus'));
    expect(screen.getByTestId('number-of-slots')).toHaveTextContent('2');
    expect(screen.getByTestId('slot-minus')).toBeEnabled();
    expect(screen.getByTestId('amount-payable')).toHaveTextContent('₦10,000.00');
    // A third slot would cost 15,000 against the 12,000 still needed, so the count stays at 2. The
    // plus button is not disabled at this limit; the press simply changes nothing.
    fireEvent.press(screen.getByTestId('slot-plus'));
    expect(screen.getByTestId('number-of-slots')).toHaveTextContent('2');
    // The first press goes from 2 to 1, the second meets a disabled button. The count therefore
    // cannot reach zero.
    fireEvent.press(screen.getByTestId('slot-minus'));
    fireEvent.press(screen.getByTestId('slot-minus'));
    expect(screen.getByTestId('number-of-slots')).toHaveTextContent('1');
    expect(screen.getByTestId('amount-payable')).toHaveTextContent('₦5,000.00');
  });

  test('shows the ROI rows and the header range, prices without their "N"', async () => {
    serve(FARM);
    await openFarm(FARM);
    const rows = within(screen.getByTestId('roi-rows'));
    expect(rows.getByText('1 - 3 yrs')).toBeTruthy();
    expect(rows.getByText('10%')).toBeTruthy();
    expect(rows.getByText('4 - 6 yrs')).toBeTruthy();
    expect(rows.getByText('25%')).toBeTruthy();
    // The 10 comes from the first row, the 25 and the closing year 6 from the second.
    expect(screen.getByTestId('header-roi')).toHaveTextContent('10-25% for 6 yrs');
    expect(screen.getByTestId('header-total')).toHaveTextContent('₦50,000.00');
    // Nothing in the fixture states the raised amount: it is the total less what is still needed,
    // 50,000 - 12,000.
    expect(screen.getByTestId('header-raised')).toHaveTextContent('₦38,000.00');
    // The slot price stands in the header and in the stock box, and the payable amount for one
    // slot reads the same, so a single match would mean that one of the places is missing.
    expect(screen.getAllByText('₦5,000.00').length).toBeGreaterThanOrEqual(2);
  });

  test('scrolled past 140 the bar shows the name and the amount still needed; at 140 it hides them', async () => {
    serve(FARM);
    await openFarm(FARM);
    const scroll = screen.getByTestId('farm-details-scroll');
    expect(screen.queryByTestId('collapsed-title')).toBeNull();
    // One past the limit, then exactly on it below: together the two offsets pin the comparison as
    // strictly greater than 140, and show that the bar also goes back when scrolling up.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 141 } } });
    expect(screen.getByTestId('collapsed-title')).toHaveTextContent('Jos Potato Farm');
    expect(screen.getByTestId('collapsed-action')).toHaveTextContent('₦12,000.00');
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 140 } } });
    expect(screen.queryByTestId('collapsed-title')).toBeNull();
    expect(screen.queryByTestId('collapsed-action')).toBeNull();
  });

  test('a page shorter than the screen still scrolls until the header has collapsed', async () => {
    serve(FARM);
    await openFarm(FARM);
    const scroll = screen.getByTestId('farm-details-scroll');
    const viewport = 844;
    // The test renderer computes no layout, so the viewport height has to be reported by hand
    // before the page can derive its minimum content height from it.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
    const { minHeight } = StyleSheet.flatten(scroll.props.contentContainerStyle) as { minHeight: number };
    // The description and the ROI table alone end well before the header has collapsed.
    const farthest = minHeight - viewport;
    // The farthest scroll offset is the content height less the viewport height. With a smaller
    // minHeight a short page would stop scrolling before the title could appear, and the investor
    // would never see the collapsed bar.
    expect(farthest).toBeGreaterThanOrEqual(CollapsingHeader.expandedHeight - 56);
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: farthest } } });
    expect(screen.getByTestId('collapsed-title')).toHaveTextContent('Jos Potato Farm');
  });

  // The share is the raised part of the total: 38,000 / 50,000 gives 76%, and with nothing left to
  // raise 50,000 / 50,000 gives 100%. An undefined share stands for no bar at all, as a total of
  // zero or of text gives nothing to divide by. The tuple type keeps the share a percentage that
  // can also be compared with the fill's width.
  test.each<[string, Record<string, unknown>, boolean, `${number}%` | undefined]>([
    ['the amount raised against the total', FARM, false, '76%'],
    ['a sold-out farm full', { ...FARM, totalAmountNeeded: 0 }, true, '100%'],
    ['no bar for a total of zero', { ...FARM, totalFarmAmount: 0 }, false, undefined],
    ['no bar for a total that is not a number', { ...FARM, totalFarmAmount: 'TBA' }, false, undefined],
  ])('the header shows %s', async (_case, farm, isSoldOut, share) => {
    serve(farm);
    await openFarm(farm, isSoldOut);
    if (share === undefined) {
      expect(screen.queryByTestId('funding-progress')).toBeNull();
      return;
    }
    expect(screen.getByTestId('funding-progress-share')).toHaveTextContent(`${share} funded`);
    expect(screen.getByTestId('funding-progress-fill')).toHaveStyle({ width: share });
  });

  test('a sold-out farm shows SOLD OUT, and its counter and fund button are grey and do nothing', async () => {
    const soldOut = { ...FARM, totalAmountNeeded: 0 };
    serve(soldOut);
    const { provider } = await openFarm(soldOut, true);
    expect(screen.getByTestId('header-total')).toHaveTextContent('SOLD OUT');
    expect(screen.getByTestId('header-raised')).toHaveTextContent('SOLD OUT');
    expect(screen.getByTestId('farm-sold-out')).toHaveTextContent('This farm is sold out');
    // Each button is pressed even though it is disabled, so that the checks after the loop prove
    // the presses had no effect: the count is still 1 and no other page has been opened.
    for (const id of ['slot-minus', 'slot-plus', 'fund-farm']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      fireEvent.press(screen.getByTestId(id));
    }
    expect(screen.getByTestId('slot-plus')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    expect(provider.numberOfSlots).toBe(1);
    expect(stackRouteNames()).toEqual(['FarmDetails']);
  });

  // The sheet would show 0 QUB for such a farm while the service charges a slot.
  test.each([['N0'], ['N-5,000'], ['5000.5'], ['five thousand'], ['']])(
    'a slot price of %p cannot be paid: the fund button is grey and opens nothing',
    async (slotPrice) => {
      // The farm is neither sold out nor read from an offline copy here, so it is the price that
      // disables the button. Zero, a negative amount, a fraction and words are all refused as a
      // price per slot.
      const unpriced = { ...FARM, slotPrice };
      serve(unpriced);
      await openFarm(unpriced);
      expect(screen.getByTestId('fund-farm')).toBeDisabled();
      fireEvent.press(screen.getByTestId('fund-farm'));
      expect(screen.queryByTestId('fund-farm-busy')).toBeNull();
      expect(stackRouteNames()).toEqual(['FarmDetails']);
    },
  );

  test('fund shows the spinner until both wallet requests answer, hands over the farm and opens the wallet', async () => {
    serve(FARM);
    const { registry } = await openFarm(FARM);
    // Has to come before the press on fund: without the acknowledgement the button leads to the
    // key facts and not to the wallet.
    await acknowledgeKeyFacts(registry, FARM);
    // Two slots rather than the opening one, so that the handed-over count below shows that the
    // counter's current value was taken.
    fireEvent.press(screen.getByTestId('slot-plus'));
    // Holds back the balance answer long enough for the spinner to be seen; with an immediate
    // answer the wallet could open before the test looks.
    standin.control.fault({ service: 'balance', path: '*', delayMs: 400 });
    fireEvent.press(screen.getByTestId('fund-farm'));
    expect(await screen.findByTestId('fund-farm-busy')).toBeTruthy();
    await waitFor(() => expect(stackRouteNames()).toEqual(['FarmDetails', 'PaymentWallet']));
    // Read from the page's own registry, since the chosen farm reaches the wallet through this
    // provider.
    const details = registry.lookup(WalletProvider).selectedFarmDetails;
    expect(details).toMatchObject({ farmId: 'f-5000', farmName: 'Jos Potato Farm', numberOfSlots: 2 });
    expect(details.walletObject).toMatchObject({ qub: expect.any(Number) });
    expect(details.rateObject).toMatchObject({ qub: 600 });
    // Navigating from outside a rendered event changes state, so it is wrapped in act. The farm
    // page must still be there underneath, with its fund button back.
    act(() => goBack());
    expect(await screen.findByTestId('fund-farm')).toBeTruthy();
  });

  test('wallet requests that fail still open the wallet, with true in their place', async () => {
    serve(FARM);
    const { registry } = await openFarm(FARM);
    await acknowledgeKeyFacts(registry, FARM);
    // Two kinds of failure at once: the balance connection is dropped without an answer, while the
    // rate request gets a 500 with HTML instead of JSON. Neither may keep the investor from the
    // wallet.
    standin.control.fault({ service: 'balance', path: '*', drop: true });
    standin.control.fault({
      service: 'network',
      path: '//service/market/NGN',
      status: 500,
      body: '<html/>',
      contentType: 'text/html',
    });
    fireEvent.press(screen.getByTestId('fund-farm'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['FarmDetails', 'PaymentWallet']));
    // The value true marks a request that failed, so code reading these fields has to tell it
    // apart from an object with amounts.
    expect(registry.lookup(WalletProvider).selectedFarmDetails).toMatchObject({ walletObject: true, rateObject: true });
  });

  test('fund opens the key facts first while the investor has not acknowledged them', async () => {
    serve(FARM);
    await openFarm(FARM);
    fireEvent.press(screen.getByTestId('fund-farm'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['FarmDetails', 'KeyFacts']));
    // No balance was asked for, so the key facts check comes before the wallet requests and not
    // after them.
    expect(standin.control.requests({ service: 'balance' })).toEqual([]);
  });

  test('under the counter, the projected returns of the chosen slots follow the counter', async () => {
    serve(FARM);
    await openFarm(FARM);
    // A function and not a stored result, so that each check looks up the panel as it is after the
    // latest press.
    const projected = () => within(screen.getByTestId('projected-returns'));
    // A row's cells in order: the years, the rate, per year, over the range.
    const expectRow = (index: number, cells: string[]) =>
      expect(projected().getByTestId(`projection-row-${index}`)).toHaveTextContent(cells.join(''));
    expect(projected().getByText('Projected, not guaranteed')).toBeTruthy();
    // 10% of one slot at 5,000 is 500 a year. Years 1 to 3 count both ends, so three years give
    // 1,500.
    expectRow(0, ['1 - 3 yrs', '10%', '₦500.00', '₦1,500.00']);
    // 25% of 5,000 is 1,250 a year, and years 4 to 6 are again three, giving 3,750. The total adds
    // the two ranges: 1,500 + 3,750 = 5,250.
    expectRow(1, ['4 - 6 yrs', '25%', '₦1,250.00', '₦3,750.00']);
    expect(projected().getByTestId('projection-total')).toHaveTextContent('All ranges₦5,250.00');
    fireEvent.press(screen.getByTestId('slot-plus'));
    // With two slots the base is 10,000, so each amount doubles while the years and rates stay as
    // they were.
    expectRow(0, ['1 - 3 yrs', '10%', '₦1,000.00', '₦3,000.00']);
    expectRow(1, ['4 - 6 yrs', '25%', '₦2,500.00', '₦7,500.00']);
    expect(projected().getByTestId('projection-total')).toHaveTextContent('All ranges₦10,500.00');
  });

  test('one range of years is projected without a total of the ranges', async () => {
    // 15% of 5,000 is 750 a year, over five years 3,750. A total would only repeat that row. The
    // rate is a number here and a string in the shared fixture, so both forms are covered.
    const oneRange = { ...FARM, roiTable: [{ startYear: 1, endYear: 5, roi: 15 }] };
    serve(oneRange);
    await openFarm(oneRange);
    expect(screen.getByTestId('projection-row-0')).toHaveTextContent(
      ['1 - 5 yrs', '15%', '₦750.00', '₦3,750.00'].join(''),
    );
    expect(screen.queryByTestId('projection-total')).toBeNull();
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['an ROI that is not a number', { ...FARM, roiTable: [{ startYear: 1, endYear: 3, roi: 'TBA' }] }, false],
    ['an empty ROI table', { ...FARM, roiTable: [] }, false],
    ['a sold-out farm', { ...FARM, totalAmountNeeded: 0 }, true],
  ])('no projection for %s', async (_case, farm, isSoldOut) => {
    serve(farm);
    await openFarm(farm, isSoldOut);
    expect(screen.queryByTestId('projected-returns')).toBeNull();
  });

  test('a farm not in the list shows the loading page until its fetch answers', async () => {
    // The list is never fetched in this test, so the page has nothing to show until the delayed
    // answer arrives.
    serve(FARM, { delayMs: 400 });
    const registry = new ProviderRegistry();
    renderApp({ route: 'FarmDetails', params: { farmId: 'f-5000', heroIndex: 2, isSoldOut: false } }, registry);
    // Queried without waiting: the loading page has to be there straight after rendering, not some
    // time later.
    expect(screen.getByTestId('csv-loading')).toBeTruthy();
    expect(await screen.findByTestId('farm-details')).toBeTruthy();
    expect(screen.getByText('Irish potatoes on the plateau.')).toBeTruthy();
  });

  test('a failed fetch shows the connection-error panel; retry fetches the farm again', async () => {
    serve(FARM);
    const registry = new ProviderRegistry();
    // The order matters: the list is loaded while its answer is set, then the stored copy is
    // removed, and last the answers are cleared. Otherwise the page could open from the copy or
    // from the good answer set by serve, and the error panel would not appear.
    await registry.lookup(FarmProvider).fetchFarms();
    await FarmListCopyStore.forget(); // no offline copy to fall back on
    standin.control.clearFaults();
    // The two answers for the same path are used in turn: the first request is dropped, the one
    // made by the retry gets the farm.
    standin.control.fault({ service: 'farm', path: '/api/farm/f-5000', drop: true });
    standin.control.fault({
      service: 'farm',
      path: '/api/farm/f-5000',
      body: JSON.stringify({ success: true, data: FARM }),
      contentType: 'application/json',
    });
    renderApp({ route: 'FarmDetails', params: { farmId: 'f-5000', heroIndex: 2, isSoldOut: false } }, registry);
    fireEvent.press(await screen.findByTestId('retry-button'));
    expect(await screen.findByTestId('farm-details')).toBeTruthy();
    // Exactly two requests: the failed one and the one from the retry button, so nothing was
    // repeated on its own.
    expect(standin.control.requests({ service: 'farm', path: '/api/farm/f-5000' })).toHaveLength(2);
  });

  test('the history button opens the farm history', async () => {
    serve(FARM);
    await openFarm(FARM);
    fireEvent.press(screen.getByTestId('farm-history-button'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['FarmDetails', 'FarmHistory']));
    // The fixture's farmHistory is empty, so arriving on the history page shows its text for an
    // empty list.
    expect(await screen.findByText('No farm history')).toBeTruthy();
  });
});
