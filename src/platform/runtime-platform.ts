export const APP_RUNTIME_PLATFORMS = ['android', 'ios', 'web', 'macos', 'windows', 'linux', 'fuchsia'] as const;

export type AppRuntimePlatform = (typeof APP_RUNTIME_PLATFORMS)[number];

/**
 * What the app was built as. A plain browser build is `web`; a build wrapped
 * in a native shell is configured as `android` or `ios`.
 */
export interface RuntimePlatform {
  readonly platform: AppRuntimePlatform;
}

export function isAppRuntimePlatform(value: unknown): value is AppRuntimePlatform {
  return typeof value === 'string' && (APP_RUNTIME_PLATFORMS as readonly string[]).includes(value);
}

/** Lenient reading of a build setting: case and surrounding space are ignored; anything unknown is `fallback`. */
export function parseAppRuntimePlatform(
  value: string | null | undefined,
  fallback: AppRuntimePlatform = 'web',
): AppRuntimePlatform {
  const normalized = value?.trim().toLowerCase();
  return isAppRuntimePlatform(normalized) ? normalized : fallback;
}

export function createRuntimePlatform(platform: AppRuntimePlatform = 'web'): RuntimePlatform {
  return { platform };
}
