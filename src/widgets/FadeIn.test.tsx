/*
 * Drives the fade entrances on Jest's fake clock and reads the resulting style back from the
 * rendered view. The tests render under the test ID `entrance`, move time with `advance` and
 * compare `shownState()` with the waiting and entered states. The setup hook has to run before the
 * render, because the entrance starts on mount and picks its clock and driver then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { ENTRANCE_START_OPACITY } from './EntranceAnimation';
import { FadeIn } from './FadeIn';
import { FadeSide } from './FadeSide';

// The native animation module is the platform's and animates outside the test's
// clock; without it Animated runs the same animation in JavaScript, on fake timers.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- RN's private helper has no types
const nativeAnimated = require('react-native/src/private/animated/NativeAnimatedHelper').default as {
  shouldUseNativeDriver(config: object): boolean;
};

type Shown = { opacity: number; transform: unknown };

/**
 * Looks the view up anew on each call, so it gives the style of the moment. An absent transform
 * reads as undefined, so a comparison with either state also fails once something moves the
 * content.
 */
function shownState(): Shown {
  const style = StyleSheet.flatten(screen.getByTestId('entrance').props.style);
  return { opacity: Number(style.opacity), transform: style.transform };
}

/** Waiting or entering, the content stands in its place, where a touch reaches it. */
const WAITING: Shown = { opacity: ENTRANCE_START_OPACITY, transform: undefined };
const ENTERED: Shown = { opacity: 1, transform: undefined };

/**
 * `act` applies the updates that the timers cause before the next `shownState()` reads them.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(nativeAnimated, 'shouldUseNativeDriver').mockReturnValue(false);
});
// Restoring also removes the spy that a test puts on `Animated.timing`, so each row counts its own
// calls only.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('entrance animations', () => {
  // The wait is 300 ms times the delay; 0.5 giving 150 shows that part steps count too.
  test.each([
    [1, 300],
    [4, 1200],
    [0.5, 150],
  ])('FadeIn with delay %p waits %i ms, then takes 500 ms, never moving', (delay, startMs) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeIn delay={delay} testID="entrance">
        <Text>content</Text>
      </FadeIn>,
    );
    expect(shownState()).toEqual(WAITING);
    advance(startMs - 1);
    expect(shownState()).toEqual(WAITING);
    // For delay 1, 299 + 251 = 550 ms, which is 250 ms into the fade: about 0.01 + 0.99 × 0.5 =
    // 0.505. The wide bounds leave room for frame steps.
    advance(251);
    const halfway = shownState();
    expect(halfway.opacity).toBeGreaterThan(0.3);
    expect(halfway.opacity).toBeLessThan(0.7);
    expect(halfway.transform).toBeUndefined();
    advance(250);
    expect(shownState()).toEqual(ENTERED);
    // On a device it runs on the native driver.
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true]);
  });

  test('a delay of 0 starts at once', () => {
    render(
      <FadeIn delay={0} testID="entrance">
        <Text>content</Text>
      </FadeIn>,
    );
    advance(100);
    expect(shownState().opacity).toBeGreaterThan(ENTRANCE_START_OPACITY);
  });

  test('FadeSide enters as FadeIn does, in place', () => {
    render(
      <FadeSide delay={1} testID="entrance">
        <Text>content</Text>
      </FadeSide>,
    );
    expect(shownState()).toEqual(WAITING);
    // One step of 300 ms plus the 500 ms fade.
    advance(800);
    expect(shownState()).toEqual(ENTERED);
  });

  test('a re-render does not restart the entrance', () => {
    const ui = (label: string) => (
      <FadeIn delay={1} testID="entrance">
        <Text>content</Text>
        <Text>{label}</Text>
      </FadeIn>
    );
    const { rerender } = render(ui('first'));
    advance(800);
    rerender(ui('second'));
    // An entrance begun anew would still be in its 300 ms wait here, at opacity 0.01.
    advance(10);
    expect(shownState()).toEqual(ENTERED);
  });
});
