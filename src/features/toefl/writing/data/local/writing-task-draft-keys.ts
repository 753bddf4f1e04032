import type { PreferencesStore } from '../../../../../platform/preferences-store';
import { clearTaskAttemptDraftsOnDevice } from '../../../task/data/local/task-attempt-draft-keys';

/** Every key the writing drafts ever used starts so, the ones without a learner from before too. */
export const WRITING_TASK_DRAFT_KEY_STEM = 'writing.task_draft';

/**
 * Removes every learner's drafts from the device, and those of the form that had no learner: at a
 * sign-out, so that the next learner on a shared device finds none. Apart from the storage, so
 * that the app's start carries nothing of how a draft is read.
 */
export function clearWritingTaskDraftsOnDevice(preferences: PreferencesStore): Promise<void> {
  return clearTaskAttemptDraftsOnDevice(preferences, WRITING_TASK_DRAFT_KEY_STEM);
}
