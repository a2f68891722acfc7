/**
 * Sealing of the quick sign-in credentials: AES-256-CTR over the PKCS#7-padded
 * UTF-8 text, under a device key kept in the secure key store, with a fresh
 * 16-byte counter block per sealing. Stored as lower-case hex of the vector
 * followed by the ciphertext.
 */
import { ctr } from '@noble/ciphers/aes.js';

import { secureRandomBytes } from '../platform/random';
import { secureKeyStore } from '../platform/secureKeyStore';

export const CREDENTIAL_KEY_ENTRY = 'credentialKey';

const BLOCK = 16;
const KEY_BYTES = 32;

/** Why a sealed value could not be opened. */
export type OpenFailure = 'malformed' | 'noKey' | 'wrongKey';
export type OpenResult = { ok: true; text: string } | { ok: false; reason: OpenFailure };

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

/** Seals `text` under `key` with the vector `iv`: hex of the vector, then of the ciphertext. */
export function sealWith(key: Uint8Array, iv: Uint8Array, text: string): string {
  const ciphertext = ctr(key, iv).encrypt(pad(new TextEncoder().encode(text)));
  return toHex(iv) + toHex(ciphertext);
}

/** Opens a value sealed by sealWith; a value sealed under another key usually fails its padding. */
export function openWith(key: Uint8Array, sealed: string): OpenResult {
  const bytes = fromHex(sealed);
  if (bytes === undefined || bytes.length < 2 * BLOCK || (bytes.length - BLOCK) % BLOCK !== 0) {
    return { ok: false, reason: 'malformed' };
  }
  const plain = unpad(ctr(key, bytes.subarray(0, BLOCK)).decrypt(bytes.subarray(BLOCK)));
  if (plain === undefined) return { ok: false, reason: 'wrongKey' };
  return { ok: true, text: new TextDecoder('utf-8').decode(plain) };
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
    return key;
  })().finally(() => {
    keyCreation = undefined;
  });
  return keyCreation;
}

/** Seals a credential under the device key, creating the key on first need. Rejects when it cannot. */
export async function sealCredential(text: string): Promise<string> {
  const key = await keyForSealing();
  return sealWith(key, secureRandomBytes(BLOCK), text);
}

/** Opens a sealed credential. Never rejects: a value that cannot be opened gives a failure. */
export async function openCredential(sealed: string): Promise<OpenResult> {
  let key: Uint8Array | undefined;
  try {
    key = await readKey();
  } catch {
    return { ok: false, reason: 'noKey' };
  }
  if (key === undefined) return { ok: false, reason: 'noKey' };
  try {
    return openWith(key, sealed);
  } catch {
    return { ok: false, reason: 'malformed' };
  }
}
