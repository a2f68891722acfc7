import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

// Android's back button: listeners are asked newest first until one takes it; none
// taking it leaves the app.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];

/** Puts a fake back button in place of the system's, with no listener yet; for a `beforeEach`. */
export function fakeAndroidBack(): void {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
}

/** Presses the fake back button: whether a listener took the press. */
export function pressAndroidBack(): boolean {
  let isTaken = false;
  act(() => {
    isTaken = [...backListeners]
      .reverse()
      .some((listener) => listener({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
  });
  return isTaken;
}
