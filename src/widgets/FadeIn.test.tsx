/*
 * Drives `FadeIn` and `FadeSide` on fake timers and reads opacity and offset from the rendered
 * style at chosen moments. The setup makes Animated run in JavaScript, so advancing the fake clock
 * moves the values; it has to happen before a render starts an animation. The teardown restores
 * the real timers and removes the spies.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { FadeIn } from './FadeIn';
import { FadeSide } from './FadeSide';

// The native animation module is the platform's and animates outside the test's
// clock; without it Animated runs the same animation in JavaScript, on fake timers.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- RN's private helper has no types
const nativeAnimated = require('react-native/src/private/animated/NativeAnimatedHelper').default as {
  shouldUseNativeDriver(config: object): boolean;
};

type Shown = { opacity: number; offset: number };

/**
 * An axis missing from the transform gives `Number(undefined)`, which is NaN and matches no
 * expected offset. Asking for `translateX` or `translateY` therefore also checks the direction of
 * the slide.
 */
function shownState(axis: 'translateX' | 'translateY'): Shown {
  const style = StyleSheet.flatten(screen.getByTestId('entrance').props.style);
  const transform = (style.transform ?? []) as Record<string, number>[];
  return { opacity: Number(style.opacity), offset: Number(transform.find((t) => axis in t)?.[axis]) };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Overrides the decision, not the request: the config passed to `Animated.timing` still says
  // `useNativeDriver: true`, which the first test relies on.
  jest.spyOn(nativeAnimated, 'shouldUseNativeDriver').mockReturnValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('entrance animations', () => {
  test.each([
    [1, 300],
    [4, 1200],
    [0.5, 150],
  ])('FadeIn with delay %p waits %i ms, then takes 500 ms', (delay, startMs) => {
    // The spy still calls the real `timing`, so the animation runs while its configs are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <FadeIn delay={delay} testID="entrance">
        <Text>content</Text>
      </FadeIn>,
    );
    expect(shownState('translateY')).toEqual({ opacity: 0, offset: 130 });
    // One millisecond before the start nothing may have moved. With delay 4 this is at 1199 ms.
    advance(startMs - 1);
    expect(shownState('translateY')).toEqual({ opacity: 0, offset: 130 });
    // Lands 250 ms into the 500 ms run: with delay 1, 299 + 251 = 550, and the start was at 300.
    advance(251);
    const halfway = shownState('translateY');
    // Opacity is linear, so it is near 0.5 here; the wide bounds allow for values that change in
    // frame steps.
    expect(halfway.opacity).toBeGreaterThan(0.3);
    expect(halfway.opacity).toBeLessThan(0.7);
    // Ease-out: more than half of the way covered at half time.
    expect(halfway.offset).toBeLessThan(65);
    // Reaches the exact end, for delay 1 at 550 + 250 = 800 ms.
    advance(250);
    expect(shownState('translateY')).toEqual({ opacity: 1, offset: 0 });
    // On a device both tracks run on the native driver.
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true, true]);
  });

  test('a delay of 0 starts at once', () => {
    render(
      <FadeIn delay={0} testID="entrance">
        <Text>content</Text>
      </FadeIn>,
    );
    // Shorter than one 300 ms step, so an entrance that waited even one step would still have
    // opacity 0.
    advance(100);
    expect(shownState('translateY').opacity).toBeGreaterThan(0);
  });

  test('FadeSide slides horizontally', () => {
    render(
      <FadeSide delay={1} testID="entrance">
        <Text>content</Text>
      </FadeSide>,
    );
    expect(shownState('translateX')).toEqual({ opacity: 0, offset: 130 });
    // One step of 300 ms plus the 500 ms run.
    advance(800);
    expect(shownState('translateX')).toEqual({ opacity: 1, offset: 0 });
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
    // A restarted entrance would be back in its waiting time here, with opacity 0 and offset 130.
    advance(10);
    expect(shownState('translateY')).toEqual({ opacity: 1, offset: 0 });
  });
});
