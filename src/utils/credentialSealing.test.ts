/*
 * Pins the stored form of sealed credentials by comparing it with Node's own AES, then exercises
 * the device-key layer built on it. The first suite calls sealWith and openWith with fixed keys
 * and a fixed vector, so its results repeat; the second uses sealCredential and openCredential,
 * which take the key from the secure key store. Storage is cleared before each test, so a test
 * that needs a stored key must first create or store one.
 */
import { createCipheriv } from 'node:crypto';

import { secureKeyStore } from '../platform/secureKeyStore';
import { installNodeRandomSource } from '../platform/randomForTests';
import { clearDeviceStorage } from '../testing/deviceStorage';
import {
  CREDENTIAL_KEY_ENTRY,
  fromHex,
  openCredential,
  openWith,
  pad,
  sealCredential,
  sealWith,
  toHex,
} from './credentialSealing';

const KEY = fromHex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4')!;
const OTHER_KEY = fromHex('000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f')!;
const IV = fromHex('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff')!;

/** The same sealing done by Node's own AES: what any other reader of the records expects. */
function nodeSeal(key: Uint8Array, iv: Uint8Array, text: string): string {
  const plain = Buffer.from(text, 'utf8');
  // A text of 12 bytes gets 4 bytes of value 4. A text of 16 bytes gets a whole extra block of
  // value 16, so the last byte can be read as the padding length whatever the text.
  const fill = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(fill, fill)]);
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return Buffer.concat([Buffer.from(iv), cipher.update(padded), cipher.final()]).toString('hex');
}

beforeAll(installNodeRandomSource);
beforeEach(clearDeviceStorage);

describe('sealing format', () => {
  test.each(['Harvest#2026', '', 'exactly16bytes!!', 'naïve pässwörd ✓', 'a'.repeat(100)])(
    'matches Node AES-256-CTR over PKCS#7-padded UTF-8 for %j',
    (text) => {
      const sealed = sealWith(KEY, IV, text);
      expect(sealed).toBe(nodeSeal(KEY, IV, text));
      expect(sealed).toMatch(/^[0-9a-f]+$/);
      expect(sealed.slice(0, 32)).toBe(toHex(IV));
      expect(openWith(KEY, sealed)).toEqual({ ok: true, text });
    },
  );

  test('a full block of padding follows a text of 16 bytes', () => {
    expect(pad(new TextEncoder().encode('exactly16bytes!!'))).toHaveLength(32);
    // 32 hex digits hold the 16-byte vector, and 64 hold two blocks: the text and its padding.
    expect(sealWith(KEY, IV, 'exactly16bytes!!')).toHaveLength(32 + 64);
  });

  // Sealing 'x' gives 64 digits: the vector and one block. One digit more makes the length odd,
  // and a cut to 60 leaves 30 bytes, below the minimum of 32. The 'zz' text has a valid length and
  // fails only on its characters.
  test.each([
    ['not hex', 'zz'.repeat(32)],
    ['odd length', `${sealWith(KEY, IV, 'x')}0`],
    ['vector only', toHex(IV)],
    ['empty', ''],
    ['ciphertext not whole blocks', sealWith(KEY, IV, 'x').slice(0, 60)],
  ])('a %s value is malformed', (_case, sealed) => {
    expect(openWith(KEY, sealed)).toEqual({ ok: false, reason: 'malformed' });
  });

  test('a value sealed under another key fails its padding check', () => {
    // CTR decrypts under any key, so it is the padding of the result that tells wrongKey from a
    // text. Fixed keys and a fixed vector keep this outcome repeatable.
    expect(openWith(OTHER_KEY, sealWith(KEY, IV, 'Harvest#2026'))).toEqual({ ok: false, reason: 'wrongKey' });
  });

  test('a malformed UTF-8 sequence opens as the replacement character', () => {
    const cipher = createCipheriv('aes-256-ctr', KEY, IV);
    // 0x41 is "A" and 0xff cannot occur in UTF-8. Fourteen bytes of value 14 complete the block,
    // so the padding check passes and only the decoding meets the bad byte.
    const padded = Buffer.concat([Buffer.from([0x41, 0xff]), Buffer.alloc(14, 14)]);
    const sealed = Buffer.concat([Buffer.from(IV), cipher.update(padded)]).toString('hex');
    expect(openWith(KEY, sealed)).toEqual({ ok: true, text: 'A\uFFFD' });
  });
});

describe('sealing with the device key', () => {
  test('creates one 32-byte key in the secure key store and round-trips', async () => {
    // Both sealings start with no key stored and must share one key creation. With a key each, the
    // later store would replace the earlier key, and one of the two values would not open below.
    const [first, second] = await Promise.all([sealCredential('Harvest#2026'), sealCredential('1234')]);
    const stored = await secureKeyStore.getItem(CREDENTIAL_KEY_ENTRY);
    expect(stored).toMatch(/^[0-9a-f]{64}$/);
    expect(await openCredential(first)).toEqual({ ok: true, text: 'Harvest#2026' });
    expect(await openCredential(second)).toEqual({ ok: true, text: '1234' });
    // Sealing again with the stored key and the vector cut from the front of the value must give
    // the same hex, which ties the device layer to the format checked above.
    expect(nodeSeal(fromHex(stored!)!, fromHex(first.slice(0, 32))!, 'Harvest#2026')).toBe(first);
  });

  test('two sealings of the same text differ and both open', async () => {
    const a = await sealCredential('Harvest#2026');
    const b = await sealCredential('Harvest#2026');
    expect(a).not.toBe(b);
    expect(a.slice(0, 32)).not.toBe(b.slice(0, 32));
    expect(await openCredential(a)).toEqual({ ok: true, text: 'Harvest#2026' });
    expect(await openCredential(b)).toEqual({ ok: true, text: 'Harvest#2026' });
  });

  test('without a key in the store nothing opens, and opening creates no key', async () => {
    const sealed = sealWith(KEY, IV, 'Harvest#2026');
    expect(await openCredential(sealed)).toEqual({ ok: false, reason: 'noKey' });
    expect(await secureKeyStore.getItem(CREDENTIAL_KEY_ENTRY)).toBeNull();
  });

  test.each([
    ['garbage', 'not a sealed value'],
    ['too short', 'abcd'],
  ])('%s input gives a failure value', async (_case, sealed) => {
    // The key is looked up before the sealed value is parsed, so without this step the answer
    // would be noKey instead of malformed.
    await sealCredential('creates the key');
    expect(await openCredential(sealed)).toEqual({ ok: false, reason: 'malformed' });
  });

  test('a value sealed under another device key gives a failure value', async () => {
    await secureKeyStore.setItem(CREDENTIAL_KEY_ENTRY, toHex(OTHER_KEY));
    expect(await openCredential(sealWith(KEY, IV, 'Harvest#2026'))).toEqual({ ok: false, reason: 'wrongKey' });
  });
});
