/*
 * Counts medium impacts in a closure, so a test can assert how many the code asked for.
 */
import type { Haptics } from './haptics';

export interface FakeHaptics extends Haptics {
  readonly mediumImpactCount: number;
}

export function createFakeHaptics(): FakeHaptics {
  let count = 0;
  return {
    get mediumImpactCount() {
      return count;
    },
    async mediumImpact() {
      count++;
    },
  };
}
