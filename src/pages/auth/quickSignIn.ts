/**
 * The two quick sign-in records ("biometric" and "walletLogin") kept in the
 * preferences store, with their credentials sealed under the device key.
 */
import { AppConfig } from '../../config/AppConfig';
import { isRefusal, SignInError } from '../../providers/UserProvider';
import type { SignInResult } from '../../providers/UserProvider';
import { openCredential, sealCredential } from '../../utils/credentialSealing';
import { parseObject } from '../../utils/json';
import { PreferenceStore, PrefKeys } from '../../utils/Prefs';
import { Translations } from '../../utils/Translations';

// The keys of the quick sign-in's messages.
export const SET_UP_AGAIN = 'set_up_again';
export const NOT_SET_UP = 'not_set_up';
export const SIGN_IN_FAILED = 'sign_in_failed';
export const SAVE_FAILED = 'save_failed';
export const READ_FAILED = 'read_failed';

export type RecordKind = 'biometric' | 'walletLogin';

/** The opened credentials of a record: ready for a sign-in. */
export type OpenedCredentials = { email: string; password: string; pin?: string };

export type StoredRecord =
  | { state: 'absent' }
  /** The preferences store could not be read: nothing is known of the record. */
  | { state: 'unreadable' }
  /** Present but unusable: bad JSON, a missing member, or a sealed value that does not open. */
  | { state: 'unusable' }
  | { state: 'ready'; credentials: OpenedCredentials };

const KEYS: Record<RecordKind, string> = { biometric: PrefKeys.biometric, walletLogin: PrefKeys.walletLogin };

/** The name a sealed value is bound to: its record and member, so it opens nowhere else. */
function sealName(kind: RecordKind, member: 'password' | 'pin'): string {
  return `${kind}/${member}`;
}

/**
 * Reads a record and opens its sealed values. Never rejects. A store that cannot be
 * read says nothing of the record (unreadable). A record that is not JSON, lacks a
 * member, or holds a value that does not open (changed, moved, sealed under another
 * key or in the unauthenticated form of earlier versions) is unusable, all alike.
 */
export async function readRecord(kind: RecordKind): Promise<StoredRecord> {
  let text: string | undefined;
  try {
    text = await PreferenceStore.getText(KEYS[kind]);
  } catch {
    return { state: 'unreadable' };
  }
  if (text === undefined) return { state: 'absent' };
  const record = parseObject(text);
  const { email, password, pin } = record ?? {};
  if (typeof email !== 'string' || typeof password !== 'string') return { state: 'unusable' };
  if (kind === 'walletLogin' && typeof pin !== 'string') return { state: 'unusable' };

  const openedPassword = await openCredential(sealName(kind, 'password'), password);
  if (!openedPassword.ok) return { state: 'unusable' };
  if (kind === 'biometric') return { state: 'ready', credentials: { email, password: openedPassword.text } };
  const openedPin = await openCredential(sealName(kind, 'pin'), pin as string);
  if (!openedPin.ok) return { state: 'unusable' };
  return { state: 'ready', credentials: { email, password: openedPassword.text, pin: openedPin.text } };
}

/** The e-mail a quick sign-in sends: the stored one, lower-cased and trimmed. */
export function signInEmail(credentials: OpenedCredentials): string {
  return credentials.email.toLowerCase().trim();
}

/**
 * Seals and stores a record. The e-mail and the password are kept trimmed, the
 * login code as typed. The client code is a build identifier shipped in every copy
 * of the app, not a secret, so it is stored as it is. Rejects when it cannot.
 */
export async function writeRecord(kind: RecordKind, email: string, password: string, pin?: string): Promise<void> {
  const sealedPassword = await sealCredential(sealName(kind, 'password'), password.trim());
  const sealedPin = kind === 'walletLogin' ? await sealCredential(sealName(kind, 'pin'), pin ?? '') : undefined;
  const code = AppConfig.clientCode;
  const record =
    sealedPin === undefined
      ? { email: email.trim(), password: sealedPassword, code }
      : { email: email.trim(), password: sealedPassword, pin: sealedPin, code };
  await PreferenceStore.setText(KEYS[kind], JSON.stringify(record));
}

/** The snack bar of a failed sign-in: SIGN_IN_FAILED, then what went wrong. */
export function signInFailedText(error: unknown): string {
  return `${Translations.text(SIGN_IN_FAILED)} ${describeError(error)}`;
}

/** The text of a failed sign-in's error, as shown after SIGN_IN_FAILED. */
export function describeError(error: unknown): string {
  // A failed request or an unusable reply is told by its cause, never in the reply's own terms.
  if (error instanceof SignInError && error.trouble !== undefined) return Translations.text(error.trouble);
  return error instanceof Error ? error.message : String(error);
}

export { isRefusal };
export type { SignInResult };
