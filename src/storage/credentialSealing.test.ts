/*
 * Checks the sealed format of credentials against a second implementation, Node's crypto module,
 * and then the handling of the device key around it. The first two groups call sealWith and
 * openWith with fixed keys and a fixed nonce, so the output can be compared exactly. The last
 * group uses sealCredential and openCredential, which take the key from the secure key store. That
 * store is cleared before each test, so a test that needs a key plants one or lets the first
 * sealing create it.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { secureKeyStore } from '@/platform/secureKeyStore';
import { installNodeRandomSource } from '@/platform/randomForTests';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import {
  CREDENTIAL_KEY_ENTRY,
  fromHex,
  LEGACY_CREDENTIAL_KEY_ENTRY,
  openCredential,
  openWith,
  sealCredential,
  sealWith,
  toHex,
} from './credentialSealing';

const KEY = fromHex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4')!;
const OTHER_KEY = fromHex('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f')!;
const NONCE = fromHex('cafebabefacedbaddecaf888')!;
const NAME = 'walletLogin/password';

/**
 * Node adds no padding in GCM or CTR mode, so it is done here, on UTF-8 bytes and not characters.
 * 12 bytes get four bytes of value 4; a text of exactly 16 bytes gets a whole further block, so
 * there is always padding to remove.
 */
function padded(text: string): Buffer {
  const plain = Buffer.from(text, 'utf8');
  const fill = 16 - (plain.length % 16);
  return Buffer.concat([plain, Buffer.alloc(fill, fill)]);
}

/** The same sealing done by Node's own AES-GCM: what any other reader of the records expects. */
function nodeSeal(key: Uint8Array, nonce: Uint8Array, name: string, text: string): string {
  const cipher = createCipheriv('aes-256-gcm', key, nonce);
  // The name must be set before the first update, and the tag can be read only after final().
  cipher.setAAD(Buffer.from(name, 'utf8'));
  const body = Buffer.concat([cipher.update(padded(text)), cipher.final()]);
  return Buffer.concat([Buffer.from(nonce), body, cipher.getAuthTag()]).toString('hex');
}

/** A record of earlier versions: AES-256-CTR without a tag, 16-byte vector first. */
function legacySeal(key: Uint8Array, text: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return Buffer.concat([iv, cipher.update(padded(text)), cipher.final()]).toString('hex');
}

/**
 * A negative index counts from the end: 0 hits the nonce, 12 the first ciphertext byte, and -1 the
 * last byte of the tag.
 */
function flipBit(sealed: string, byteIndex: number): string {
  const bytes = fromHex(sealed)!;
  const index = byteIndex < 0 ? bytes.length + byteIndex : byteIndex;
  bytes[index] ^= 0x01;
  return toHex(bytes);
}

beforeAll(installNodeRandomSource);
beforeEach(clearDeviceStorage);

describe('sealing format', () => {
  test.each(['Harvest#2026', '', 'exactly16bytes!!', 'naïve pässwörd ✓', 'a'.repeat(100)])(
    'matches Node AES-256-GCM over PKCS#7-padded UTF-8, bound to its name, for %j',
    (text) => {
      const sealed = sealWith(KEY, NONCE, NAME, text);
      expect(sealed).toBe(nodeSeal(KEY, NONCE, NAME, text));
      expect(sealed).toMatch(/^[0-9a-f]+$/);
      // 24 hex digits are the 12 nonce bytes, which openWith needs in clear to decrypt the rest.
      expect(sealed.slice(0, 24)).toBe(toHex(NONCE));
      expect(openWith(KEY, NAME, sealed)).toEqual({ ok: true, text });
    },
  );

  test('a password shows its length only to the block', () => {
    expect(sealWith(KEY, NONCE, NAME, 'a')).toHaveLength(sealWith(KEY, NONCE, NAME, 'a'.repeat(15)).length);
    // One byte and 15 bytes both pad to a single 16-byte block; with nonce and tag that makes 44
    // bytes, or 88 hex digits.
    expect(sealWith(KEY, NONCE, NAME, 'a')).toHaveLength(2 * (12 + 16 + 16));
  });
});

