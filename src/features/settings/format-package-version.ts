import { trimText } from '../../core/text/trim-text';

/** The version line of the more screen, with the build number in parentheses when there is one. */
export function formatPackageVersion(buildNumber: string, version: string): string {
  const trimmedVersion = trimText(version);
  const v = trimmedVersion === '' ? '0.0.0' : trimmedVersion;
  const b = trimText(buildNumber);
  return b === '' ? `版本 ${v}` : `版本 ${v} (${b})`;
}
