import type { DevLog } from '../../../../../platform/dev-log';
import type { PreferencesStore } from '../../../../../platform/preferences-store';
import { taskAnswersDraftFormat, type TaskAnswersDraft } from '../../../task/data/local/task-answers-draft-format';
import {
  SharedPreferencesTaskAttemptDraftStorage,
  type TaskAttemptDraftOwner,
  type TaskAttemptDraftStorage,
} from '../../../task/data/local/task-attempt-draft-storage';
import { READING_TASK_DRAFT_KEY_STEM } from './reading-task-draft-keys';

/** What the learner chose or typed in a reading attempt and has not sent yet, by question or blank id. */
export type ReadingTaskDraft = TaskAnswersDraft;

export type ReadingTaskDraftStorage = TaskAttemptDraftStorage<ReadingTaskDraft>;

const READING_TASK_DRAFT_FORMAT = taskAnswersDraftFormat({
  keyStem: READING_TASK_DRAFT_KEY_STEM,
  kind: 'reading task',
  logSource: 'ReadingTaskDraftStorage',
});

/** The reading drafts in the device's preferences, keyed by learner and attempt. */
export class SharedPreferencesReadingTaskDraftStorage extends SharedPreferencesTaskAttemptDraftStorage<ReadingTaskDraft> {
  constructor(preferences: () => PreferencesStore, devLog: DevLog, owner: TaskAttemptDraftOwner) {
    super(preferences, devLog, owner, READING_TASK_DRAFT_FORMAT);
  }
}
