import { Platform } from 'react-native';

type MobileOS = 'ios' | 'android';

const NAMES: Record<MobileOS, string> = { ios: 'iOS', android: 'Android' };

/**
 * A test of behaviour that only one platform has: it is defined, and named for its
 * platform, in that platform's Jest project alone (every suite runs as iOS and as Android).
 */
export function testOn(os: MobileOS, name: string, fn: jest.ProvidesCallback, timeout?: number): void {
  if (Platform.OS === os) test(`on ${NAMES[os]}, ${name}`, fn, timeout);
}
