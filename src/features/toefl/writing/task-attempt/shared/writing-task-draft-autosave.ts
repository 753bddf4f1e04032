import type { Clock } from '../../../../../platform/clock';
import type { DevLog } from '../../../../../platform/dev-log';
import { TaskAttemptDraftAutosave } from '../../../task/controllers/task-attempt-draft-autosave';
import type { WritingTaskDraft, WritingTaskDraftStorage } from '../../data/local/writing-task-draft-storage';

export const WRITING_TASK_DRAFT_AUTOSAVE_INTERVAL_MS = 5_000;

export interface WritingTaskDraftAutosaveOptions {
  readonly storage: WritingTaskDraftStorage;
  readonly attemptId: string;
  /** Whether a check may write now: the owner is alive, not submitting and not submitted. */
  readonly canPersist: () => boolean;
  readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  readonly devLog: DevLog;
  readonly initialText: string;
  readonly intervalMs?: number;
}

/**
 * Keeps the answer text of one attempt as a draft on the device: typing only marks the text dirty,
 * and a check every 5 seconds writes it when it changed since the last successful write.
 */
export class WritingTaskDraftAutosave extends TaskAttemptDraftAutosave<string, WritingTaskDraft> {
  constructor({ initialText, intervalMs, ...options }: WritingTaskDraftAutosaveOptions) {
    super({
      ...options,
      logSource: 'WritingTaskDraftAutosave',
      kind: 'writing task',
      initial: initialText,
      draftOf: (answerText, updatedAt) => ({ answerText, updatedAt }),
      intervalMs: intervalMs ?? WRITING_TASK_DRAFT_AUTOSAVE_INTERVAL_MS,
    });
  }
}
