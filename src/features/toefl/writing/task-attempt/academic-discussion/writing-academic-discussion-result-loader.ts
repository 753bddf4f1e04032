/*
 * Turns an attempt id into the result's model with two dependent reads: the attempt first, because
 * it names the task, then the task itself. Each reply is checked before the next step relies on
 * it, and a failed check throws, so the screen gets an error and no half-built model. Both objects
 * are then kept on the notifier, since the translation step rebuilds the model from them without
 * reading either again, and so does nothing until a build has succeeded.
 */
import { asyncData } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import { writingApiProvider } from '../../data/writing-api-provider';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import { ensureWritingTaskTranslation } from '../../shared/writing-task-translation-support';
import {
  buildWritingAcademicDiscussionResultViewModel,
  type WritingAcademicDiscussionResultViewModel,
} from './models/writing-academic-discussion-result-view-model';

/**
 * Reads an academic-discussion attempt and its task into the result's model, and fetches the
 * task's Chinese translation when the screen asks. It neither polls nor keeps an update error:
 * the result's own controller, which later replaces it, does.
 */
export class WritingAcademicDiscussionResultLoader extends AsyncNotifier<
  WritingAcademicDiscussionResultViewModel,
  string
> {
  private task: WritingTask | undefined;
  private attempt: WritingTaskAttempt | undefined;

  override async build(): Promise<WritingAcademicDiscussionResultViewModel> {
    // Cleared before the first await: while a rebuild is loading, or after it fails,
    // ensureTranslation finds nothing here and returns.
    this.task = undefined;
    this.attempt = undefined;
    const attemptId = trimText(this.arg);
    if (attemptId === '') throw new StateError('Writing academic discussion result attempt id is missing.');
    const api = this.ref.read(writingApiProvider);
    const attempt = await api.getWritingTaskAttempt(attemptId);
    if (attempt.taskType !== 'type3') throw new StateError('Writing academic discussion result type is unsupported.');
    const taskId = trimText(attempt.writingTaskId);
    if (taskId === '') throw new StateError('Writing academic discussion result task id is missing.');
    const task = await api.getWritingTask(taskId);
    if (task.type !== 'type3') throw new StateError('Writing academic discussion result task type is unsupported.');
    // A task whose id comes back blank is let through; any other id must equal the attempt's.
    if (trimText(task.id) !== '' && attempt.writingTaskId !== task.id) {
      throw new StateError('Writing academic discussion attempt does not belong to the task.');
    }
    // Set together, after the last check, so both fields describe the same pair.
    this.task = task;
    this.attempt = attempt;
    return buildWritingAcademicDiscussionResultViewModel(attempt, task, undefined);
  }

  /** The translation resource of the screen: the task with its Chinese, then the model rebuilt. */
  async ensureTranslation(isCancelled: () => boolean): Promise<void> {
    const { task, attempt } = this;
    if (task === undefined || attempt === undefined) return;
    const live = this.liveness();
    const translated = await ensureWritingTaskTranslation(
      this.ref.read(writingApiProvider),
      isCancelled,
      this.ref,
      task,
    );
    // Asked after the await; on false the translated task is dropped and neither the field nor the
    // state changes.
    if (!live()) return;
    this.task = translated;
    this.state = asyncData(buildWritingAcademicDiscussionResultViewModel(attempt, translated, undefined));
  }
}
