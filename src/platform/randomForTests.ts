import { randomFillSync } from 'node:crypto';

import { setRandomSourceForTests } from './random';

/** Points the app's secure random source at Node's generator (Jest suites only). */
export function installNodeRandomSource(): void {
  setRandomSourceForTests((bytes) => {
    randomFillSync(bytes);
  });
}
