import { trimText } from '../../core/text/trim-text';

/** The version line of the more screen: "版本 1.4.2 (57)", or "版本 1.4.2" without a build number. */
export function formatPackageVersion(buildNumber: string, version: string): string {
  const trimmedVersion = trimText(version);
  const v = trimmedVersion === '' ? '0.0.0' : trimmedVersion;
  const b = trimText(buildNumber);
  return b === '' ? `版本 ${v}` : `版本 ${v} (${b})`;
}
