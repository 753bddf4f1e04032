import type { Clock } from '../../../../../platform/clock';
import type { DevLog } from '../../../../../platform/dev-log';
import {
  keepTaskAnswersDraft,
  taskAnswersDraftAtLoad,
  taskAnswersDraftAutosave,
  type TaskAnswersDraftAutosave,
} from '../../../task/controllers/task-answers-draft';
import type { ReadingTaskDraft, ReadingTaskDraftStorage } from '../../data/local/reading-task-draft-storage';

const LOG_SOURCE = 'ReadingTaskDraft';
const KIND = 'reading task';

/** Keeps a reading attempt's unsent answers on the device, written at every change. */
export type ReadingTaskDraftAutosave = TaskAnswersDraftAutosave;

/**
 * The unsent answers of an attempt that opens to be answered. An attempt that opens ended (sent,
 * given up, deleted) keeps none: its draft is removed, and no tab writes it again.
 */
export function readingTaskDraftAtLoad(
  storage: ReadingTaskDraftStorage,
  attemptId: string,
  answering: boolean,
  devLog: DevLog,
): Promise<ReadingTaskDraft | undefined> {
  return taskAnswersDraftAtLoad(storage, attemptId, answering, { devLog, logSource: LOG_SOURCE, kind: KIND });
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
  return taskAnswersDraftAutosave({ ...options, logSource: LOG_SOURCE, kind: KIND });
}

/** Keeps the answers now: a choice or a letter is written as it is made, so a reload loses none. */
export const keepReadingTaskDraft = keepTaskAnswersDraft;
