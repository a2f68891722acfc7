import type { KeyValueStore } from './keyValueStore';

/** An in-memory stand-in for the secure key store, used by the Jest suites. */
const entries = new Map<string, string>();

export const secureKeyStore: KeyValueStore & { clear(): void; entries: ReadonlyMap<string, string> } = {
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => {
    entries.set(key, value);
  },
  removeItem: async (key) => {
    entries.delete(key);
  },
  getAllKeys: async () => [...entries.keys()],
  clear: () => entries.clear(),
  entries,
};
