import type { PreferencesStore } from '../../../../../platform/preferences-store';
import { clearTaskAttemptDraftsOnDevice } from '../../../task/data/local/task-attempt-draft-keys';

/** Every key the reading drafts use starts so. */
export const READING_TASK_DRAFT_KEY_STEM = 'reading.task_draft';

/** Removes every learner's reading drafts from the device: at a sign-out. */
export function clearReadingTaskDraftsOnDevice(preferences: PreferencesStore): Promise<void> {
  return clearTaskAttemptDraftsOnDevice(preferences, READING_TASK_DRAFT_KEY_STEM);
}
