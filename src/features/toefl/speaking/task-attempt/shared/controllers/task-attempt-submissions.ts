/*
 * Takes recorder states and retry requests of a timed attempt and drives them through the
 * repository calls to one result per question. The attempt state lives in the host: steps read it
 * afresh through `data()` and write a whole new one with `set`, because it may have changed during
 * an await. Published answers enter by `onRecorderState`, retries by the two public retry methods,
 * and they meet in `createForRecording` and `requestScoring`. Outcomes go through `complete`,
 * which stores the result before it releases the waiter. A retry must call `reset` before it
 * starts new work.
 */
import { submissionRefusalMessage } from '../../../../../../core/network/submission-refusal';
import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import {
  isNewRuntimeRecordingErrorForOwner,
  type SpeechRecordingCoordinatorState,
} from '../../../../../common/speech-recorder/speech-recording-coordinator-state';
import { getSummaryAudioKey } from '../../../../../common/speech-assessment/summary-message-utils';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import { currentQuestionOf, type SpeakingTaskAttemptState } from '../models/speaking-task-attempt-state';
import {
  SPEAKING_TASK_ATTEMPT_SUBMISSION_SUCCESS,
  SpeakingTaskAttemptSubmissionFailure,
  type SpeakingTaskAttemptRecovery,
  type SpeakingTaskAttemptSubmissionResult,
  type SpeakingTaskAttemptSubmissionStage,
} from '../models/task-attempt-flow-models';
import { isTaskAttemptQuestionReadyToAdvance } from '../task-attempt-submission-support';

export const SUBMIT_FAILED_MESSAGE = '提交失败，请稍后重试';
export const SCORING_REQUEST_FAILED_MESSAGE = '评分请求失败，请重试。';
export const RECORDING_MISSING_MESSAGE = '未找到本题录音，请重新录音。';
export const SCORABLE_ANSWER_MISSING_MESSAGE = '未找到可评分的答案，请重试提交。';
export const ATTEMPT_NOT_READY_MESSAGE = '模考尚未准备好，请稍后重试。';
/**
 * Goes only to a wait that a retry displaced; it is returned to that caller and not raised on the
 * host.
 */
export const SUBMISSION_REPLACED_MESSAGE = '提交已重试。';

/** What the submission pipeline needs of its attempt controller. */
export interface TaskAttemptSubmissionHost {
  profile(): TaskAttemptSubmissionProfile;
  /**
   * While this is undefined, recorder states are ignored, state writes are skipped and a started
   * pipeline fails with `notReadyMessage`.
   */
  data(): SpeakingTaskAttemptState | undefined;
  set(next: SpeakingTaskAttemptState): void;
  attempts(): SpeakingAttemptRepository;
  raiseActionError(message: string, recovery: SpeakingTaskAttemptRecovery): void;
  log(message: string, error: unknown): void;
}

export interface TaskAttemptSubmissionProfile {
  /**
   * Compared with the owner of recorder sessions, errors and answers, so recordings made for other
   * owners are left alone.
   */
  readonly ownerKey: string;
  /**
   * Picks the scoring call, and for 2 also adds the transcript repair before it.
   */
  readonly taskType: 1 | 2;
  /** The state error of a pipeline started before the attempt is loaded. */
  readonly notReadyMessage: string;
}

interface Waiter {
  readonly promise: Promise<SpeakingTaskAttemptSubmissionResult>;
  readonly resolve: (result: SpeakingTaskAttemptSubmissionResult) => void;
}

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; that is
 * what makes the `!` valid.
 */
