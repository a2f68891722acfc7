import { getRandomValues } from 'expo-crypto';

/** Fills the array with bytes from a cryptographically secure source. */
export type RandomSource = (bytes: Uint8Array) => void;

// expo-crypto's getRandomValues always asks the platform's secure generator (its
// getRandomBytes falls back to Math.random in development builds).
let source: RandomSource = (bytes) => {
  getRandomValues(bytes);
};

/** Jest's expo-crypto fake returns zeros; suites hand in node:crypto's generator. */
export function setRandomSourceForTests(random: RandomSource): void {
  source = random;
}

export class RandomSourceError extends Error {
  override name = 'RandomSourceError';
}

/**
 * `count` secure random bytes. A source that leaves 16 or more bytes all zero is
 * not working (odds 2^-128 otherwise), and nothing may be sealed with its output.
 */
export function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  source(bytes);
  if (count >= 16 && bytes.every((byte) => byte === 0)) {
    throw new RandomSourceError('The secure random source gave no random bytes');
  }
  return bytes;
}
