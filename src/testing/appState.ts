import { act } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

// React Native's Jest preset makes AppState.addEventListener a mock: its calls are the listeners.
const addListener = () => AppState.addEventListener as jest.Mock;

/** Forgets the listeners of earlier tests (call it before each test). */
export function forgetAppStateListeners(): void {
  addListener().mockClear();
}

/** Tells every listener registered since then, and not removed, that the app changed to `state`. */
export function emitAppState(state: AppStateStatus): void {
  const { calls, results } = addListener().mock;
  const isRemoved = (index: number) =>
    ((results[index]?.value as { remove?: jest.Mock } | undefined)?.remove?.mock.calls.length ?? 0) > 0;
  const listeners = calls
    .filter(([event], index) => event === 'change' && !isRemoved(index))
    .map(([, listener]) => listener as (next: AppStateStatus) => void);
  act(() => listeners.forEach((listener) => listener(state)));
}

/** The app goes to the background and comes back: the wallet locks. */
export function returnFromBackground(): void {
  emitAppState('background');
  emitAppState('active');
}
