import { act } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

// React Native's Jest preset makes AppState.addEventListener a mock: its calls are the listeners.
const addListener = () => AppState.addEventListener as jest.Mock;

/** Forgets the listeners of earlier tests (call it before each test). */
export function forgetAppStateListeners(): void {
  addListener().mockClear();
}

/** Tells every listener registered since then that the app changed to `state`. */
export function emitAppState(state: AppStateStatus): void {
  const listeners = addListener()
    .mock.calls.filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (next: AppStateStatus) => void);
  act(() => listeners.forEach((listener) => listener(state)));
}

/** The app goes to the background and comes back: the wallet locks. */
export function returnFromBackground(): void {
  emitAppState('background');
  emitAppState('active');
}
