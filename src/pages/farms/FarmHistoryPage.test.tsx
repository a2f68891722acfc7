/*
 * Renders the farm history page with a hand-made farm and drives it as a user would: reading the
 * list, tapping an entry, dragging through its photos and closing the gallery. The farm is put
 * into the provider before rendering, and the checks then go through test ids and visible text.
 * Gallery positions appear in two forms: photo test ids and the controller count from 0, while the
 * aria value and the "3 / 4" label count from 1. Every drag has to be followed by a move of the
 * fake clock, since the carousel has not reached its page before then.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { createRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { firstGalleryIndex, ImageGallery } from '@/components/farm/ImageGallery';
import type { CarouselController } from '@/components/farm/PhotoCarousel';
import { Farm } from '@/models/Farm';
import { FarmHistory } from '@/models/FarmHistory';
import { FarmProvider } from '@/providers/FarmProvider';
import { ProviderRegistry } from '@/providers/registry';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { renderWithProviders } from '@/testing/renderApp';
import { Translations } from '@/utils/Translations';
import { Prefs } from '@/storage/Prefs';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { FarmHistoryPage } from './FarmHistoryPage';

// The language cases below store a preference, so storage is emptied before each test to keep one
// test's choice out of the next.
beforeEach(clearDeviceStorage);
// The loaded language outlives a single render. Going back to English matters because other tests
// look for English words such as "HISTORY" and "No farm history".
afterEach(() => Translations.loadNow({ languageCode: 'en' }));
// The carousel's animations run on the fake clock: a test moves it on, and none runs on after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Addresses differ only by their index, 0 to n - 1, so photos(4) yields p0 to p3 and photos(0)
 * would yield an empty list.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ secure_url: `http://127.0.0.1:9/p${i}.png` }));

/**
 * The three entries cover three kinds of date (a date-time, a date already written out, free text)
 * and three photo counts. Four photos open at index 2, two photos open at index 0, and no photos
 * give a gallery without a carousel. Changing a count here shifts the positions expected in the
 * gallery tests.
 */
const ENTRIES = [
  {
    _id: 'h1',
    title: 'Land clearing',
    date: '2024-02-24T08:00:00.000Z',
    description: 'Bush cleared.',
    images: photos(4),
  },
  { _id: 'h2', title: 'Planting', date: '12 March, 2024', description: 'Seedlings in.', images: photos(2) },
  { _id: 'h3', title: 'Harvest', date: 'soon', description: 'First pods.', images: [] },
];

/**
 * Builds a page around one farm. The json is spread last, so a test can override the name or the
 * photos as well as add a history; the _id has to stay "f", which is the farmId the page is given.
 */
function renderHistory(json: Record<string, unknown>, registry = new ProviderRegistry()) {
  // The farm has to be in the provider before the render: the page reads it once and would not
  // notice a farm set later.
  registry.lookup(FarmProvider).farms = [
    Farm.fromJson({ _id: 'f', name: 'Ikom Cocoa Farm', images: photos(1), ...json }),
  ];
  return renderWithProviders(<FarmHistoryPage farmId="f" />, registry);
}

/** A little longer than the carousel takes to settle on a page. */
const SETTLE_MS = 300;

/**
 * Needs the fake clock. The act wrapper lets React apply the state changes made by the timers
 * before the next expectation reads the screen.
 */
function settle() {
  act(() => jest.advanceTimersByTime(SETTLE_MS));
}

/** The test id of the photo on the carousel's centre page. */
function centrePhoto(): string {
  // The search is limited to the centre page because the neighbouring pages carry photos too.
  // getByTestId throws when it finds none or several, so this also checks that the centre holds
  // exactly one photo.
  return within(screen.getByTestId('gallery-carousel-centre')).getByTestId(/^gallery-photo-\d+$/).props.testID;
}

/**
 * A transform is a list of one-key objects, so the scale is looked up by key and not by position.
 * The result is undefined when the style has no scale.
 */
function scaleOf(style: { transform?: unknown }): number | undefined {
  const transforms = (style.transform ?? []) as Record<string, number>[];
  return transforms.find((transform) => 'scale' in transform)?.scale;
}

/** A horizontal drag across the carousel by dx (negative: to the left) over durationMs, and the settle after it. */
async function drag(dx: number, durationMs = 500) {
  // Distance and timestamps together decide the outcome, as they give the speed of the gesture:
  // -200 over 500 ms is 0.4 points per ms, -20 over 500 ms is 0.04, and -20 over 20 ms is 1. The
  // release repeats the position and time of the move, so no further distance is added when the
  // finger lifts.
  const track = screen.getByTestId('gallery-carousel');
  fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 300, timestamp: 1000 } });
  fireEvent(track, 'responderMove', { nativeEvent: { pageX: 300 + dx, timestamp: 1000 + durationMs } });
  fireEvent(track, 'responderRelease', { nativeEvent: { pageX: 300 + dx, timestamp: 1000 + durationMs } });
  settle();
}

