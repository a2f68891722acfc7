/*
 * Checks secureRandomBytes through its replaceable source: one that writes nothing must end in
 * RandomSourceError, directly and through sealCredential.
 */
import { sealCredential } from '@/storage/credentialSealing';
import { clearDeviceStorage } from '@/testing/deviceStorage';
import { RandomSourceError, secureRandomBytes, setRandomSourceForTests } from './random';
import { installNodeRandomSource } from './randomForTests';

beforeEach(clearDeviceStorage);

test('a source that leaves the bytes zero is refused, so nothing is sealed with it', async () => {
  // The replaced source stays in force for the whole module, so the next test installs its own.
  setRandomSourceForTests(() => undefined); // what jest-expo's expo-crypto fake does
  // 16 is the smallest count the all-zero check covers.
  expect(() => secureRandomBytes(16)).toThrow(RandomSourceError);
  await expect(sealCredential('biometric/password', 'Harvest#2026')).rejects.toBeInstanceOf(RandomSourceError);
});

test('a working source gives fresh bytes each time', () => {
  installNodeRandomSource();
  const a = secureRandomBytes(32);
  expect(a).toHaveLength(32);
  expect(a).not.toEqual(secureRandomBytes(32));
});
