import type { AppRuntimePlatform } from '../../../platform/runtime-platform';

/** The platforms the update check knows, each sent and received as the same lower-case word. */
export const CLIENT_UPDATE_PLATFORMS = ['ios', 'android', 'macos', 'windows', 'web'] as const;

export type ClientUpdatePlatform = (typeof CLIENT_UPDATE_PLATFORMS)[number];

export function isClientUpdatePlatform(value: unknown): value is ClientUpdatePlatform {
  return typeof value === 'string' && (CLIENT_UPDATE_PLATFORMS as readonly string[]).includes(value);
}

/** The platform to check for a runtime platform; null for a platform without update checks. */
export function clientUpdatePlatformOf(platform: AppRuntimePlatform): ClientUpdatePlatform | null {
  return isClientUpdatePlatform(platform) ? platform : null;
}