describe('a value that must not open', () => {
  const sealed = sealWith(KEY, NONCE, NAME, 'Harvest#2026');

  // Every case gives the one failure value: nothing tells a bad tag from a bad padding or form.
  test.each([
    ['forged from random bytes of the right size', () => openWith(KEY, NAME, toHex(randomBytes(44)))],
    ['with a bit of the nonce flipped', () => openWith(KEY, NAME, flipBit(sealed, 0))],
    ['with a bit of the ciphertext flipped', () => openWith(KEY, NAME, flipBit(sealed, 12))],
    ['with a bit of the tag flipped', () => openWith(KEY, NAME, flipBit(sealed, -1))],
    ['moved to another member of its record', () => openWith(KEY, 'walletLogin/pin', sealed)],
    ['moved to the same member of the other record', () => openWith(KEY, 'biometric/password', sealed)],
    ['sealed under another key', () => openWith(OTHER_KEY, NAME, sealed)],
    ['in the unauthenticated form of earlier versions', () => openWith(KEY, NAME, legacySeal(KEY, '0000'))],
    ['without its tag', () => openWith(KEY, NAME, sealed.slice(0, -32))],
    ['not hex', () => openWith(KEY, NAME, 'zz'.repeat(44))],
    ['empty', () => openWith(KEY, NAME, '')],
  ])('%s', (_case, open) => {
    // The cases stop at different points. 44 random bytes are just long enough to reach the tag
    // check, as are the flipped, moved and wrong-key values. The legacy record (32 bytes) and the
    // one cut by its tag (28 bytes) are under the 44-byte minimum, and "zz" is already refused as
    // hex.
    expect(open()).toEqual({ ok: false });
  });
});

describe('sealing with the device key', () => {
  test('creates one 32-byte key in the secure key store and round-trips', async () => {
    // Both sealings start before any key exists and must share one key creation. With a key each,
    // the later write would replace the earlier key, and one of the two values would not open.
    const [first, second] = await Promise.all([
      sealCredential(NAME, 'Harvest#2026'),
      sealCredential('walletLogin/pin', '1234'),
    ]);
    const stored = await secureKeyStore.getItem(CREDENTIAL_KEY_ENTRY);
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(await openCredential(NAME, first)).toEqual({ ok: true, text: 'Harvest#2026' });
    expect(await openCredential('walletLogin/pin', second)).toEqual({ ok: true, text: '1234' });
    // Sealing again in Node with the stored key and the nonce cut from the result gives the same
    // text, so the key in the store is the one that was used.
    expect(nodeSeal(fromHex(stored!)!, fromHex(first.slice(0, 24))!, NAME, 'Harvest#2026')).toBe(first);
  });

  test('two sealings of the same text differ and both open', async () => {
    const a = await sealCredential(NAME, 'Harvest#2026');
    const b = await sealCredential(NAME, 'Harvest#2026');
    expect(a.slice(0, 24)).not.toBe(b.slice(0, 24));
    expect(await openCredential(NAME, a)).toEqual({ ok: true, text: 'Harvest#2026' });
    expect(await openCredential(NAME, b)).toEqual({ ok: true, text: 'Harvest#2026' });
  });

  test('the key of the unauthenticated records is deleted when the new key is made', async () => {
    await secureKeyStore.setItem(LEGACY_CREDENTIAL_KEY_ENTRY, toHex(KEY));
    // The old key is removed only on the path that creates a new one, which this call takes
    // because the store holds no sealing key yet.
    await sealCredential(NAME, 'Harvest#2026');
    expect(await secureKeyStore.getItem(LEGACY_CREDENTIAL_KEY_ENTRY)).toBeNull();
  });

  test('without a key in the store nothing opens, and opening creates no key', async () => {
    expect(await openCredential(NAME, sealWith(KEY, NONCE, NAME, 'Harvest#2026'))).toEqual({ ok: false });
    // Opening only reads the key; a key made here could not open the value anyway and would just
    // be left in the store.
    expect(await secureKeyStore.getItem(CREDENTIAL_KEY_ENTRY)).toBeNull();
  });

  test('a value sealed on another device does not open', async () => {
    await secureKeyStore.setItem(CREDENTIAL_KEY_ENTRY, toHex(OTHER_KEY));
    expect(await openCredential(NAME, sealWith(KEY, NONCE, NAME, 'Harvest#2026'))).toEqual({ ok: false });
  });

  test('a key store that fails gives the same failure, not a rejection', async () => {
    const read = jest.spyOn(secureKeyStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    try {
      expect(await openCredential(NAME, sealWith(KEY, NONCE, NAME, 'x'))).toEqual({ ok: false });
    } finally {
      // No afterEach here restores spies, so the rejecting read is undone even when the
      // expectation fails.
      read.mockRestore();
    }
  });
});
