import type { PreferencesStore } from '../../../../../platform/preferences-store';
import { clearTaskAttemptDraftsOnDevice } from '../../../task/data/local/task-attempt-draft-keys';

/** Every key the listening drafts use starts so. */
export const LISTENING_TASK_DRAFT_KEY_STEM = 'listening.task_draft';

/** Removes every learner's listening drafts from the device: at a sign-out. */
export function clearListeningTaskDraftsOnDevice(preferences: PreferencesStore): Promise<void> {
  return clearTaskAttemptDraftsOnDevice(preferences, LISTENING_TASK_DRAFT_KEY_STEM);
}
