import type { DevLog } from '../../../../../platform/dev-log';
import type { PreferencesStore } from '../../../../../platform/preferences-store';
import { taskAnswersDraftFormat, type TaskAnswersDraft } from '../../../task/data/local/task-answers-draft-format';
import {
  SharedPreferencesTaskAttemptDraftStorage,
  type TaskAttemptDraftOwner,
  type TaskAttemptDraftStorage,
} from '../../../task/data/local/task-attempt-draft-storage';
import { LISTENING_TASK_DRAFT_KEY_STEM } from './listening-task-draft-keys';

/** The choices the learner made in a listening attempt and has not sent yet, by question id. */
export type ListeningTaskDraft = TaskAnswersDraft;

export type ListeningTaskDraftStorage = TaskAttemptDraftStorage<ListeningTaskDraft>;

const LISTENING_TASK_DRAFT_FORMAT = taskAnswersDraftFormat({
  keyStem: LISTENING_TASK_DRAFT_KEY_STEM,
  kind: 'listening task',
  logSource: 'ListeningTaskDraftStorage',
});

/** The listening drafts in the device's preferences, keyed by learner and attempt. */
export class SharedPreferencesListeningTaskDraftStorage extends SharedPreferencesTaskAttemptDraftStorage<ListeningTaskDraft> {
  constructor(preferences: () => PreferencesStore, devLog: DevLog, owner: TaskAttemptDraftOwner) {
    super(preferences, devLog, owner, LISTENING_TASK_DRAFT_FORMAT);
  }
}
