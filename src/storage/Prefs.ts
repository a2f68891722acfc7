import { plainStore } from '@/platform/keyValueStore';
import { secureKeyStore } from '@/platform/secureKeyStore';

/** Keys whose values are credentials: they live in the secure key store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token', 'bearerToken']);

type ValueKind = 'boolean' | 'integer' | 'text';
type ValueOf<K extends ValueKind> = K extends 'boolean' ? boolean : K extends 'integer' ? number : string;

export class PreferenceTypeError extends TypeError {}
export class PreferenceArgumentError extends Error {}

function storeFor(key: string) {
  return SECURE_KEYS.has(key) ? secureKeyStore : plainStore;
}

function matches(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'text':
      return typeof value === 'string';
  }
}

/**
 * Typed access to the preferences store. Values are kept as JSON so that their type
 * survives; a stored value of another type fails the read with a type error.
 */
export const PreferenceStore = {
  async read<K extends ValueKind>(key: string, kind: K): Promise<ValueOf<K> | undefined> {
    const raw = await storeFor(key).getItem(key);
    if (raw === null || raw === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(`Preference "${key}" does not hold a ${kind} value`);
    }
    if (!matches(kind, value)) {
      throw new PreferenceTypeError(`Preference "${key}" does not hold a ${kind} value`);
    }
    return value as ValueOf<K>;
  },

  async write<K extends ValueKind>(key: string, kind: K, value: ValueOf<K> | null | undefined): Promise<void> {
    if (value === undefined || value === null) {
      throw new PreferenceArgumentError(`No value given for preference "${key}"`);
    }
    if (!matches(kind, value)) {
      throw new PreferenceArgumentError(`Preference "${key}" takes a ${kind} value`);
    }
    await storeFor(key).setItem(key, JSON.stringify(value));
  },

  /** Text preferences owned directly by their features ("currentUserSPKey", "walletLogin", ...). */
  getText(key: string): Promise<string | undefined> {
    return PreferenceStore.read(key, 'text');
  },

  setText(key: string, value: string): Promise<void> {
    return PreferenceStore.write(key, 'text', value);
  },

  /** Removes a key: its getter yields the default again. */
  remove(key: string): Promise<void> {
    return storeFor(key).removeItem(key);
  },
};

function getter<K extends ValueKind>(key: string, kind: K, fallback: ValueOf<K>) {
  return async (): Promise<ValueOf<K>> => (await PreferenceStore.read(key, kind)) ?? fallback;
}

function setter<K extends ValueKind>(key: string, kind: K) {
  return (value: ValueOf<K> | null | undefined): Promise<void> => PreferenceStore.write(key, kind, value);
}

/** The app's preference keys with their defaults. Every getter reads the store afresh. */
export const Prefs = {
  getLogin: getter('isLogin', 'boolean', false),
  setLogin: setter('isLogin', 'boolean'),
  getToken: getter('token', 'text', ''),
  setToken: setter('token', 'text'),
  getBearerToken: getter('bearerToken', 'text', ''),
  setBearerToken: setter('bearerToken', 'text'),
  getUserID: getter('userID', 'text', ''),
  setUserID: setter('userID', 'text'),
  getUserEmail: getter('userEmail', 'text', ''),
  setUserEmail: setter('userEmail', 'text'),
  getAppId: getter('appId', 'text', ''),
  setAppId: setter('appId', 'text'),
  getWalletDetails: getter('walletDetails', 'text', ''),
  setWalletDetails: setter('walletDetails', 'text'),
  getPromoCode: getter('promoCode', 'text', ''),
  setPromoCode: setter('promoCode', 'text'),
  getTheme: getter('theme', 'text', 'light'),
  setTheme: setter('theme', 'text'),
  getLanguage: getter('lang', 'integer', 0),
  setLanguage: setter('lang', 'integer'),
  getCurrency: getter('currency', 'integer', 0),
  setCurrency: setter('currency', 'integer'),
};

/** Keys read and written directly by the features that own them. */
export const PrefKeys = {
  currentUser: 'currentUserSPKey',
  biometric: 'biometric',
  walletLogin: 'walletLogin',
  referralLink: 'referrallink',
  /** The last farm list read, kept for when the service cannot be reached. */
  farmListCopy: 'farmListCopy',
} as const;

/** Starts a write that nobody waits for; a refused write keeps the old value silently. */
export function fireAndForget(write: Promise<unknown>): void {
  write.catch(() => undefined);
}
