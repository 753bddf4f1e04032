/**
 * Describes the app by four strings, build number included, obtained through a promise, plus a
 * constant default set.
 */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}

export const DEFAULT_PACKAGE_INFO: PackageInfo = {
  appName: '塔维塔维',
  packageName: 'tarvel-toefl',
  version: '1.0.0',
  buildNumber: '1',
};
