import { valueEquals } from '../../../../core/equality/value-equals';
import type { Clock } from '../../../../platform/clock';
import type { DevLog } from '../../../../platform/dev-log';
import type { TaskAnswersDraft } from '../data/local/task-answers-draft-format';
import type { TaskAttemptDraftStorage } from '../data/local/task-attempt-draft-storage';
import { TaskAttemptDraftAutosave } from './task-attempt-draft-autosave';

/** Keeps an attempt's unsent choices or letters on the device, written at every change. */
export type TaskAnswersDraftAutosave = TaskAttemptDraftAutosave<TaskAnswersDraft, TaskAnswersDraft>;

/** Where the log lines of one subject's answer drafts come from, and what they call its attempt. */
export interface TaskAnswersDraftLog {
  readonly devLog: DevLog;
  readonly logSource: string;
  /** "reading task" */
  readonly kind: string;
}

/**
 * The unsent answers of an attempt that opens to be answered. An attempt that opens ended (sent,
 * given up, deleted) keeps none: its draft is removed, and no tab writes it again.
 */
export async function taskAnswersDraftAtLoad(
  storage: TaskAttemptDraftStorage<TaskAnswersDraft>,
  attemptId: string,
  answering: boolean,
  { devLog, logSource, kind }: TaskAnswersDraftLog,
): Promise<TaskAnswersDraft | undefined> {
  try {
    const draft = await storage.read(attemptId);
    if (answering || draft === undefined) return draft;
    await storage.delete(attemptId);
  } catch (error) {
    devLog.log(logSource, `Failed to read ${kind} draft.`, error);
  }
  return undefined;
}

/** The draft of the answers an attempt opened with, written again whenever they change. */
export function taskAnswersDraftAutosave(
  options: {
    readonly storage: TaskAttemptDraftStorage<TaskAnswersDraft>;
    readonly attemptId: string;
    readonly initial: TaskAnswersDraft;
    readonly canPersist: () => boolean;
    readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  } & TaskAnswersDraftLog,
): TaskAnswersDraftAutosave {
  return new TaskAttemptDraftAutosave({ ...options, draftOf: (answers) => answers, same: valueEquals });
}

/** Keeps the answers now: a choice or a letter is written as it is made, so a reload loses none. */
export function keepTaskAnswersDraft(autosave: TaskAnswersDraftAutosave | undefined, answers: TaskAnswersDraft): void {
  if (autosave === undefined) return;
  autosave.markDirty(answers);
  void autosave.persistSoon();
}
