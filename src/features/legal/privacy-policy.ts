/** The privacy policy this build asks the learner to accept. */
export const CURRENT_PRIVACY_POLICY_VERSION = '2025-12-30';

export const PRIVACY_POLICY_ASSET_PATH = 'assets/legal/privacy_policy_zh_cn.md';

export const ACCEPTED_PRIVACY_POLICY_VERSION_KEY = 'privacy.accepted_privacy_policy_version';
export const ACCEPTED_PRIVACY_POLICY_AT_MS_KEY = 'privacy.accepted_privacy_policy_at_ms';

/** The current policy counts as accepted only when exactly its version is stored. */
export function isCurrentPrivacyPolicyVersion(storedVersion: string | null | undefined): boolean {
  return storedVersion === CURRENT_PRIVACY_POLICY_VERSION;
}
