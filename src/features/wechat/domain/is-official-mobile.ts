import type { AppRuntimePlatform } from '../../../platform/runtime-platform';

/** Whether the build runs as one of the official mobile apps: ios or android, nothing else. */
export function isOfficialMobile(platform: AppRuntimePlatform): boolean {
  return platform === 'ios' || platform === 'android';
}
