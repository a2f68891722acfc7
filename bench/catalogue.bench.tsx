/**
 * Catalogue benchmarks: reading the farm list reply, a search keystroke, the first
 * render of the explore tab and the offline copy, each with 100 and 10,000 farms. Each figure is
 * the median of several runs, printed as "name: median unit".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';

import { ExploreFarms } from '../src/pages/farms/ExploreFarms';
import { farmListCopyText, readFarmListCopy } from '../src/storage/farmListCopy';
import { FarmProvider, readFarmList } from '../src/providers/FarmProvider';
import { ProviderRegistry } from '../src/providers/registry';
import { decodeJson } from '../src/services/exchange';
import { renderWithProviders } from '../src/testing/renderApp';
import { generateFarms } from '../standin/seed';

const SITE = 'http://127.0.0.1:4013';
/**
 * The smaller size must come first: the growth ratios are worked out in the 10,000 run from
 * figures that the 100 run stored.
 */
const SIZES = [100, 10_000] as const;
/**
 * Typing forward, deleting back and starting a new word, so the median covers queries that narrow
 * the one before, widen it or share nothing with it.
 */
const KEYSTROKES = [
  'c',
  'co',
  'coc',
  'coca',
  'coc',
  'co',
  'c',
  'k',
  'ka',
  'kad',
  'kadu',
  'kaduna',
  'o',
  'on',
  'ond',
  'ondo',
];

/**
 * Sorts a copy, and by number, since the default sort compares as text. An odd count gives the
 * middle value; an even one the mean of the middle two, so 4, 1, 3, 2 gives 2.5. An empty list
 * gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * For synchronous work only: a promise returned by `run` would not be awaited.
 */
function timed(run: () => void, times: number): number[] {
  const durations: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    durations.push(performance.now() - start);
  }
  return durations;
}

/**
 * Shared by the tests of this file, keyed by the full printed name including the farm count.
 */
const figures = new Map<string, number>();

function report(name: string, value: number, unit = 'ms'): void {
  figures.set(name, value);
  process.stdout.write(`${name}: ${value.toFixed(3)} ${unit}\n`);
}

/**
 * Looks up both sizes by the exact names given to report, so the two must be worded alike. The
 * input grows 100 times, so a ratio near 100 means linear cost: 2 ms and 150 ms give 75. When one
 * size did not run, nothing is printed.
 */
function reportGrowth(name: string): void {
  const small = figures.get(`${name} (100 farms)`);
  const large = figures.get(`${name} (10000 farms)`);
  if (small !== undefined && large !== undefined) report(`${name}, 10000 / 100 farms`, large / small, '×');
}

function replyText(count: number): string {
  return JSON.stringify({ success: true, message: 'Farms fetched', data: generateFarms(count, SITE) });
}

/** Decoding the reply text and reading the farms, as a list fetch does once the body is in. */
const readListText = (text: string) =>
  readFarmList(decodeJson({ status: 200, contentType: 'application/json; charset=utf-8', text }));

/**
 * Puts a new registry in the state of a finished list fetch, without the network, so searches and
 * renders start from loaded farms.
 */
function loadedRegistry(count: number): ProviderRegistry {
  const registry = new ProviderRegistry();
  const provider = registry.lookup(FarmProvider);
  const reading = readListText(replyText(count));
  // Stops here rather than letting the benchmarks time an empty catalogue.
  if (!('farms' in reading)) throw new Error('the generated catalogue did not read');
  provider.farms = reading.farms;
  provider.displayedFarms = reading.farms;
  provider.requestModel.status = 'loaded';
  return registry;
}