function createWaiter(): Waiter {
  let resolve!: (result: SpeakingTaskAttemptSubmissionResult) => void;
  const promise = new Promise<SpeakingTaskAttemptSubmissionResult>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Callers pass the current question's id as `recordingId`: recordings in this flow are named by
 * their question.
 */
function isOwnRecordingStopping(state: SpeechRecordingCoordinatorState, ownerKey: string, recordingId: string) {
  const session = state.session;
  return session?.phase === 'stopping' && session.ownerKey === ownerKey && session.recordingId === recordingId;
}

const failure = (message: string, recovery: SpeakingTaskAttemptRecovery) =>
  new SpeakingTaskAttemptSubmissionFailure(message, recovery);

/**
 * An id that trims to nothing counts as missing, since the later repository calls are addressed by
 * it.
 */
const hasId = (attempt: SpeakingQuestionAttempt | undefined): attempt is SpeakingQuestionAttempt & { id: string } =>
  trimText(attempt?.id ?? '') !== '';

/**
 * Turns each recorded answer of a timed attempt into a question attempt on the service: created,
 * given its transcript, for Task 2 repaired, and sent for scoring, while the flow waits on the
 * question's waiter. A result that comes before anybody waits is kept for the next wait. The
 * recording times make it take each published answer once: the coordinator repeats its last
 * answer with every later change of its state.
 */
export class TaskAttemptSubmissions {
  /**
   * Milliseconds of the last accepted answer by recording id. Neither `reset` nor `clearResult`
   * touches it, so a repeat of an old answer stays ignored during a retry.
   */
  private readonly recordingTimes = new Map<string, number>();
  /**
   * One waiter per question at most; several waits on the same question share its promise.
   */
  private readonly waiters = new Map<string, Waiter>();
  /**
   * Reading a result does not remove it. It stays until a new recording, a retry or `clear()`, so
   * later waits get the same outcome.
   */
  private readonly results = new Map<string, SpeakingTaskAttemptSubmissionResult>();

  constructor(private readonly host: TaskAttemptSubmissionHost) {}

  /** Forgets every answer, waiter and result; pending waiters are dropped unanswered. */
  clear(): void {
    this.recordingTimes.clear();
    this.waiters.clear();
    this.results.clear();
  }

  onRecorderState(previous: SpeechRecordingCoordinatorState | undefined, next: SpeechRecordingCoordinatorState): void {
    const state = this.host.data();
    if (state === undefined) return;
    const questionId = currentQuestionOf(state).id;
    const ownerKey = this.host.profile().ownerKey;
    // Requiring phase `recording` lets this fire once per recording: after the write the phase is
    // `submitting`, and further `stopping` states change nothing here.
    if (state.phase === 'recording' && isOwnRecordingStopping(next, ownerKey, questionId)) {
      // The learner is done speaking: what runs now is the recognition of the answer, which may
      // take a while (up to its time limit on a lost network), and then its hand-in.
      this.host.set({ ...state, phase: 'submitting', stage: 'recognizing' });
    }
    // `setStage` reads the state again, so it builds on the phase written just above rather than
    // on the older `state`. No answer came out of this recording, hence the recovery is to record
    // again.
    if (isNewRuntimeRecordingErrorForOwner(next, ownerKey, previous, questionId)) {
      this.setStage(questionId, 'initial');
      this.complete(questionId, failure(trimText(next.lastError ?? ''), 'retryRecording'));
    }
    if (next.lastAnswer !== undefined) this.handleAnswer(next.lastAnswer);
  }

  waitForAnswerSubmission(questionId: string): Promise<SpeakingTaskAttemptSubmissionResult> {
    // Scoring may finish before the flow starts to wait. Without this lookup such a wait would
    // create a waiter that `complete` has already passed by, and would hang.
    const stored = this.results.get(questionId);
    if (stored !== undefined) return Promise.resolve(stored);
    let waiter = this.waiters.get(questionId);
    if (waiter === undefined) {
      waiter = createWaiter();
      this.waiters.set(questionId, waiter);
    }
    return waiter.promise;
  }

  /** A new recording of the question starts: its earlier outcome no longer counts. */
  clearResult(questionId: string): void {
    this.results.delete(questionId);
  }

  async retrySubmitCurrentQuestion(): Promise<SpeakingTaskAttemptSubmissionResult> {
    const state = this.host.data();
    // With no loaded attempt the failure is only returned; a loaded attempt without an answer also
    // raises it on the host.
    if (state === undefined) return failure(ATTEMPT_NOT_READY_MESSAGE, 'retrySubmit');
    const answer = state.recordedAnswer;
    if (answer === undefined) {
      this.host.raiseActionError(RECORDING_MISSING_MESSAGE, 'retryRecording');
      return failure(RECORDING_MISSING_MESSAGE, 'retryRecording');
    }
    const questionId = currentQuestionOf(state).id;
    // Must come before the new pipeline: run afterwards, it would delete the fresh result and
    // leave the wait below without an answer.
    this.reset(questionId);
    this.enterSubmitting();
    // The attempt in hand is reused, so a retry never creates a second question attempt.
    await this.createForRecording(questionId, answer, state.attempt);
    // The pipeline has normally stored its result by now, so this resolves at once from `results`.
    return this.waitForAnswerSubmission(questionId);
  }

  async retryScoringCurrentQuestion(): Promise<SpeakingTaskAttemptSubmissionResult> {
    const state = this.host.data();
    const attempt = state?.attempt;
    // Scoring is requested by attempt id. Without one the answer has to be submitted again, so the
    // recovery drops back to `retrySubmit`.
    if (state === undefined || !hasId(attempt)) {
      this.host.raiseActionError(SCORABLE_ANSWER_MISSING_MESSAGE, 'retrySubmit');
      return failure(SCORABLE_ANSWER_MISSING_MESSAGE, 'retrySubmit');
    }
    const questionId = currentQuestionOf(state).id;
    this.reset(questionId);
    this.enterSubmitting();
    // Goes straight to scoring; creation, transcript and repair are not repeated.
    await this.requestScoring(attempt, questionId);
    return this.waitForAnswerSubmission(questionId);
  }

  private handleAnswer(answer: SpeechRecordedAnswer): void {
    const state = this.host.data();
    // An answer for another owner, or for a question that is no longer current, is dropped.
    if (state === undefined || !answer.isFor(this.host.profile().ownerKey, currentQuestionOf(state).id)) return;
    const handledAt = this.recordingTimes.get(answer.recordingId);
    const recordedAt = answer.recordedAt.getTime();
    // With 1000 handled, a repeat at 1000 is skipped and a new recording at 1500 passes. The time
    // is noted before the state write and the requests, so a repeat arriving during them is
    // skipped too.
    if (handledAt !== undefined && recordedAt <= handledAt) return;
    this.recordingTimes.set(answer.recordingId, recordedAt);
    // Clearing `attempt` keeps a new recording from being tied to the previous recording's
    // question attempt; `writeAttempt` fills it again.
    this.host.set({ ...state, phase: 'submitting', recordedAnswer: answer, stage: 'recognizing', attempt: undefined });
    // Not awaited, because the pipeline reports its failures through `complete` and the flow
    // learns of them from its wait.
    void this.createForRecording(answer.recordingId, answer, undefined);
  }

  private enterSubmitting(): void {
    const state = this.host.data();
    if (state === undefined) return;
    // Removes what a failed or interrupted phase left behind. `attempt` and `recordedAnswer` are
    // kept on purpose, as the retries work from them.
    this.host.set({
      ...state,
      phase: 'submitting',
      actionError: undefined,
      pendingPlayback: undefined,
      recoverablePlayback: undefined,
      countdownValue: undefined,
    });
  }

  /** Every failure before the scoring request ends as a failed submission that can be sent again. */
  private async createForRecording(
    questionId: string,
    answer: SpeechRecordedAnswer,
    existing: SpeakingQuestionAttempt | undefined,
  ): Promise<void> {
    try {
      const state = this.host.data();
      if (state === undefined) throw new StateError(this.host.profile().notReadyMessage);
      const repository = this.host.attempts();
      let attempt = hasId(existing)
        ? existing
        : await repository.createAttempt(getSummaryAudioKey(answer.summary), questionId, state.taskAttempt.id);
      this.writeAttempt(questionId, attempt);
      if (!hasId(attempt)) {
        this.complete(questionId, failure(SUBMIT_FAILED_MESSAGE, 'retrySubmit'));
        return;
      }
      // Skipped when a reused attempt already has its transcript: a retry after a failed repair
      // resumes at the repair.
      if (attempt.pipeline?.stt?.data === undefined) {
        // Only fractions of a millisecond are cut, not of a second: 12345.7 ms becomes 12.345 s.
        const seconds = Math.trunc(answer.durationMs) / 1000;
        attempt = await repository.updateStt(attempt.id, answer.summary, answer.recordedAt, seconds);
        this.writeAttempt(questionId, attempt);
      }
      if (this.host.profile().taskType === 1) {
        this.setStage(questionId, isTaskAttemptQuestionReadyToAdvance(attempt) ? 'scoring' : 'initial');
        await this.requestScoring(attempt, questionId);
        return;
      }
      if (attempt.pipeline?.repair?.data === undefined) {
        this.setStage(questionId, 'repairing');
        await this.repairTranscript(questionId);
      }
      // `repairTranscript` returns nothing and leaves its result in the state, so the repaired
      // attempt is read back from there.
      const stored = this.host.data()?.attempts.get(questionId);
      if (stored === undefined) throw new StateError(`Attempt for question ${questionId} is missing.`);
      await this.requestScoring(stored, questionId);
    } catch (error) {
      // Scoring request errors do not arrive here; `requestScoring` completes them itself with
      // `retryScoring`. A refusal message derived from the error wins over the general text.
      this.host.log(`Failed to submit the answer to question ${questionId}`, error);
      this.setStage(questionId, 'initial');
      this.complete(questionId, failure(submissionRefusalMessage(error) ?? SUBMIT_FAILED_MESSAGE, 'retrySubmit'));
    }
  }

  private async repairTranscript(questionId: string): Promise<void> {
    const attempt = this.host.data()?.attempts.get(questionId);
    if (attempt === undefined) throw new StateError(`Attempt for question ${questionId} is missing.`);
    if (attempt.pipeline?.stt?.data === undefined) {
      throw new StateError('Task2 mock transcript repair requires STT data.');
    }
    if (!hasId(attempt)) throw new StateError('Attempt id is missing when repairing transcript.');
    this.setStage(questionId, 'repairing');
    try {
      this.writeAttempt(questionId, await this.host.attempts().repairStt(attempt.id));
    } catch (error) {
      this.setStage(questionId, 'initial');
      // Rethrown so that `createForRecording` logs it and completes the question; completing here
      // as well would report the failure twice.
      throw error;
    }
  }

  /** Never throws: a failed request is a failed scoring that can be asked again. */
  private async requestScoring(attempt: SpeakingQuestionAttempt, questionId: string): Promise<void> {
    if (!hasId(attempt)) {
      this.complete(questionId, failure(SUBMIT_FAILED_MESSAGE, 'retrySubmit'));
      return;
    }
    this.setStage(questionId, 'submitting');
    let scored: SpeakingQuestionAttempt;
    try {
      const repository = this.host.attempts();
      // The awaits must stay inside the `try`: returning the bare promise would let a rejection
      // escape this handler.
      scored =
        this.host.profile().taskType === 1
          ? await repository.scoreTask1(attempt.id)
          : await repository.scoreTask2(attempt.id);
    } catch (error) {
      this.host.log(`Failed to request the scoring of question ${questionId}`, error);
      this.complete(
        questionId,
        failure(submissionRefusalMessage(error) ?? SCORING_REQUEST_FAILED_MESSAGE, 'retryScoring'),
      );
      return;
    }
    this.writeAttempt(questionId, scored);
    // A response can arrive without an error and still not be ready to advance; that counts as a
    // failed scoring.
    const accepted = isTaskAttemptQuestionReadyToAdvance(scored);
    this.setStage(questionId, accepted ? 'scoring' : 'initial');
    if (accepted) {
      this.complete(questionId, SPEAKING_TASK_ATTEMPT_SUBMISSION_SUCCESS);
    } else {
      // `||` is needed here: a missing or blank message trims to an empty string, which `??` would
      // keep.
      const message = trimText(scored.scoringErrorMessage ?? '') || SCORING_REQUEST_FAILED_MESSAGE;
      this.complete(questionId, failure(message, 'retryScoring'));
    }
  }

  /**
   * The result is stored and the error raised before the waiter resolves, so code resuming from
   * the wait already finds both in place.
   */
  private complete(questionId: string, result: SpeakingTaskAttemptSubmissionResult): void {
    this.results.set(questionId, result);
    if (result instanceof SpeakingTaskAttemptSubmissionFailure) {
      this.host.raiseActionError(result.message, result.recovery);
    }
    const waiter = this.waiters.get(questionId);
    this.waiters.delete(questionId);
    waiter?.resolve(result);
  }

  private reset(questionId: string): void {
    this.results.delete(questionId);
    const waiter = this.waiters.get(questionId);
    this.waiters.delete(questionId);
    // Ends the old wait so its caller does not hang. Nothing is stored or raised, because the
    // retry will bring its own outcome.
    waiter?.resolve(failure(SUBMISSION_REPLACED_MESSAGE, 'retrySubmit'));
  }

  private writeAttempt(questionId: string, attempt: SpeakingQuestionAttempt): void {
    const state = this.host.data();
    if (state === undefined) return;
    // The map and set are copied because earlier state objects share them and states are compared
    // by content.
    const attempts = new Map(state.attempts).set(questionId, attempt);
    const ready = new Set(state.readyToAdvanceQuestionIds);
    // Readiness follows the latest write: a question marked ready loses the mark when a newer
    // attempt that is not ready is written.
    if (isTaskAttemptQuestionReadyToAdvance(attempt)) ready.add(questionId);
    else ready.delete(questionId);
    // A late response for a question already left updates the map but must not replace the current
    // question's `attempt`.
    const current = currentQuestionOf(state).id === questionId;
    this.host.set({ ...state, attempts, readyToAdvanceQuestionIds: ready, attempt: current ? attempt : state.attempt });
  }

  private setStage(questionId: string, stage: SpeakingTaskAttemptSubmissionStage): void {
    const state = this.host.data();
    // Skipping an unchanged stage avoids a needless state write, and a late step of another
    // question cannot alter the stage on show.
    if (state === undefined || currentQuestionOf(state).id !== questionId || state.stage === stage) return;
    this.host.set({ ...state, stage });
  }
}
