import { asyncData, asyncError, asyncLoading } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../../../core/di/provider';
import { speakingMockExamRepositoryProvider } from '../../data/speaking-mock-exam-repository-provider';
import { buildMockExamContinueIntent, type MockExamContinueIntent } from '../models/mock-exam-continue-intent';

export interface SpeakingMockExamSessionState {
  /** None once every task of the exam is handed in. */
  readonly continueIntent: MockExamContinueIntent | undefined;
}

export const SPEAKING_MOCK_EXAM_SESSION_DONE: SpeakingMockExamSessionState = Object.freeze({
  continueIntent: undefined,
});

/**
 * A running speaking mock exam, keyed by its id: the task to answer next, read from the service
 * after every task. One reload runs at a time, so a task's end and a retry tap share it.
 */
export class SpeakingMockExamSessionController extends AsyncNotifier<SpeakingMockExamSessionState, string> {
  private running: Promise<void> | undefined;

  override build(): Promise<SpeakingMockExamSessionState> {
    return this.loadCurrentStep();
  }

  reload(): Promise<void> {
    if (this.running !== undefined) return this.running;
    const run = this.reloadAndPublish().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  private async loadCurrentStep(): Promise<SpeakingMockExamSessionState> {
    const snapshot = await this.ref
      .read(speakingMockExamRepositoryProvider)
      .getSpeakingMockExamAttempt(this.arg, { refreshHasEnded: false });
    const continueIntent = buildMockExamContinueIntent(snapshot);
    return continueIntent === undefined ? SPEAKING_MOCK_EXAM_SESSION_DONE : { continueIntent };
  }

  private async reloadAndPublish(): Promise<void> {
    const live = this.liveness();
    this.state = asyncLoading();
    try {
      const state = await this.loadCurrentStep();
      if (live()) this.state = asyncData(state);
    } catch (error) {
      if (live()) this.state = asyncError(error);
    }
  }
}

/** One run per exam, disposed with its page. */
export const speakingMockExamSessionControllerProvider = asyncNotifierFamily<string, SpeakingMockExamSessionController>(
  'speakingMockExamSessionControllerProvider',
  () => new SpeakingMockExamSessionController(),
);
