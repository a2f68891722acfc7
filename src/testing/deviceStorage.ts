import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureKeyStore } from '@/platform/secureKeyStore';

/** Every preference and secure entry gone, as on a fresh install. */
export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  (secureKeyStore as unknown as { clear(): void }).clear();
}
