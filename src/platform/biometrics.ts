import * as LocalAuthentication from 'expo-local-authentication';
import type { AppStateStatus } from 'react-native';
import { AppState, Platform } from 'react-native';

import { Translations } from '@/utils/Translations';

const MAX_STICKY_RETRIES = 3;

/**
 * How strong the enrolled biometrics are: "strong" is Android's Class 3 (a
 * fingerprint sensor, a 3D face scan) and every iOS biometric; "weak" is Android's
 * Class 2 alone (such as a camera face unlock); "none" is no biometric at all.
 */
export type BiometricStrength = 'none' | 'weak' | 'strong';

type PromptOutcome = { isSuccess: boolean; hasLeftForeground: boolean; error?: string };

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

/**
 * Whether the system, not the person, ended the prompt because the app left the
 * foreground. iOS says so ("system_cancel", or "app_cancel"); Android reports that
 * cancel as "user_cancel", so there it counts only when the app went to the
 * background meanwhile (a person's cancel comes while the app is in front).
 */
function isCancelledBySystem({ error, hasLeftForeground }: PromptOutcome): boolean {
  if (!hasLeftForeground) return false;
  if (error === 'system_cancel' || error === 'app_cancel') return true;
  return Platform.OS === 'android' && error === 'user_cancel';
}

async function promptOnce(reason: string, isStrongOnly: boolean): Promise<PromptOutcome> {
  let wentToBackground = false;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'background') wentToBackground = true;
  });
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: true,
      fallbackLabel: '',
      cancelLabel: Translations.text('cancel'),
      biometricsSecurityLevel: isStrongOnly ? 'strong' : 'weak',
    });
    const hasLeftForeground = wentToBackground || AppState.currentState === 'background';
    return result.success
      ? { isSuccess: true, hasLeftForeground }
      : { isSuccess: false, hasLeftForeground, error: result.error };
  } finally {
    subscription.remove();
  }
}

/**
 * The device's biometric check, for the quick sign-in and the wallet. No call
 * throws: a platform error reads as "cannot" and as a failed authentication.
 */
export const biometrics = {
  /** Whether the device has biometric hardware at all (the web never has): whether a biometric sign-in is offered. */
  async hasHardware(): Promise<boolean> {
    if (Platform.OS === 'web') return false;
    try {
      return await LocalAuthentication.hasHardwareAsync();
    } catch {
      return false;
    }
  },

  /** Whether the device has biometric hardware with at least one enrolled biometric, of either class. */
  async canCheckBiometrics(): Promise<boolean> {
    try {
      return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
    } catch {
      return false;
    }
  },

  /** The strongest class among the enrolled biometrics. */
  async enrolledStrength(): Promise<BiometricStrength> {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return 'strong';
      return level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK ? 'weak' : 'none';
    } catch {
      return 'none';
    }
  },

  /**
   * Asks the person to authenticate with biometrics only (no device-passcode
   * fallback); the platform shows its own prompt and error dialogs. With
   * `isStrongOnly`, Android accepts only Class 3 biometrics (iOS has no other).
   * With `sticky`, a prompt that the system cancelled because the app went to the
   * background is shown again once the app is back in front.
   */
  async authenticate(reason: string, options: { sticky?: boolean; isStrongOnly?: boolean } = {}): Promise<boolean> {
    try {
      for (let attempt = 0; ; attempt++) {
        const outcome = await promptOnce(reason, options.isStrongOnly === true);
        if (outcome.isSuccess) return true;
        if (!options.sticky || !isCancelledBySystem(outcome) || attempt >= MAX_STICKY_RETRIES) return false;
        await untilActive();
      }
    } catch {
      return false;
    }
  },
};
