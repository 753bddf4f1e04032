/*
 * Counts requests to lock the screen upright in a closure; no real orientation is touched.
 */
import type { Orientation } from './orientation';

export interface FakeOrientation extends Orientation {
  readonly lockPortraitUpCount: number;
}

export function createFakeOrientation(): FakeOrientation {
  let count = 0;
  return {
    get lockPortraitUpCount() {
      return count;
    },
    async lockPortraitUp() {
      count++;
    },
  };
}
