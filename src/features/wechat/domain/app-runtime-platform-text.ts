import type { AppRuntimePlatform } from '../../../platform/runtime-platform';

/** The platform as debug lines name it: the type's name, a dot and the member ("AppRuntimePlatform.android"). */
export function appRuntimePlatformText(platform: AppRuntimePlatform): string {
  return `AppRuntimePlatform.${platform}`;
}
