/**
 * The device's biometrics, faked for the suites that reach them (test support only;
 * the app never imports it). A suite replaces the package with the fake and says
 * which device each test starts on:
 *
 *   jest.mock('expo-local-authentication', () => jest.requireActual('../../testing/biometrics').fakeLocalAuthentication);
 *   const device = setUpDeviceBiometrics({ hasHardware: true, isEnrolled: true });
 *
 * A test changes its device with the returned fakes (`device.authenticateAsync.mockResolvedValue(…)`).
 */
import type * as LocalAuthentication from 'expo-local-authentication';

const { SecurityLevel } = jest.requireActual<typeof LocalAuthentication>('expo-local-authentication');

export type BiometricDevice = {
  hasHardware: boolean;
  isEnrolled: boolean;
  level: LocalAuthentication.SecurityLevel;
  /** What the prompt answers. */
  prompt: LocalAuthentication.LocalAuthenticationResult;
};

/** A phone without biometrics, whose prompt (were it shown) is cancelled. */
const NO_BIOMETRICS: BiometricDevice = {
  hasHardware: false,
  isEnrolled: false,
  level: SecurityLevel.NONE,
  prompt: { success: false, error: 'user_cancel' },
};

export const fakeLocalAuthentication = {
  SecurityLevel,
  hasHardwareAsync: jest.fn<Promise<boolean>, []>(),
  isEnrolledAsync: jest.fn<Promise<boolean>, []>(),
  getEnrolledLevelAsync: jest.fn<Promise<LocalAuthentication.SecurityLevel>, []>(),
  authenticateAsync: jest.fn<
    Promise<LocalAuthentication.LocalAuthenticationResult>,
    [LocalAuthentication.LocalAuthenticationOptions?]
  >(),
};

/** Puts the fake in the state of `device` (the rest as on a phone without biometrics), its calls forgotten. */
export function setDeviceBiometrics(device: Partial<BiometricDevice> = {}): void {
  const { hasHardware, isEnrolled, level, prompt } = { ...NO_BIOMETRICS, ...device };
  fakeLocalAuthentication.hasHardwareAsync.mockReset().mockResolvedValue(hasHardware);
  fakeLocalAuthentication.isEnrolledAsync.mockReset().mockResolvedValue(isEnrolled);
  fakeLocalAuthentication.getEnrolledLevelAsync.mockReset().mockResolvedValue(level);
  fakeLocalAuthentication.authenticateAsync.mockReset().mockResolvedValue(prompt);
}

/** Every test of the suite starts on `device`; returns the fakes, for the tests to change or inspect. */
export function setUpDeviceBiometrics(device: Partial<BiometricDevice> = {}): typeof fakeLocalAuthentication {
  setDeviceBiometrics(device);
  beforeEach(() => setDeviceBiometrics(device));
  return fakeLocalAuthentication;
}
