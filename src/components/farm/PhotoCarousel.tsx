import type { ReactNode, Ref } from 'react';
import { useImperativeHandle, useRef, useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { CarouselLayout } from './carouselPaging';
import { pagesAfterDrag, pagesAround, wrapIndex } from './carouselPaging';
import { useText } from '@/providers/useText';

/** Turns the carousel's pages from outside; one controller can serve one carousel after another. */
export type CarouselController = {
  next: () => void;
  previous: () => void;
  /** The photo the carousel shows or is heading to. */
  currentIndex: () => number;
};

type Props = {
  /** One element per photo, in order. */
  pages: ReactNode[];
  layout: CarouselLayout;
  /** The carousel's own width; the centre page is drawn in its middle. */
  width: number;
  firstIndex: number;
  /** Told the photo shown (or being settled on) after each turn. */
  onIndexChange?: (index: number) => void;
  ref?: Ref<CarouselController>;
  testID?: string;
};

type Drag = { startX: number; startPosition: number; lastX: number; lastTime: number; vx: number };

const SETTLE_MS = 250;

/** When the touch happened; the speed of a flick is measured between touches, not between handler runs. */
function eventTime(event: GestureResponderEvent): number {
  const { timestamp } = event.nativeEvent;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : Date.now();
}
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * An endless horizontal carousel of photo pages, turned by a swipe or a flick one
 * page at a time and snapped to the nearest page. The centre page is shown at full
 * size; its neighbours, scaled down, peek in at both sides. Turns only by hand.
 */
export function PhotoCarousel({ pages, layout, width, firstIndex, onIndexChange, ref, testID = 'carousel' }: Props) {
  const count = pages.length;
  const { pageWidth, pageHeight, stride, adjacentScale } = layout;
  // The virtual position of the page shown, or being settled on; the ref serves calls made before a re-render.
  const [centre, setCentre] = useState(firstIndex);
  const t = useText();
  const target = useRef(firstIndex);
  const [position] = useState(() => new Animated.Value(firstIndex));
  const drag = useRef<Drag | undefined>(undefined);

  const settleAt = (to: number) => {
    target.current = to;
    setCentre(to);
    onIndexChange?.(wrapIndex(to, count));
    Animated.timing(position, {
      toValue: to,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      // The drag sets the value from JavaScript, so the settle runs there too.
      useNativeDriver: false,
    }).start();
  };
  const turn = (pagesToMove: number) => {
    if (count > 1) settleAt(target.current + pagesToMove);
  };

  useImperativeHandle(ref, () => ({
    next: () => turn(1),
    previous: () => turn(-1),
    currentIndex: () => wrapIndex(target.current, count),
  }));

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX } = event.nativeEvent;
    const time = eventTime(event);
    position.stopAnimation((value) => {
      drag.current = { startX: pageX, startPosition: value, lastX: pageX, lastTime: time, vx: 0 };
    });
  };
  const onMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (current === undefined || count < 2) return;
    const { pageX } = event.nativeEvent;
    const now = eventTime(event);
    if (now > current.lastTime) current.vx = (pageX - current.lastX) / (now - current.lastTime);
    current.lastX = pageX;
    current.lastTime = now;
    position.setValue(current.startPosition - (pageX - current.startX) / stride);
  };
  const onRelease = (event: GestureResponderEvent) => {
    const current = drag.current;
    drag.current = undefined;
    if (current === undefined) return;
    const dx = count < 2 ? 0 : event.nativeEvent.pageX - current.startX;
    // From the page the carousel shows or was heading to, so that a swipe during a settle turns one more page.
    settleAt(target.current + pagesAfterDrag(dx, current.vx, stride));
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') turn(1);
    if (nativeEvent.actionName === 'decrement') turn(-1);
  };

  return (
    <View
      style={[styles.track, WEB_TRACK, { width, height: pageHeight }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onRelease}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('photos')}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={wrapIndex(centre, count) + 1}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
    >
      {pagesAround(centre, count).map((at) => {
        const around = [at - 1, at, at + 1];
        const translateX = position.interpolate({ inputRange: around, outputRange: [stride, 0, -stride] });
        const scale = position.interpolate({
          inputRange: around,
          outputRange: [adjacentScale, 1, adjacentScale],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={at}
            style={[
              styles.page,
              { left: (width - pageWidth) / 2, width: pageWidth, height: pageHeight },
              { transform: [{ translateX }, { scale }] },
            ]}
            testID={at === centre ? `${testID}-centre` : `${testID}-side`}
          >
            {pages[wrapIndex(at, count)]}
          </Animated.View>
        );
      })}
    </View>
  );
}

// In a browser a sideways swipe is the carousel's: the browser takes only vertical pans, and
// never turns a swipe into its own back or forward navigation.
const WEB_TRACK =
  Platform.OS === 'web'
    ? ({ touchAction: 'pan-y', overscrollBehaviorX: 'contain' } as unknown as ViewStyle)
    : undefined;

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  // The track takes every touch: the photos must not start a drag of their own (an image drag on the web).
  page: { position: 'absolute', top: 0, pointerEvents: 'none' },
});