describe('catalogue benchmarks', () => {
  afterAll(() => {
    process.stdout.write('\n');
  });

  test.each(SIZES)('reading a list reply of %p farms', (count) => {
    const text = replyText(count);
    // Fewer runs for the large list keep the benchmark short; both counts are odd, so the median
    // is a run that was really measured.
    const runs = count > 1000 ? 9 : 41;
    timed(() => readListText(text), 3); // warm-up
    const read = median(timed(() => readListText(text), runs));
    // Parsing the same text alone is the baseline, which separates the cost of checking and
    // building farms from that of the JSON itself.
    const parse = median(timed(() => JSON.parse(text), runs));
    report(`list read (${count} farms)`, read);
    report(`JSON.parse of the same text (${count} farms)`, parse);
    report(`list read / JSON.parse (${count} farms)`, read / parse, '×');
    if (count === 10_000) reportGrowth('list read');
  });

  test.each(SIZES)('a search keystroke over %p farms', (count) => {
    const provider = loadedRegistry(count).lookup(FarmProvider);
    // An untimed first search, so that first-call costs stay out of the figures.
    provider.searchFarmList('warm up');
    const durations: number[] = [];
    for (let round = 0; round < 5; round++) {
      // Each query is timed once, in order, because the cost can depend on the query before it: 5
      // rounds of 16 give 80 timings.
      for (const query of KEYSTROKES) durations.push(...timed(() => provider.searchFarmList(query), 1));
    }
    report(`search keystroke, provider (${count} farms)`, median(durations));
    // Queries that share no start with the one before: each one scans every farm.
    const scans = ['ondo', 'cocoa', 'kano', 'rice', 'zzz', 'farm'];
    // Kept apart from the keystrokes above, whose median would hide the cost of a full scan.
    const fullScans: number[] = [];
    for (let round = 0; round < 5; round++) {
      for (const query of scans) fullScans.push(...timed(() => provider.searchFarmList(query), 1));
    }
    report(`search keystroke, provider, full scan (${count} farms)`, median(fullScans));
    if (count === 10_000) {
      reportGrowth('search keystroke, provider');
      reportGrowth('search keystroke, provider, full scan');
    }
  });

  test.each(SIZES)('a search keystroke on the explore tab with %p farms', (count) => {
    const view = renderWithProviders(<ExploreFarms />, loadedRegistry(count));
    fireEvent.press(screen.getByTestId('farm-search-action'));
    const field = screen.getByTestId('farm-search-field');
    const durations: number[] = [];
    for (let round = 0; round < 3; round++) {
      // fireEvent runs inside act, so each timing includes the re-render that the new text causes.
      for (const query of KEYSTROKES) durations.push(...timed(() => fireEvent.changeText(field, query), 1));
    }
    view.unmount();
    report(`search keystroke, explore tab re-render (${count} farms)`, median(durations));
    if (count === 10_000) reportGrowth('search keystroke, explore tab re-render');
  });

  // Made once the list is on screen, off the rendering path; a catalogue past the copy's
  // limit is given up part way (no copy), so its time is bounded by the limit.
  test.each(SIZES)('the offline copy of %p farms', (count) => {
    const farms = loadedRegistry(count).lookup(FarmProvider).farms;
    // One fixed time for all runs, so that each builds the same text.
    const loadedAt = new Date();
    const runs = count > 1000 ? 9 : 41;
    timed(() => farmListCopyText(farms, loadedAt), 3); // warm-up
    report(`offline copy text (${count} farms)`, median(timed(() => farmListCopyText(farms, loadedAt), runs)));
    const text = farmListCopyText(farms, loadedAt);
    // Without a copy the figure is 0 farms, which tells that the time above is that of giving up,
    // and the read below is skipped.
    report(`farms in the offline copy (${count} farms)`, text === undefined ? 0 : count, 'farms');
    if (text !== undefined)
      report(`offline copy read (${count} farms)`, median(timed(() => readFarmListCopy(text), runs)));
  });

  test.each(SIZES)('the first render of the explore tab with %p farms', (count) => {
    const registry = loadedRegistry(count);
    const durations: number[] = [];
    let cards = 0;
    for (let run = 0; run < 7; run++) {
      const start = performance.now();
      const view = renderWithProviders(<ExploreFarms />, registry);
      durations.push(performance.now() - start);
      // Counted after the clock has stopped, so the query is not part of the render time.
      cards = screen.queryAllByTestId(/^farm-card-(one|two)-/).length;
      act(() => view.unmount());
    }
    // The first of the seven renders is dropped as warm-up; the median is the mean of the middle
    // two of the other six.
    report(`first render of the explore tab (${count} farms)`, median(durations.slice(1)));
    report(`cards drawn at first render (${count} farms)`, cards, 'cards');
    if (count === 10_000) reportGrowth('first render of the explore tab');
  });
});
