/*
 * Reports a platform held in one closure variable, so a change through `setPlatform` shows up on
 * the next read of `platform`, without any notification.
 */
import type { AppRuntimePlatform, RuntimePlatform } from './runtime-platform';

export interface FakeRuntimePlatform extends RuntimePlatform {
  setPlatform(platform: AppRuntimePlatform): void;
}

export function createFakeRuntimePlatform(initial: AppRuntimePlatform = 'web'): FakeRuntimePlatform {
  let platform = initial;
  return {
    get platform() {
      return platform;
    },
    setPlatform(next) {
      platform = next;
    },
  };
}