/** The gallery of the first entry, then, once closed, of the second, as the page opens them. */
function GalleryHost({ controller }: { controller: RefObject<CarouselController | null> }) {
  // The initial entry is built in a function so that it is parsed on the first render only. An
  // undefined entry stands for a closed gallery, as on the page itself.
  const [entry, setEntry] = useState<FarmHistory | undefined>(() => FarmHistory.fromJson(ENTRIES[0]));
  return (
    <>
      <Pressable testID="open-second" onPress={() => setEntry(FarmHistory.fromJson(ENTRIES[1]))} />
      <ImageGallery entry={entry} onClose={() => setEntry(undefined)} carouselRef={controller} />
    </>
  );
}

describe('FarmHistoryPage', () => {
  // An empty list and a missing field must look the same to the user; the second case relies on
  // the page treating an absent farmHistory as an empty one.
  test.each([
    ['an empty history', { farmHistory: [] }],
    ['no history at all', {}],
  ])('%s shows "No farm history"', (_label, json) => {
    renderHistory(json);
    expect(screen.getByText('No farm history')).toBeTruthy();
    expect(screen.getByText('HISTORY')).toBeTruthy();
  });

  test('lists the entries in the order received', () => {
    renderHistory({ farmHistory: ENTRIES });
    ENTRIES.forEach((entry, index) => {
      // Each lookup is confined to the row with that index, so a text shown in the wrong row fails
      // the test even though it is on the screen.
      const row = within(screen.getByTestId(`history-entry-${index}`));
      expect(row.getByText(entry.title)).toBeTruthy();
      expect(row.getByText(entry.description)).toBeTruthy();
    });
    expect(screen.queryByText('No farm history')).toBeNull();
  });

  // A date-time in the language's own form, in the list and the gallery; any other text as sent.
  test.each([
    ['English', 0, '24 February, 2024'],
    ['French', 1, '24 février 2024'],
    ['Spanish', 2, '24 de febrero de 2024'],
  ])('in %s the dates read as the language writes them', async (_language, languageIndex, written) => {
    // The order matters: the language is stored first, then a new registry is made, so that its
    // settings provider finds the choice when it restores.
    await Prefs.setLanguage(languageIndex);
    const registry = new ProviderRegistry();
    // Rendering before the settings are restored could show the dates in the default language.
    await registry.lookup(SettingsProvider).restored;
    renderHistory({ farmHistory: ENTRIES }, registry);
    // Only the first date is a date-time, so it alone varies with the language; the other two are
    // expected unchanged in all three cases.
    const dates = [written, '12 March, 2024', 'soon'];
    dates.forEach((date, index) => {
      expect(within(screen.getByTestId(`history-entry-${index}`)).getByText(date)).toBeTruthy();
    });
    fireEvent.press(screen.getByTestId('history-entry-0'));
    expect(within(screen.getByTestId('image-gallery')).getByText(written)).toBeTruthy();
  });

  test('a tap opens the gallery of the entry at its third photo; a tap outside closes it', () => {
    renderHistory({ farmHistory: ENTRIES });
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    fireEvent.press(screen.getByTestId('history-entry-0'));
    // The aria value counts from 1: four photos open at index 2, which reads as 3 of 4 and matches
    // the test id gallery-photo-2 below.
    expect(screen.getByTestId('gallery-carousel').props).toMatchObject({ 'aria-valuenow': 3, 'aria-valuemax': 4 });
    expect(centrePhoto()).toBe('gallery-photo-2');
    fireEvent.press(screen.getByTestId('gallery-backdrop'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  test('the centre page is 0.9 of the width and twice as wide as high; its neighbours are smaller', () => {
    renderHistory({ farmHistory: ENTRIES });
    fireEvent.press(screen.getByTestId('history-entry-0'));
    const carouselWidth = StyleSheet.flatten(screen.getByTestId('gallery-carousel').props.style).width;
    const centre = StyleSheet.flatten(screen.getByTestId('gallery-carousel-centre').props.style);
    // The expected size is derived from the rendered carousel width, so it holds for any window. A
    // carousel 400 wide would give a centre page of 360 by 180.
    expect(centre.width).toBeCloseTo(carouselWidth * 0.9);
    expect(centre.height).toBeCloseTo(centre.width / 2);
    expect(scaleOf(centre)).toBe(1);
    const sides = screen
      .getAllByTestId('gallery-carousel-side')
      .map((page) => scaleOf(StyleSheet.flatten(page.props.style)));
    // Four side pages and the centre make five for only four photos, so the ring has to repeat a
    // photo to fill them.
    expect(sides).toHaveLength(4);
    sides.forEach((scale) => expect(scale).toBeLessThan(1));
  });

  test('swiping left past the fourth photo wraps to the first, and right from the first back to the fourth', async () => {
    renderHistory({ farmHistory: ENTRIES });
    fireEvent.press(screen.getByTestId('history-entry-0'));
    // Each step starts where the previous one ended, beginning at index 2. The indexes run 2 to 3,
    // 3 to 0 round the end, 0 back to 3, 3 kept by the slow drag, then 3 to 0 by the flick.
    const steps: [number, number, string][] = [
      [-200, 500, 'gallery-photo-3'],
      [-200, 500, 'gallery-photo-0'],
      [200, 500, 'gallery-photo-3'],
      // A short slow drag snaps back to the page it started from; as quick a flick turns a page.
      [-20, 500, 'gallery-photo-3'],
      [-20, 20, 'gallery-photo-0'],
    ];
    for (const [dx, durationMs, photo] of steps) {
      await drag(dx, durationMs);
      expect(centrePhoto()).toBe(photo);
    }
    expect(screen.getByTestId('gallery-carousel').props['aria-valuenow']).toBe(1);
  });

  test('one controller turns each gallery opened with it', () => {
    const controller = createRef<CarouselController>();
    renderWithProviders(<GalleryHost controller={controller} />);
    // The gallery opens at index 2 of four, so one step forward reaches index 3.
    act(() => controller.current?.next());
    expect(controller.current?.currentIndex()).toBe(3);
    expect(centrePhoto()).toBe('gallery-photo-3');
    fireEvent.press(screen.getByTestId('gallery-backdrop'));
    fireEvent.press(screen.getByTestId('open-second'));
    // The second entry has two photos and opens at index 0, so a step back wraps to index 1. It
    // also shows that the ref was attached to the new carousel after the first gallery closed.
    act(() => controller.current?.previous());
    expect(controller.current?.currentIndex()).toBe(1);
    expect(centrePhoto()).toBe('gallery-photo-1');
  });

  test('the gallery says which photo is shown, and follows the carousel round its ends', async () => {
    renderHistory({ farmHistory: ENTRIES });
    fireEvent.press(screen.getByTestId('history-entry-0'));
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('3 / 4');
    await drag(-200);
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('4 / 4');
    await drag(-200);
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('1 / 4');
    fireEvent.press(screen.getByTestId('gallery-backdrop'));
    // Another entry opens at its own first photo: the second of two is counted round to the first.
    fireEvent.press(screen.getByTestId('history-entry-1'));
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('1 / 2');
  });

  test('the gallery panel is opaque and its backdrop dark, so the list behind does not show through', () => {
    renderHistory({ farmHistory: ENTRIES });
    fireEvent.press(screen.getByTestId('history-entry-0'));
    expect(screen.getByTestId('image-gallery')).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByTestId('gallery-backdrop')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.9)' });
  });

  test('an entry without photos opens an empty gallery', () => {
    renderHistory({ farmHistory: ENTRIES });
    fireEvent.press(screen.getByTestId('history-entry-2'));
    expect(within(screen.getByTestId('image-gallery')).getByText('Harvest')).toBeTruthy();
    // With no photos there is nothing to page through, so neither the carousel nor a position such
    // as "0 / 0" may appear; the title still does.
    expect(screen.queryByTestId('gallery-carousel')).toBeNull();
    expect(screen.queryByTestId('gallery-position')).toBeNull();
  });

  // The rows fit index 2 counted round by the number of photos: 2 % 4 = 2, 2 % 3 = 2, 2 % 2 = 0
  // and 2 % 1 = 0. No photos is a case of its own, because 2 % 0 is NaN while 0 is expected.
  test.each([
    [4, 2],
    [3, 2],
    [2, 0],
    [1, 0],
    [0, 0],
  ])('with %p photos the gallery opens at index %p', (count, index) => {
    expect(firstGalleryIndex(count)).toBe(index);
  });

  test('scrolled past 140, the bar shows the farm name', () => {
    renderHistory({ farmHistory: ENTRIES });
    expect(screen.queryByTestId('collapsed-title')).toBeNull();
    // An offset of 141 is the first whole point past the limit. The title is checked to be absent
    // beforehand, so the scroll must be what brings it in.
    fireEvent.scroll(screen.getByTestId('farm-history-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 141 } } });
    expect(screen.getByTestId('collapsed-title')).toHaveTextContent('Ikom Cocoa Farm');
  });
});
