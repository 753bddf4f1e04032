import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import { listeningMockExamApiProvider } from '../../../data/mock-exam/listening-mock-exam-api-provider';
import { ListeningMockExamSessionState } from '../../../domain/mock-exam/listening-mock-exam-session-state';
import { buildListeningMockExamCurrentFlowItemFromSnapshot } from '../models/listening-mock-exam-current-flow-item';

/**
 * A running listening mock exam, keyed by its id: the step it is at, read from the service after
 * every task, and the task attempt of that step, created only when the step needs one. One
 * refresh runs at a time, so a double tap or a retry during a reload sends one set of requests.
 */
export class ListeningMockExamSessionController extends AsyncNotifier<ListeningMockExamSessionState, string> {
  private running: Promise<void> | undefined;
  /** A retry repeats the kind of the last refresh: a failed module start starts the module. */
  private lastWasModuleStart = false;

  /** Reads where the exam stands; never creates an attempt. */
  override build(): Promise<ListeningMockExamSessionState> {
    this.lastWasModuleStart = false;
    return this.loadCurrentStep();
  }

  startCurrentModule(): Promise<void> {
    return this.runSingleFlight(() => this.refreshAndPublishCurrentStep(true));
  }

  resumeCurrentModule(): Promise<void> {
    return this.runSingleFlight(() => this.refreshAndPublishCurrentStep(false));
  }

  /** The step's task was handed in: the service has counted it, so the exam is read again. */
  completeCurrentTask(): Promise<void> {
    return this.runSingleFlight(() => this.refreshAndPublishCurrentStep(false));
  }

  retryFailedOperation(): Promise<void> {
    return this.runSingleFlight(() => this.refreshAndPublishCurrentStep(this.lastWasModuleStart));
  }

  private runSingleFlight(operation: () => Promise<void>): Promise<void> {
    if (this.running !== undefined) return this.running;
    const run = operation().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async loadCurrentStep(): Promise<ListeningMockExamSessionState> {
    const snapshot = await this.ref.read(listeningMockExamApiProvider).getAttempt(this.arg, { refreshHasEnded: false });
    return new ListeningMockExamSessionState(buildListeningMockExamCurrentFlowItemFromSnapshot(snapshot));
  }

  private async refreshAndPublishCurrentStep(isModuleStart: boolean): Promise<void> {
    const live = this.liveness();
    this.lastWasModuleStart = isModuleStart;
    this.state = asyncLoading();
    try {
      let state = await this.loadCurrentStep();
      const step = state.currentItem;
      if (step !== undefined && (!step.isModuleStart || isModuleStart)) state = await this.prepareCurrentAttempt(state);
      if (live()) this.state = asyncData(state);
    } catch (error) {
      if (live()) this.state = asyncError(error);
    }
  }

  /** The step goes on in its own attempt, or in one created for it inside this exam. */
  private async prepareCurrentAttempt(state: ListeningMockExamSessionState): Promise<ListeningMockExamSessionState> {
    const step = state.currentItem!;
    if (trimText(step.currentAttemptId ?? '') !== '') return state;
    const attempt = await this.ref
      .read(listeningApiProvider)
      .createListeningTaskAttempt('mockExam', step.taskId, this.arg);
    const id = trimText(attempt.id);
    if (id === '') throw new StateError('Listening task attempt creation returned empty id.');
    return state.replaceCurrentItem(step.copyWith(id));
  }
}

/** One run per exam, disposed with its page. */
export const listeningMockExamSessionControllerProvider = asyncNotifierFamily<
  string,
  ListeningMockExamSessionController
>('listeningMockExamSessionControllerProvider', () => new ListeningMockExamSessionController());
