import type { Clock } from '../../../platform/clock';
import type { PreferencesStore } from '../../../platform/preferences-store';

export const MICROPHONE_RATIONALE_ACCEPTED_KEY = 'permissions.microphone_rationale_accepted';
export const MICROPHONE_RATIONALE_ACCEPTED_AT_MS_KEY = 'permissions.microphone_rationale_accepted_at_ms';

/** Whether the learner agreed to the explanation shown before the microphone permission request. */
export class MicrophonePermissionRationaleStorage {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly clock: Pick<Clock, 'now'>,
  ) {}

  /** False until the learner agreed. */
  async readAccepted(): Promise<boolean> {
    return (await this.preferences.getBool(MICROPHONE_RATIONALE_ACCEPTED_KEY)) === true;
  }

  /** Stores the agreement, then its moment in whole milliseconds; a failed write rejects. */
  async accept(): Promise<void> {
    const acceptedAtMs = Math.floor(this.clock.now());
    await this.preferences.setBool(MICROPHONE_RATIONALE_ACCEPTED_KEY, true);
    await this.preferences.setString(MICROPHONE_RATIONALE_ACCEPTED_AT_MS_KEY, String(acceptedAtMs));
  }
}
