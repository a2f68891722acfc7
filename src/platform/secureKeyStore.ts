import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

/**
 * The platform's secure key store (Keychain / Keystore), for the tokens and the
 * credential key. Entries are readable only while the device is unlocked and never
 * leave it (no iCloud/backup sync).
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const knownKeys = new Set<string>();

export const secureKeyStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: async (key, value) => {
    knownKeys.add(key);
    await SecureStore.setItemAsync(key, value, options);
  },
  removeItem: async (key) => {
    knownKeys.delete(key);
    await SecureStore.deleteItemAsync(key, options);
  },
  // The secure store cannot list its entries; the app only needs the ones it wrote.
  getAllKeys: async () => [...knownKeys],
};
