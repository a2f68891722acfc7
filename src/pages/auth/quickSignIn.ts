/**
 * The two quick sign-in records ("biometric" and "walletLogin") kept in the
 * preferences store, with their credentials sealed under the device key.
 */
import { AppConfig } from '../../config/AppConfig';
import { isRefusal } from '../../providers/UserProvider';
import type { SignInResult } from '../../providers/UserProvider';
import { openCredential, sealCredential } from '../../utils/credentialSealing';
import { parseObject } from '../../utils/json';
import { PreferenceStore, PrefKeys } from '../../utils/Prefs';

export const SET_UP_AGAIN = 'Your quick sign-in needs to be set up again.';
export const NOT_SET_UP = 'Wallet Pin Authentication has not been setup, kindly set it up';
export const SIGN_IN_FAILED = "Something went wrong, couldn't log in! ";
export const SAVE_FAILED = "Your quick sign-in couldn't be saved on this device. Please try again.";

export type RecordKind = 'biometric' | 'walletLogin';

/** The opened credentials of a record: ready for a sign-in. */
export type OpenedCredentials = { email: string; password: string; pin?: string };

export type StoredRecord =
  | { state: 'absent' }
  /** Present but unreadable: bad JSON, missing members, or sealed under a key this device no longer has. */
  | { state: 'unusable' }
  | { state: 'ready'; credentials: OpenedCredentials };

const KEYS: Record<RecordKind, string> = { biometric: PrefKeys.biometric, walletLogin: PrefKeys.walletLogin };

/** Reads a record and opens its sealed values. Never rejects. */
export async function readRecord(kind: RecordKind): Promise<StoredRecord> {
  let text: string | undefined;
  try {
    text = await PreferenceStore.getText(KEYS[kind]);
  } catch {
    return { state: 'unusable' };
  }
  if (text === undefined) return { state: 'absent' };
  const record = parseObject(text);
  const { email, password, pin } = record ?? {};
  if (typeof email !== 'string' || typeof password !== 'string') return { state: 'unusable' };
  if (kind === 'walletLogin' && typeof pin !== 'string') return { state: 'unusable' };

  const openedPassword = await openCredential(password);
  if (!openedPassword.ok) return { state: 'unusable' };
  if (kind === 'biometric') return { state: 'ready', credentials: { email, password: openedPassword.text } };
  const openedPin = await openCredential(pin as string);
  if (!openedPin.ok) return { state: 'unusable' };
  return { state: 'ready', credentials: { email, password: openedPassword.text, pin: openedPin.text } };
}

/** The e-mail a quick sign-in sends: the stored one, lower-cased and trimmed. */
export function signInEmail(credentials: OpenedCredentials): string {
  return credentials.email.toLowerCase().trim();
}

/**
 * Seals and stores a record. The e-mail and the password are kept trimmed, the
 * login code as typed. The client code is a build credential, so it is sealed
 * like the others rather than written in the clear. Rejects when it cannot.
 */
export async function writeRecord(kind: RecordKind, email: string, password: string, pin?: string): Promise<void> {
  const sealedPassword = await sealCredential(password.trim());
  const sealedPin = kind === 'walletLogin' ? await sealCredential(pin ?? '') : undefined;
  const code = await sealCredential(AppConfig.clientCode);
  const record =
    sealedPin === undefined
      ? { email: email.trim(), password: sealedPassword, code }
      : { email: email.trim(), password: sealedPassword, pin: sealedPin, code };
  await PreferenceStore.setText(KEYS[kind], JSON.stringify(record));
}

/** The text of a failed sign-in's error, as shown after SIGN_IN_FAILED. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export { isRefusal };
export type { SignInResult };
