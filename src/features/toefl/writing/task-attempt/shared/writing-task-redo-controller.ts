/*
 * Loads the finished attempt named by the provider argument, creates another from its task, mode
 * and mock exam id, and checks the reply before handing it out. `start` guards against parallel
 * runs, while `run` does the requests and turns their errors into a failure result, so callers
 * look at the result's kind.
 */
import {
  appActionFailure,
  appActionSuccess,
  type AppActionResult,
} from '../../../../../core/actions/app-action-result';
import { Notifier } from '../../../../../core/di/notifier';
import { StateError } from '../../../../../core/errors/state-error';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';

export const WRITING_REDO_FAILED_MESSAGE = '开始练习失败，请稍后重试';
const LOG_SOURCE = 'WritingTaskRedoController';

/**
 * Starts a new attempt at the task of a finished one, in the same mode and mock exam, so a redo of
 * an exam's attempt is again an attempt of that exam. One start at a time.
 */
export class WritingTaskRedoController extends Notifier<undefined, string> {
  private running: Promise<AppActionResult<WritingTaskAttempt>> | undefined;

  override build(): undefined {
    return undefined;
  }

  start(): Promise<AppActionResult<WritingTaskAttempt>> {
    // Callers during a run get the same promise, so two quick taps send one creation request and
    // see one result.
    if (this.running !== undefined) return this.running;
    const run = this.run().finally(() => {
      // Clearing the field after success and failure alike lets a later call start a new run.
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async run(): Promise<AppActionResult<WritingTaskAttempt>> {
    const sourceId = trimText(this.arg);
    if (sourceId === '') return appActionFailure(WRITING_REDO_FAILED_MESSAGE);
    const api = this.ref.read(writingApiProvider);
    const { devLog } = this.ref.read(platformProvider);
    try {
      const source = await api.getWritingTaskAttempt(sourceId);
      const taskId = trimText(source.writingTaskId);
      if (taskId === '') throw new StateError('Writing redo source task id is missing.');
      const created = await api.createWritingTaskAttempt(taskId, source.mode, source.writingMockExamAttemptId);
      // The reply must carry an id and match the source in task and type. A source of type 2
      // answered with type 3 ends as a failure.
      if (
        trimText(created.id) === '' ||
        created.writingTaskId !== source.writingTaskId ||
        created.taskType !== source.taskType
      ) {
        throw new StateError('Writing redo attempt does not match its source.');
      }
      return appActionSuccess(created);
    } catch (error) {
      devLog.log(LOG_SOURCE, 'Writing task redo failed.', error);
      return appActionFailure(WRITING_REDO_FAILED_MESSAGE);
    }
  }
}
