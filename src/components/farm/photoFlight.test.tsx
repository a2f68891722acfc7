/*
 * Tests the photo flight with the real header photo and overlay, while the test itself decides
 * when each box is measured and how far time moves. A flight is launched from a fake card, the
 * header is rendered and laid out, and the two measurements are answered by hand. The checks then
 * follow the header's opacity and the overlay's box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/testing/renderApp';
import { FarmPhoto } from './FarmPhoto';
import type { Box, Measurable } from './photoFlight';
import { FLIGHT_GIVE_UP_MS, FLIGHT_MS, launchFlight } from './photoFlight';
import { PhotoFlightOverlay } from './PhotoFlightOverlay';

/**
 * The boxes differ in position and size, so a box between them can be told from either end.
 */
const CARD: Box = { x: 20, y: 400, width: 160, height: 90 };
const HEADER: Box = { x: 0, y: 0, width: 390, height: 350 };
const TAG = 'farm-1-2';

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
const answer = (callback: MeasureCallback | undefined, box: Box) =>
  act(() => callback?.(box.x, box.y, box.width, box.height));

/** The grid card's photo, whose box is read when the test answers, as a native measurement arrives later. */
function cardPhoto() {
  let pending: MeasureCallback | undefined;
  // Has no `getBoundingClientRect`, so `measure` takes the callback path and the flight waits for
  // `answer`.
  const view: Measurable = {
    measureInWindow: (callback) => {
      pending = callback;
    },
  };
  return { view, answer: () => answer(pending, CARD) };
}

/** The farm page's header photo and the overlay above it; `answer` gives the header's box to its measurement. */
function renderHeader(landingTag = TAG) {
  renderWithProviders(
    <>
      <FarmPhoto uri={undefined} landingTag={landingTag} testID="header-photo" />
      <PhotoFlightOverlay />
    </>,
  );
  const box = () => screen.getByTestId('header-photo-box');
  return {
    opacity: () => StyleSheet.flatten(box().props.style).opacity,
    layOut: () => fireEvent(box(), 'layout', { nativeEvent: { layout: HEADER } }),
    answer: () => {
      const view = box().parent?.instance as { measureInWindow: jest.Mock };
      // Answers the latest measurement asked of the header. Without one the optional call does
      // nothing, so the tests lay the header out first.
      answer(view.measureInWindow.mock.calls.at(-1)?.[0], HEADER);
    },
  };
}

const flyingBox = () => {
  const { left, top, width, height } = StyleSheet.flatten(screen.getByTestId('photo-flight').props.style);
  return { x: left, y: top, width, height };
};

describe('the photo flight from a grid card into the farm page header', () => {
  beforeEach(() => jest.useFakeTimers());
  // The flight under way lives in a module variable that outlasts a test. Running the pending
  // timers, the give-up timer among them, lets it land before the next test, and has to happen
  // before real timers return.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Either measurement may come last, and the last one starts the flight, so both orders are run.
  test.each([['card', 'header'] as const, ['header', 'card'] as const])(
    'flies from the card to the header and hands over (measured: %s first)',
    (...order) => {
      const card = cardPhoto();
      launchFlight(TAG, 'https://photos.test/farm-1.jpg', card.view);
      const header = renderHeader();
      header.layOut();
      expect(header.opacity()).toBe(0);
      for (const side of order) (side === 'card' ? card : header).answer();

      expect(flyingBox()).toEqual(CARD);
      // The easing is cubic out, so half the time covers about 1 - 0.5³ = 0.875 of the way: y
      // falls from 400 to about 50 and the width grows from 160 to about 361.
      act(() => jest.advanceTimersByTime(FLIGHT_MS / 2));
      const midway = flyingBox();
      expect(midway.y).toBeLessThan(CARD.y);
      expect(midway.y).toBeGreaterThan(HEADER.y);
      expect(midway.width).toBeGreaterThan(CARD.width);
      expect(header.opacity()).toBe(0);

      act(() => jest.advanceTimersByTime(FLIGHT_MS));
      expect(screen.queryByTestId('photo-flight')).toBeNull();
      expect(header.opacity()).toBe(1);
    },
  );

  test('a card photo that is never measured: the header shows its own photo after a while, nothing flies', () => {
    launchFlight(TAG, undefined, cardPhoto().view);
    const header = renderHeader();
    header.layOut();
    header.answer();
    expect(header.opacity()).toBe(0);
    // Only the header's box is known, so the flight never starts and the give-up timer lands it.
    act(() => jest.advanceTimersByTime(FLIGHT_GIVE_UP_MS));
    expect(header.opacity()).toBe(1);
    expect(screen.queryByTestId('photo-flight')).toBeNull();
  });

  test('the header of another farm shows its photo at once', () => {
    launchFlight(TAG, undefined, cardPhoto().view);
    // Undefined rather than 1: with no flight to its tag, the photo gets no opacity style.
    expect(renderHeader('farm-2-2').opacity()).toBeUndefined();
  });
});
