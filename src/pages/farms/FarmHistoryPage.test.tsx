import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { firstGalleryIndex } from '../../components/farm/ImageGallery';
import { Farm } from '../../models/Farm';
import { FarmProvider } from '../../providers/FarmProvider';
import { ProviderRegistry } from '../../providers/registry';
import { clearDeviceStorage } from '../../testing/deviceStorage';
import { renderWithProviders } from '../../testing/renderApp';
import { FarmHistoryPage } from './FarmHistoryPage';

beforeEach(clearDeviceStorage);

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ secure_url: `http://127.0.0.1:9/p${i}.png` }));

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

function renderHistory(json: Record<string, unknown>) {
  const registry = new ProviderRegistry();
  registry.lookup(FarmProvider).farms = [
    Farm.fromJson({ _id: 'f', name: 'Ikom Cocoa Farm', images: photos(1), ...json }),
  ];
  return renderWithProviders(<FarmHistoryPage farmId="f" />, registry);
}

describe('FarmHistoryPage', () => {
  test.each([
    ['an empty history', { farmHistory: [] }],
    ['no history at all', {}],
  ])('%s shows "No farm history"', (_label, json) => {
    renderHistory(json);
    expect(screen.getByText('No farm history')).toBeTruthy();
    expect(screen.getByText('HISTORY')).toBeTruthy();
  });

  test('lists the entries in the order received, with their dates exactly as sent', () => {
    renderHistory({ farmHistory: ENTRIES });
    ENTRIES.forEach((entry, index) => {
      const row = within(screen.getByTestId(`history-entry-${index}`));
      expect(row.getByText(entry.title)).toBeTruthy();
      expect(row.getByText(entry.date)).toBeTruthy();
      expect(row.getByText(entry.description)).toBeTruthy();
    });
    expect(screen.queryByText('No farm history')).toBeNull();
  });

  test('a tap opens the gallery of the entry at its third photo, endless; a tap outside closes it', () => {
    renderHistory({ farmHistory: ENTRIES });
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    fireEvent.press(screen.getByTestId('history-entry-0'));
    const carousel = screen.UNSAFE_getByType(Carousel);
    const { defaultIndex, loop, autoplay, snapMode, data } = carousel.props;
    expect({ defaultIndex, loop, autoplay, snapMode }).toEqual({
      defaultIndex: 2,
      loop: true,
      autoplay: false,
      snapMode: 'page',
    });
    expect(data).toEqual(ENTRIES[0].images.map((image) => image.secure_url));
    expect(carousel.props.layout).toMatchObject({ type: 'parallax', scale: 0.9 });
    // An explicit size, or the carousel draws nothing; pages are twice as wide as high.
    const { width, height } = carousel.props.style as { width: number; height: number };
    expect(width).toBeGreaterThan(0);
    expect(height).toBe(width / 2);
    fireEvent.press(screen.getByTestId('gallery-backdrop'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  test('the gallery says which photo is shown, and follows the carousel round its ends', () => {
    renderHistory({ farmHistory: ENTRIES });
    fireEvent.press(screen.getByTestId('history-entry-0'));
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('3 / 4');
    const snapTo = (index: number) => act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(index));
    snapTo(3);
    expect(screen.getByTestId('gallery-position')).toHaveTextContent('4 / 4');
    snapTo(0);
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
    expect(screen.queryByTestId('gallery-carousel')).toBeNull();
    expect(screen.queryByTestId('gallery-position')).toBeNull();
  });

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
    fireEvent.scroll(screen.getByTestId('farm-history-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 141 } } });
    expect(screen.getByTestId('collapsed-title')).toHaveTextContent('Ikom Cocoa Farm');
  });
});
