import * as LocalAuthentication from 'expo-local-authentication';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';

// The system cancels a prompt when the app leaves the foreground.
const CANCELLED_BY_SYSTEM = new Set(['system_cancel', 'app_cancel']);
const MAX_STICKY_RETRIES = 3;

function untilActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

async function promptOnce(reason: string): Promise<{ isSuccess: boolean; wentToBackground: boolean; error?: string }> {
  let wentToBackground = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background') wentToBackground = true;
  });
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      fallbackLabel: '',
      cancelLabel: 'Cancel',
    });
    return result.success
      ? { isSuccess: true, wentToBackground }
      : { isSuccess: false, wentToBackground, error: result.error };
  } finally {
    subscription.remove();
  }
}

/**
 * The device's biometric check, for the quick sign-in and the wallet. Neither call
 * throws: a platform error reads as "cannot" and as a failed authentication.
 */
export const biometrics = {
  /** Whether the device has biometric hardware with at least one enrolled biometric. */
  async canCheckBiometrics(): Promise<boolean> {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },

  /**
   * Asks the person to authenticate with biometrics only (no device-passcode
   * fallback); the platform shows its own prompt and error dialogs. With `sticky`,
   * a prompt that the system cancelled because the app went to the background is
   * shown again once the app is back in front.
   */
  async authenticate(reason: string, options: { sticky?: boolean } = {}): Promise<boolean> {
    try {
      for (let attempt = 0; ; attempt++) {
        const outcome = await promptOnce(reason);
        if (outcome.isSuccess) return true;
        const isSystemCancel = outcome.error !== undefined && CANCELLED_BY_SYSTEM.has(outcome.error);
        if (!options.sticky || !isSystemCancel || !outcome.wentToBackground || attempt >= MAX_STICKY_RETRIES) {
          return false;
        }
        await untilActive();
      }
    } catch {
      return false;
    }
  },
};
