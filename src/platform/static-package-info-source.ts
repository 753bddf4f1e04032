/*
 * Merges build constants with default package info, field by field, and serves the result through
 * the asynchronous source interface.
 */
import { DEFAULT_PACKAGE_INFO, type PackageInfo, type PackageInfoSource } from './package-info-source';

/** Build constants may arrive as `import.meta.env` values: missing or blank entries fall back to the defaults. */
export type PackageInfoSettings = { readonly [K in keyof PackageInfo]?: string | null | undefined };

export function resolvePackageInfo(settings: PackageInfoSettings = {}): PackageInfo {
  const pick = (key: keyof PackageInfo) => {
    // Trimming comes before the emptiness check, so a value of spaces alone also takes the
    // default.
    const value = settings[key]?.trim();
    return value ? value : DEFAULT_PACKAGE_INFO[key];
  };
  return {
    appName: pick('appName'),
    packageName: pick('packageName'),
    version: pick('version'),
    buildNumber: pick('buildNumber'),
  };
}

export function createStaticPackageInfoSource(settings: PackageInfoSettings = {}): PackageInfoSource {
  // Resolved once, so each `get` gives the same object.
  const info = resolvePackageInfo(settings);
  return { get: async () => info };
}
