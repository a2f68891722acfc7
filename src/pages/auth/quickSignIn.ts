/**
 * The two quick sign-in records ("biometric" and "walletLogin") kept in the
 * preferences store. Each holds one sealed value, its e-mail, password and login
 * code together, bound to the record's name and to a serial kept in the secure key
 * store that changes on every write: no part of a record can be moved to another
 * investor's record or member, and an older copy of a record no longer opens.
 */
import { AppConfig } from '@/config/AppConfig';
import { secureRandomBytes } from '@/platform/random';
import { secureKeyStore } from '@/platform/secureKeyStore';
import { isRefusal, SignInError } from '@/providers/UserProvider';
import type { SignInResult } from '@/providers/UserProvider';
import type { QUICK_SIGN_IN_RECORDS } from '@/storage/credentialSealing';
import { openCredential, recordSerialEntry, sealCredential, toHex } from '@/storage/credentialSealing';
import { Prefs } from '@/storage/Prefs';
import { parseObject } from '@/utils/json';
import { Translations } from '@/utils/Translations';

// The keys of the quick sign-in's messages.
export const SET_UP_AGAIN = 'set_up_again';
export const NOT_SET_UP = 'not_set_up';
export const SIGN_IN_FAILED = 'sign_in_failed';
export const SAVE_FAILED = 'save_failed';
export const READ_FAILED = 'read_failed';

export type RecordKind = (typeof QUICK_SIGN_IN_RECORDS)[number];

/** The opened credentials of a record: ready for a sign-in. */
export type OpenedCredentials = { email: string; password: string; pin?: string };

export type StoredRecord =
  | { state: 'absent' }
  /** The preferences store or the key store could not be read: nothing is known of the record. */
  | { state: 'unreadable' }
  /** Present but unusable: bad JSON, an earlier format, or a sealed value that does not open. */
  | { state: 'unusable' }
  | { state: 'ready'; credentials: OpenedCredentials };

const SERIAL_BYTES = 16;

/** The name the sealed value is bound to: its record and the serial of its last write. */
function sealName(kind: RecordKind, serial: string): string {
  return `${kind}#${serial}`;
}

/** The serial of a record's last write, null when there is none. Rejects when the key store cannot be read. */
async function readSerial(kind: RecordKind): Promise<string | null> {
  const serial = await secureKeyStore.getItem(recordSerialEntry(kind));
  return serial ?? null;
}

function openedCredentials(kind: RecordKind, text: string): OpenedCredentials | undefined {
  const { email, password, pin } = parseObject(text) ?? {};
  if (typeof email !== 'string' || typeof password !== 'string') return undefined;
  if (kind === 'biometric') return { email, password };
  return typeof pin === 'string' ? { email, password, pin } : undefined;
}

/**
 * Reads a record and opens its sealed value. Never rejects. A store that cannot be
 * read says nothing of the record (unreadable). A record that is not JSON, is of an
 * earlier format, or holds a value that does not open (changed, spliced, replayed,
 * sealed under another key) is unusable, all alike.
 */
export async function readRecord(kind: RecordKind): Promise<StoredRecord> {
  let text: string | undefined;
  let serial: string | null;
  try {
    text = await Prefs.getQuickSignInRecord(kind);
    if (text === undefined) return { state: 'absent' };
    serial = await readSerial(kind);
  } catch {
    return { state: 'unreadable' };
  }
  const sealed = parseObject(text)?.sealed;
  if (typeof sealed !== 'string' || serial === null) return { state: 'unusable' };
  const opened = await openCredential(sealName(kind, serial), sealed);
  const credentials = opened.ok ? openedCredentials(kind, opened.text) : undefined;
  return credentials === undefined ? { state: 'unusable' } : { state: 'ready', credentials };
}

/** The e-mail a quick sign-in sends: the stored one, lower-cased and trimmed. */
/** The e-mail a record opens to, or undefined when it is absent or does not open. */
export async function recordEmail(kind: RecordKind): Promise<string | undefined> {
  const record = await readRecord(kind);
  return record.state === 'ready' ? record.credentials.email : undefined;
}

export function signInEmail(credentials: OpenedCredentials): string {
  return credentials.email.toLowerCase().trim();
}

/**
 * Seals and stores a record under a new serial, so that every earlier copy of it
 * stops opening. The e-mail and the password are kept trimmed, the login code as
 * typed. The client code is a build identifier shipped in every copy of the app,
 * not a secret, so it is stored as it is. Rejects when it cannot.
 */
export async function writeRecord(kind: RecordKind, email: string, password: string, pin?: string): Promise<void> {
  const serial = toHex(secureRandomBytes(SERIAL_BYTES));
  const credentials =
    kind === 'walletLogin'
      ? { email: email.trim(), password: password.trim(), pin: pin ?? '' }
      : { email: email.trim(), password: password.trim() };
  const sealed = await sealCredential(sealName(kind, serial), JSON.stringify(credentials));
  // The serial first: a record written under a serial that was not stored would never open.
  await secureKeyStore.setItem(recordSerialEntry(kind), serial);
  await Prefs.setQuickSignInRecord(kind, JSON.stringify({ sealed, code: AppConfig.clientCode }));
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
