import type { Clock } from '../../platform/clock';
import type { PreferencesStore } from '../../platform/preferences-store';
import {
  ACCEPTED_PRIVACY_POLICY_AT_MS_KEY,
  ACCEPTED_PRIVACY_POLICY_VERSION_KEY,
  CURRENT_PRIVACY_POLICY_VERSION,
  isCurrentPrivacyPolicyVersion,
} from './privacy-policy';

/** The learner's acceptance of the privacy policy on this device, in the local preferences. */
export class PrivacyConsentStorage {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly clock: Pick<Clock, 'now'>,
  ) {}

  /** The accepted version, or null when none is stored. */
  async readAcceptedPrivacyPolicyVersion(): Promise<string | null> {
    return (await this.preferences.getString(ACCEPTED_PRIVACY_POLICY_VERSION_KEY)) ?? null;
  }

  /** Whether exactly the current version has been accepted. */
  async hasAcceptedCurrentPrivacyPolicy(): Promise<boolean> {
    return isCurrentPrivacyPolicyVersion(await this.readAcceptedPrivacyPolicyVersion());
  }

  /** Stores the current version, then the moment of acceptance; a failed write rejects. */
  async acceptPrivacyPolicy(): Promise<void> {
    const acceptedAtMs = Math.floor(this.clock.now());
    await this.preferences.setString(ACCEPTED_PRIVACY_POLICY_VERSION_KEY, CURRENT_PRIVACY_POLICY_VERSION);
    await this.preferences.setString(ACCEPTED_PRIVACY_POLICY_AT_MS_KEY, String(acceptedAtMs));
  }
}
