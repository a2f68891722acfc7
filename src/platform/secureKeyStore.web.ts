import type { KeyValueStore } from './keyValueStore';

/**
 * The web build is for development and browser tests only: browsers have no secure
 * key store, so entries fall back to localStorage under a prefix (see SECURITY.md).
 */
const PREFIX = 'sowvesta.secure.';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureKeyStore: KeyValueStore = {
  getItem: async (key) => storage()?.getItem(PREFIX + key) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(PREFIX + key, value);
  },
  removeItem: async (key) => {
    storage()?.removeItem(PREFIX + key);
  },
  getAllKeys: async () => {
    const s = storage();
    if (!s) return [];
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
    }
    return keys;
  },
};
