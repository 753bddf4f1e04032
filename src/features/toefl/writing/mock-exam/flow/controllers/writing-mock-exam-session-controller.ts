import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import { writingApiProvider } from '../../../data/writing-api-provider';
import { writingMockExamApiProvider } from '../../../data/mock-exam/writing-mock-exam-api-provider';
import { buildWritingMockExamCurrentFlowItemFromSnapshot } from '../models/writing-mock-exam-current-flow-item';
import { WRITING_MOCK_EXAM_SESSION_DONE, WritingMockExamSessionState } from '../models/writing-mock-exam-session-state';

/**
 * A running writing mock exam, keyed by its id: the task it is at, read from the service at the
 * start and after every task, with the task attempt made for it when it has none. One step runs
 * at a time, so a submission and a retry that meet send one read and at most one creation.
 */
export class WritingMockExamSessionController extends AsyncNotifier<WritingMockExamSessionState, string> {
  private running: Promise<void> | undefined;

  override build(): Promise<WritingMockExamSessionState> {
    return this.loadPreparedCurrentStep(this.liveness());
  }

  /** The shown task was handed in (or the error page's retry): the exam is read again. */
  completeCurrentTask(): Promise<void> {
    if (this.running !== undefined) return this.running;
    const step = this.prepareAndPublishCurrentStep().finally(() => {
      if (this.running === step) this.running = undefined;
    });
    this.running = step;
    return step;
  }

  private async prepareAndPublishCurrentStep(): Promise<void> {
    const live = this.liveness();
    this.state = asyncLoading();
    try {
      const state = await this.loadPreparedCurrentStep(live);
      if (live()) this.state = asyncData(state);
    } catch (error) {
      if (live()) this.state = asyncError(error);
    }
  }

  private async loadPreparedCurrentStep(live: () => boolean): Promise<WritingMockExamSessionState> {
    // The run never decides the exam's end: the result page asks for that.
    const snapshot = await this.ref.read(writingMockExamApiProvider).getAttempt(this.arg, false);
    const item = buildWritingMockExamCurrentFlowItemFromSnapshot(snapshot);
    if (item === undefined) return WRITING_MOCK_EXAM_SESSION_DONE;
    const state = new WritingMockExamSessionState(item);
    // A run that was left makes no attempt nobody would answer.
    if (trimText(item.attemptId ?? '') !== '' || !live()) return state;
    const attempt = await this.ref.read(writingApiProvider).createWritingTaskAttempt(item.taskId, 'mockExam', this.arg);
    const id = trimText(attempt.id);
    if (id === '') throw new StateError('Writing task attempt creation returned empty id.');
    return state.replaceCurrentItem(item.withAttemptId(id));
  }
}

/**
 * One run per exam, disposed with the scene that shows it. A failed step is never retried
 * unasked: it may have made the task's attempt, and the error page's retry reads the exam first.
 */
export const writingMockExamSessionControllerProvider = asyncNotifierFamily<string, WritingMockExamSessionController>(
  'writingMockExamSessionControllerProvider',
  () => new WritingMockExamSessionController(),
  { retry: null },
);
