/**
 * Dashboard benchmarks with 200 investments of 10 payments each: the first render of
 * the payments list alone, of the whole dashboard (holdings cards, calendar and
 * payments, all drawn by that render), and the making of the statement (page and
 * sheet) from what the dashboard shows, each the median of several runs (garbage
 * collected before each), printed as "name: median unit", with the two ratios to the
 * payments list.
 */
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { render } from '@testing-library/react-native';
import { act } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { TransactionRow } from '../src/components/dashboard/TransactionRow';
import { Farm } from '../src/models/Farm';
import { User } from '../src/models/User';
import { Dashboard } from '../src/pages/Dashboard';
import { FarmProvider } from '../src/providers/FarmProvider';
import { ProviderRegistry } from '../src/providers/registry';
import { SettingsProvider } from '../src/providers/SettingsProvider';
import { UserProvider } from '../src/providers/UserProvider';
import { renderWithProviders } from '../src/testing/renderApp';
import { holdingsOf, returnsCalendar, utcToday } from '../src/utils/holdings';
import type { JsonObject } from '../src/utils/json';
import { statementContent, statementCsv, statementHtml } from '../src/utils/statement';
import { generateFarms } from '../standin/seed';

const SITE = 'http://127.0.0.1:4013';
const INVESTMENTS = 200;
const PAYMENTS_EACH = 10;
const RUNS = 9;

// A collection before each timed run, so that no run pays for the garbage of the one before.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report(name: string, value: number, unit = 'ms'): void {
  process.stdout.write(`${name}: ${value.toFixed(3)} ${unit}\n`);
}

const farms = generateFarms(INVESTMENTS, SITE).map((record) => Farm.fromJson(record as unknown as JsonObject));
const entries: JsonObject[] = farms.flatMap((farm, investment) =>
  Array.from({ length: PAYMENTS_EACH }, (_, payment) => {
    const createdAt = new Date(Date.UTC(2019 + (payment % 8), (investment + payment) % 12, 1 + (payment % 28)));
    return {
      name: farm.name,
      farm: farm.id,
      farmSlot: 1 + (payment % 4),
      createdAt: createdAt.toISOString(),
      updatedAt: createdAt.toISOString(),
      amountInNaira: String(5000 * (1 + (payment % 4))),
      currency: 'QUB',
    };
  }),
);

async function loadedRegistry(): Promise<ProviderRegistry> {
  const registry = new ProviderRegistry();
  await registry.lookup(SettingsProvider).restored;
  const users = registry.lookup(UserProvider);
  users.requestStatus = 'loaded';
  users.recentTransactions = entries;
  users.totalInvestedInNaira = entries.reduce((sum, entry) => sum + Number(entry.amountInNaira), 0);
  // The first render is measured, not the request its mount starts.
  users.fetchUserRecentTransaction = () => Promise.resolve(users.requestStatus);
  const catalogue = registry.lookup(FarmProvider);
  catalogue.farms = farms;
  catalogue.displayedFarms = farms;
  catalogue.requestModel.status = 'loaded';
  return registry;
}

type Draw = { draw: () => ReturnType<typeof render>; drawn: string[] };

/**
 * The median first render of each, drawn in turns so that a change in the machine's
 * load falls on all alike. `drawn`: what the render must hold for its time to count.
 */
function firstRenders(draws: Draw[]): number[] {
  const durations = draws.map((): number[] => []);
  for (let run = 0; run <= RUNS; run++) {
    draws.forEach(({ draw, drawn }, index) => {
      collectGarbage();
      const start = performance.now();
      const view = draw();
      durations[index].push(performance.now() - start);
      for (const testID of drawn) view.getAllByTestId(testID);
      act(() => view.unmount());
    });
  }
  return durations.map((runs) => median(runs.slice(1))); // the first run warms up
}

const renderRow = ({ item }: { item: JsonObject }) => <TransactionRow entry={item} />;

describe('dashboard benchmarks', () => {
  afterAll(() => process.stdout.write('\n'));

  test(`${INVESTMENTS} investments of ${PAYMENTS_EACH} payments each`, async () => {
    const registry = await loadedRegistry();
    // The same dashboard while the farm list loads: its holdings wait, a spinner in their place.
    const waiting = await loadedRegistry();
    const loadingCatalogue = waiting.lookup(FarmProvider);
    loadingCatalogue.farms = [];
    loadingCatalogue.displayedFarms = [];
    loadingCatalogue.requestModel.status = 'loading';
    const [list, dashboard, withoutHoldings] = firstRenders([
      {
        draw: () =>
          renderWithProviders(
            <FlatList data={entries} renderItem={renderRow} keyExtractor={(_, i) => String(i)} />,
            registry,
          ),
        drawn: ['transaction-row'],
      },
      {
        draw: () => renderWithProviders(<Dashboard user={new User()} />, registry),
        drawn: ['holding-card', 'returns-calendar', 'transaction-row'],
      },
      {
        draw: () => renderWithProviders(<Dashboard user={new User()} />, waiting),
        drawn: ['holdings-waiting', 'transaction-row'],
      },
    ]);
    const arithmeticRuns: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      collectGarbage();
      const start = performance.now();
      returnsCalendar(holdingsOf(entries, farms, utcToday()), new Date().getUTCFullYear());
      arithmeticRuns.push(performance.now() - start);
    }
    // The statement is made from the holdings and calendar the dashboard shows.
    const holdings = holdingsOf(entries, farms, utcToday());
    const calendar = returnsCalendar(holdings, new Date().getUTCFullYear());
    const statementRuns: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      collectGarbage();
      const start = performance.now();
      const content = statementContent({
        investor: { name: 'Amaka Obi', email: 'amaka@example.com' },
        madeAt: new Date(),
        copyLoadedAt: undefined,
        entries,
        holdings,
        calendar,
        settings: registry.lookup(SettingsProvider),
      });
      statementHtml(content, 'en');
      statementCsv(content);
      statementRuns.push(performance.now() - start);
    }
    const statement = median(statementRuns.slice(1));
    report(`first render of the payments list alone (${entries.length} payments)`, list);
    report(`first render of the dashboard (${entries.length} payments)`, dashboard);
    report('holdings and calendar arithmetic alone', median(arithmeticRuns.slice(1)));
    report('first render of the dashboard while the farm list loads (no holdings)', withoutHoldings);
    report(`statement, page and sheet (${entries.length} payments)`, statement);
    report('dashboard first render / payments list', dashboard / list, '×');
    report('statement / payments list', statement / list, '×');
  });
});
