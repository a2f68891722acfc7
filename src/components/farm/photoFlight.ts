import { Animated, Easing } from 'react-native';

/** A box in window coordinates. */
export type Box = { x: number; y: number; width: number; height: number };

/** Something whose box in the window can be read (a mounted view; on the web, an element). */
export type Measurable = {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
  getBoundingClientRect?: () => { x: number; y: number; width: number; height: number };
};

/**
 * One flight of a grid card's photo into the farm page's header: an overlay drawn
 * above every page moves from the card's box to the header's (`progress` 0 → 1)
 * while the header's own photo stays hidden (`landed` 0); at the end the overlay
 * goes and the header photo shows (`landed` 1).
 */
export type Flight = {
  tag: string;
  uri: string | undefined;
  from: Box | undefined;
  to: Box | undefined;
  progress: Animated.Value;
  landed: Animated.Value;
  isFlying: boolean;
};

export const FLIGHT_MS = 350;
/** Without both boxes by then (a view that never measures), the header photo simply shows. */
export const FLIGHT_GIVE_UP_MS = 600;

let current: Flight | undefined;
const listeners = new Set<(flight: Flight | undefined) => void>();

/** Tells the overlay of a flight that starts (and of its end); a flight that never starts tells nothing. */
export function watchFlights(listener: (flight: Flight | undefined) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function notify(flight: Flight | undefined) {
  for (const listener of [...listeners]) listener(flight);
}

function land(flight: Flight) {
  flight.landed.setValue(1);
  if (current !== flight) return;
  current = undefined;
  if (flight.isFlying) notify(undefined);
}

function startWhenMeasured(flight: Flight) {
  if (flight.from === undefined || flight.to === undefined || flight.isFlying || current !== flight) return;
  flight.isFlying = true;
  notify(flight);
  // Layout values (box and corners), which the native driver cannot animate; the flight is short.
  Animated.timing(flight.progress, {
    toValue: 1,
    duration: FLIGHT_MS,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: false,
  }).start(() => land(flight));
}

function measure(view: Measurable, onBox: (box: Box) => void) {
  const answer = (x: number, y: number, width: number, height: number) => {
    if (width > 0 && height > 0) onBox({ x, y, width, height });
  };
  // The web measures a view a moment later, when the card's page is already hidden: its element is read at once.
  if (view.getBoundingClientRect !== undefined) {
    const { x, y, width, height } = view.getBoundingClientRect();
    answer(x, y, width, height);
  } else {
    view.measureInWindow(answer);
  }
}

/** Starts the flight of the photo `view` (the grid card's) towards the header that will carry `tag`. */
export function launchFlight(tag: string, uri: string | undefined, view: Measurable | null): void {
  if (current !== undefined) land(current);
  if (view === null) return;
  const flight: Flight = {
    tag,
    uri,
    from: undefined,
    to: undefined,
    progress: new Animated.Value(0),
    landed: new Animated.Value(0),
    isFlying: false,
  };
  current = flight;
  measure(view, (box) => {
    flight.from = box;
    startWhenMeasured(flight);
  });
  setTimeout(() => {
    if (!flight.isFlying) land(flight);
  }, FLIGHT_GIVE_UP_MS);
}

/** The flight on its way to the header carrying `tag`, if any: that photo shows with its `landed` opacity. */
export function flightTo(tag: string): Flight | undefined {
  return current?.tag === tag ? current : undefined;
}

/** The header's photo is laid out: the flight knows where it lands. */
export function landingLaidOut(flight: Flight, view: Measurable): void {
  measure(view, (box) => {
    flight.to = box;
    startWhenMeasured(flight);
  });
}

/** The overlay's box at `progress` between the two boxes. */
export function boxAt(from: Box, to: Box, progress: Animated.Value) {
  const between = (a: number, b: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return {
    left: between(from.x, to.x),
    top: between(from.y, to.y),
    width: between(from.width, to.width),
    height: between(from.height, to.height),
  };
}
