import * as LocalAuthentication from 'expo-local-authentication';

import { biometrics } from './biometrics';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const device = jest.mocked(LocalAuthentication);

describe('biometrics adapter', () => {
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s, enrolled %s: can check %s', async (hasHardware, isEnrolled, canCheck) => {
    device.hasHardwareAsync.mockResolvedValue(hasHardware);
    device.isEnrolledAsync.mockResolvedValue(isEnrolled);
    expect(await biometrics.canCheckBiometrics()).toBe(canCheck);
  });

  test('a platform error reads as "cannot" and as a failed authentication, never as a throw', async () => {
    device.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    device.authenticateAsync.mockRejectedValue(new Error('no module'));
    expect(await biometrics.canCheckBiometrics()).toBe(false);
    expect(await biometrics.authenticate('Scan', { sticky: true })).toBe(false);
  });

  test('asks for biometrics only, with the reason as the prompt', async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    expect(await biometrics.authenticate('Scan your fingerprint to authenticate')).toBe(true);
    expect(device.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Scan your fingerprint to authenticate', disableDeviceFallback: true }),
    );
  });

  test('a cancel by the person is a failure, not retried even when sticky', async () => {
    device.authenticateAsync.mockReset();
    device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    expect(await biometrics.authenticate('Scan', { sticky: true })).toBe(false);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
  });
});
