import { valueEquals } from '../../../../../core/equality/value-equals';
import type { Clock } from '../../../../../platform/clock';
import type { DevLog } from '../../../../../platform/dev-log';
import { TaskAttemptDraftAutosave } from '../../../task/controllers/task-attempt-draft-autosave';
import type { ReadingTaskDraft, ReadingTaskDraftStorage } from '../../data/local/reading-task-draft-storage';

const LOG_SOURCE = 'ReadingTaskDraft';

/** Keeps a reading attempt's unsent answers on the device, written at every change. */
export type ReadingTaskDraftAutosave = TaskAttemptDraftAutosave<ReadingTaskDraft, ReadingTaskDraft>;

/**
 * The unsent answers of an attempt that opens to be answered. An attempt that opens ended (sent,
 * given up, deleted) keeps none: its draft is removed, and no tab writes it again.
 */
export async function readingTaskDraftAtLoad(
  storage: ReadingTaskDraftStorage,
  attemptId: string,
  answering: boolean,
  devLog: DevLog,
): Promise<ReadingTaskDraft | undefined> {
  try {
    const draft = await storage.read(attemptId);
    if (answering || draft === undefined) return draft;
    await storage.delete(attemptId);
  } catch (error) {
    devLog.log(LOG_SOURCE, 'Failed to read reading task draft.', error);
  }
  return undefined;
}

/** The draft of the answers an attempt opened with, written again whenever they change. */
export function readingTaskDraftAutosave(options: {
  readonly storage: ReadingTaskDraftStorage;
  readonly attemptId: string;
  readonly initial: ReadingTaskDraft;
  readonly canPersist: () => boolean;
  readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  readonly devLog: DevLog;
}): ReadingTaskDraftAutosave {
  return new TaskAttemptDraftAutosave({
    ...options,
    logSource: LOG_SOURCE,
    kind: 'reading task',
    draftOf: (answers) => answers,
    same: valueEquals,
  });
}

/** Keeps the answers now: a choice or a letter is written as it is made, so a reload loses none. */
export function keepReadingTaskDraft(autosave: ReadingTaskDraftAutosave | undefined, answers: ReadingTaskDraft): void {
  if (autosave === undefined) return;
  autosave.markDirty(answers);
  void autosave.persistSoon();
}
