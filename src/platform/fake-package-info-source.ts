/*
 * Serves package info from a closure: defaults overlaid with the caller's fields, then with each
 * later change. Fields not named keep their value.
 */
import { DEFAULT_PACKAGE_INFO, type PackageInfo, type PackageInfoSource } from './package-info-source';

export interface FakePackageInfoSource extends PackageInfoSource {
  set(changes: Partial<PackageInfo>): void;
}

export function createFakePackageInfoSource(initial: Partial<PackageInfo> = {}): FakePackageInfoSource {
  let info: PackageInfo = { ...DEFAULT_PACKAGE_INFO, ...initial };
  return {
    get: async () => info,
    set(changes) {
      info = { ...info, ...changes };
    },
  };
}
