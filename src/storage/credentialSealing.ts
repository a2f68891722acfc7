/**
 * Sealing of the quick sign-in credentials: AES-256-GCM over the PKCS#7-padded
 * UTF-8 text (the padding keeps a password's length hidden to the block), under a
 * device key kept in the secure key store, with a fresh 12-byte nonce per sealing.
 * The name of the value (its record and the record's serial) is bound in as
 * associated data, so a value changed, forged, sealed under another key, moved to
 * another record or sealed under an earlier serial does not open. Stored as lower-case hex of the nonce, the ciphertext and
 * the 16-byte tag.
 */
import { gcm } from '@noble/ciphers/aes.js';

import { secureRandomBytes } from '@/platform/random';
import { secureKeyStore } from '@/platform/secureKeyStore';

export const CREDENTIAL_KEY_ENTRY = 'sealingKey';
/**
 * The key of the unauthenticated records of earlier versions. Those records no
 * longer open, so the key is deleted when its successor is made.
 */
export const LEGACY_CREDENTIAL_KEY_ENTRY = 'credentialKey';

/** The quick sign-in records whose values are sealed here. */
export const QUICK_SIGN_IN_RECORDS = ['biometric', 'walletLogin'] as const;

/** The secure key store entry of a record's serial, which changes on every write of the record. */
export function recordSerialEntry(record: (typeof QUICK_SIGN_IN_RECORDS)[number]): string {
  return `quickSignIn.${record}`;
}

const BLOCK = 16;
const KEY_BYTES = 32;
const NONCE_BYTES = 12;
const TAG_BYTES = 16;

/** A sealed value that does not open says nothing of why: every failure is the same value. */
export type OpenResult = { ok: true; text: string } | { ok: false };

const NOT_OPENED: OpenResult = { ok: false };

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The bytes of an even-length hex text, or undefined when it is not one. */
export function fromHex(hex: string): Uint8Array | undefined {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return undefined;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function pad(bytes: Uint8Array): Uint8Array {
  const fill = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + fill);
  out.set(bytes);
  out.fill(fill, bytes.length);
  return out;
}

/** The bytes without their PKCS#7 padding, or undefined when the padding is not valid. */
export function unpad(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length === 0 || bytes.length % BLOCK !== 0) return undefined;
  const fill = bytes[bytes.length - 1];
  if (fill < 1 || fill > BLOCK) return undefined;
  for (let i = bytes.length - fill; i < bytes.length; i++) if (bytes[i] !== fill) return undefined;
  return bytes.subarray(0, bytes.length - fill);
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Seals `text`, named `name`, under `key` with `nonce`: hex of the nonce, the ciphertext and the tag. */
export function sealWith(key: Uint8Array, nonce: Uint8Array, name: string, text: string): string {
  return toHex(nonce) + toHex(gcm(key, nonce, utf8(name)).encrypt(pad(utf8(text))));
}

/** Opens a value sealed by sealWith under the same key and name; anything else fails alike. */
export function openWith(key: Uint8Array, name: string, sealed: string): OpenResult {
  const bytes = fromHex(sealed);
  if (bytes === undefined || bytes.length < NONCE_BYTES + BLOCK + TAG_BYTES) return NOT_OPENED;
  let plain: Uint8Array | undefined;
  try {
    plain = unpad(gcm(key, bytes.subarray(0, NONCE_BYTES), utf8(name)).decrypt(bytes.subarray(NONCE_BYTES)));
  } catch {
    return NOT_OPENED; // the tag does not match
  }
  return plain === undefined ? NOT_OPENED : { ok: true, text: new TextDecoder('utf-8').decode(plain) };
}

async function readKey(): Promise<Uint8Array | undefined> {
  const stored = await secureKeyStore.getItem(CREDENTIAL_KEY_ENTRY);
  if (stored === null || stored === undefined) return undefined;
  const key = fromHex(stored);
  return key !== undefined && key.length === KEY_BYTES ? key : undefined;
}

// Sealing the password and the code start together on a first setup: they must
// not each create a key of their own.
let keyCreation: Promise<Uint8Array> | undefined;

function keyForSealing(): Promise<Uint8Array> {
  keyCreation ??= (async () => {
    const existing = await readKey();
    if (existing) return existing;
    const key = secureRandomBytes(KEY_BYTES);
    await secureKeyStore.setItem(CREDENTIAL_KEY_ENTRY, toHex(key));
    await secureKeyStore.removeItem(LEGACY_CREDENTIAL_KEY_ENTRY);
    return key;
  })().finally(() => {
    keyCreation = undefined;
  });
  return keyCreation;
}

/**
 * Seals a credential under the device key, creating the key on first need. `name`
 * says which value it is; opening needs the same. Rejects
 * when it cannot seal.
 */
export async function sealCredential(name: string, text: string): Promise<string> {
  const key = await keyForSealing();
  // Drawn as 16 bytes so that the random source's check for a dead generator applies.
  const nonce = secureRandomBytes(BLOCK).slice(0, NONCE_BYTES);
  return sealWith(key, nonce, name, text);
}

/** Opens a sealed credential named `name`. Never rejects: whatever does not open gives the same failure. */
export async function openCredential(name: string, sealed: string): Promise<OpenResult> {
  try {
    const key = await readKey();
    return key === undefined ? NOT_OPENED : openWith(key, name, sealed);
  } catch {
    return NOT_OPENED;
  }
}
