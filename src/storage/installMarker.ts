/**
 * A reinstalled app starts clean. The plain preferences go with the app when it is
 * uninstalled, but iOS keeps Keychain entries, so a reinstalled app would find the
 * previous tokens, sealing key, record serials and attempt counts. On the first start after an
 * install (no marker in the plain preferences, and nothing else there either) the
 * secure key store entries are deleted, then the marker is written. An app upgraded
 * from a version without the marker still has its plain preferences: it keeps its
 * entries, and a signed-in investor stays signed in.
 */
import { plainStore } from '@/platform/keyValueStore';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { attemptsEntry, KEYPADS } from './attemptLimiter';
import {
  CREDENTIAL_KEY_ENTRY,
  LEGACY_CREDENTIAL_KEY_ENTRY,
  QUICK_SIGN_IN_RECORDS,
  recordSerialEntry,
} from './credentialSealing';
import { PreferenceStore, SECURE_KEYS } from './Prefs';

export const INSTALL_MARKER_KEY = 'installMarker';

/** Every entry the app writes to the secure key store (it cannot list them itself). */
export const SECURE_ENTRIES: readonly string[] = [
  ...SECURE_KEYS,
  CREDENTIAL_KEY_ENTRY,
  LEGACY_CREDENTIAL_KEY_ENTRY,
  ...KEYPADS.map(attemptsEntry),
  ...QUICK_SIGN_IN_RECORDS.map(recordSerialEntry),
];

/** Run first at start-up. Never rejects: a step that fails leaves the marker unwritten, to be tried again. */
export async function startCleanAfterInstall(): Promise<void> {
  try {
    if ((await PreferenceStore.read(INSTALL_MARKER_KEY, 'boolean')) !== undefined) return;
    const isFreshInstall = (await plainStore.getAllKeys()).length === 0;
    if (isFreshInstall) {
      for (const entry of SECURE_ENTRIES) await secureKeyStore.removeItem(entry);
    }
    await PreferenceStore.write(INSTALL_MARKER_KEY, 'boolean', true);
  } catch {
    // the app starts all the same
  }
}
