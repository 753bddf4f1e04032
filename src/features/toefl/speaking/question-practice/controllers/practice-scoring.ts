import { StateError } from '../../../../../core/errors/state-error';
import { TaskPracticeActionError } from '../../../task/domain/task-practice-action-error';
import type { SpeakingAttemptRepository } from '../../domain/speaking-attempt-repository';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { PracticeStateAccess } from './practice-state-access';
import { PracticeScoringPoll, type PracticeScoringPollHooks } from './practice-scoring-poll';
import { practiceAttemptIdOf, withPracticeAttempt } from './speaking-question-practice-state';

export const PRACTICE_SCORING_REQUEST_FAILED_MESSAGE = '提交评分失败，请稍后重试。';
export const PRACTICE_SCORING_UPDATE_FAILED_MESSAGE = '评分同步失败，请稍后重试。';

/** What scoring an answer asks of its controller. */
export interface PracticeScoringSteps {
  readonly attempts: () => SpeakingAttemptRepository;
  /** Asks the service to score the attempt, as its task is scored. */
  readonly requestScore: (attemptId: string) => Promise<SpeakingQuestionAttempt>;
  /** The lifecycle polling gate's wait. */
  readonly waitBeforeRequest: (delayMs: number) => Promise<void>;
  readonly taskType: () => 1 | 2;
}

/**
 * The scoring of a saved answer: asked for on request, then followed once a second while the page
 * is shown. A failed read halts the poll and is shown until the learner retries or the page is
 * entered again.
 */
export class PracticeScoring<Extra extends string> {
  private poll: PracticeScoringPoll | undefined;

  constructor(
    private readonly practice: PracticeStateAccess<Extra>,
    private readonly steps: PracticeScoringSteps,
  ) {}

  /**
   * A build's poll, hidden until the page reports itself shown; `stop` ends it with the build. It
   * reads and reports through the given operations (the controller's own).
   */
  begin(operations: Pick<PracticeScoringPollHooks, 'refresh' | 'reportFailure'>): {
    readonly startHidden: () => void;
    readonly stop: () => void;
  } {
    const poll = new PracticeScoringPoll({
      ...operations,
      pendingIds: () => this.pendingAttemptIds(),
      waitBeforeRequest: this.steps.waitBeforeRequest,
    });
    this.poll = poll;
    return { startHidden: () => poll.startHidden(), stop: () => poll.stop() };
  }

  /** Follows the newest state: called after each change. */
  sync(): void {
    this.poll?.sync();
  }

  /** Asks the service to score the saved answer; the poll then follows it. */
  async submit(): Promise<void> {
    const { practice } = this;
    const state = practice.require();
    const attemptId = practiceAttemptIdOf(state.attempt);
    if (state.operation !== 'idle' || state.attempt?.scoringStatus === 'processing' || attemptId === '') return;
    const live = practice.liveness();
    // After a reset or a newer answer the reply is about an answer the page no longer shows.
    const current = () => live() && practiceAttemptIdOf(practice.current()?.attempt) === attemptId;
    practice.publish({ ...state, operation: 'submitting', scoringUpdateError: undefined, actionError: undefined });
    try {
      const attempt = await this.steps.requestScore(attemptId);
      if (current()) practice.publish(withPracticeAttempt(practice.require(), attempt));
    } catch (error) {
      if (!current()) return;
      practice.log(`Failed to submit question attempt ${attemptId}`, error);
      practice.publish({
        ...practice.require(),
        operation: 'idle',
        actionError: new TaskPracticeActionError(PRACTICE_SCORING_REQUEST_FAILED_MESSAGE, 'retryScoring'),
      });
    }
  }

  retryUpdate(): void {
    const state = this.practice.require();
    this.practice.publish({ ...state, scoringUpdateError: undefined });
    if (state.attempt?.scoringStatus === 'processing') this.requirePoll().retryNow();
  }

  pageVisible(): void {
    this.poll?.pageVisible();
  }

  pageHidden(): void {
    this.poll?.pageHidden();
  }

  /** The page is shown again: reads the answer at once, then goes on polling. */
  async pageReentered(): Promise<void> {
    await this.poll?.pageReentered();
  }

  reportPollingFailure(error: unknown): void {
    const state = this.practice.current();
    if (state?.attempt?.scoringStatus !== 'processing') return;
    this.practice.log(`Task${this.steps.taskType()} practice polling failed`, error);
    this.practice.publish({ ...state, scoringUpdateError: PRACTICE_SCORING_UPDATE_FAILED_MESSAGE });
  }

  /** One read of the answer being scored; whether it is still being scored. */
  async refreshFromPolling(): Promise<boolean> {
    const { practice } = this;
    const state = practice.current();
    const attemptId = practiceAttemptIdOf(state?.attempt);
    if (state?.attempt?.scoringStatus !== 'processing' || attemptId === '') return false;
    const live = practice.liveness();
    const attempt = await this.steps.attempts().getAttempt(attemptId);
    // A read that another answer (or a reset) overtook must not bring the old answer back.
    if (!live() || practiceAttemptIdOf(practice.current()?.attempt) !== attemptId) return false;
    practice.publish(withPracticeAttempt(practice.require(), attempt));
    return attempt.scoringStatus === 'processing';
  }

  private pendingAttemptIds(): readonly string[] {
    const state = this.practice.current();
    const attemptId = practiceAttemptIdOf(state?.attempt);
    const pending =
      state?.attempt?.scoringStatus === 'processing' &&
      state.scoringUpdateError === undefined &&
      state.actionError === undefined &&
      attemptId !== '';
    return pending ? [attemptId] : [];
  }

  private requirePoll(): PracticeScoringPoll {
    if (this.poll === undefined) throw new StateError('Practice session is not ready.');
    return this.poll;
  }
}
