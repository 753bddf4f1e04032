import { AsyncTaskCancelledException } from '../../../../../core/async-task/async-task-exception';
import { asyncData } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { ArgumentError } from '../../../../../core/errors/argument-error';
import { StateError } from '../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import type { DevLog } from '../../../../../platform/dev-log';
import type { SpeechRecognitionScenario } from '../../../../common/speech-recorder/speech-recognition-request';
import type { SpeechRecordedAnswer } from '../../../../common/speech-recorder/speech-recorded-answer';
import {
  isNewRuntimeRecordingErrorForOwner,
  type SpeechRecordingCoordinatorState,
  type SpeechRecordingStartResult,
} from '../../../../common/speech-recorder/speech-recording-coordinator-state';
import { speechRecordingCoordinatorProvider } from '../../../../common/speech-recorder/speech-recording-coordinator-provider';
import { getSummaryAudioKey } from '../../../../speech-training/domain/summary-message-utils';
import { TaskPracticeActionError } from '../../../task/domain/task-practice-action-error';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../domain/speaking-attempt-repository';
import type { SpeakingContentRepository } from '../../domain/speaking-content-repository';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import { speakingTaskAttemptModeFromApiValue } from '../../domain/speaking-task-attempt-mode';
import { ensureSpeakingQuestionTranslation } from '../../question-translation/ensure-speaking-question-translation';
import { upsertSpeakingQuestionTranslation } from '../../question-translation/domain/speaking-question-translation-merges';
import { selectSpeakingQuestionTranslation } from '../../question-translation/domain/speaking-question-translation-texts';
import { PracticeAttemptAudio, type PracticeAttemptAudioJob } from './practice-attempt-audio';
import { PracticeScoringPoll } from './practice-scoring-poll';
import { PracticeTranslationRequests } from './practice-translation-requests';
import { ProcessedRecordings } from './processed-recordings';
import {
  hasSpeechToTextData,
  type SpeakingQuestionPracticeKey,
  type SpeakingQuestionPracticeOperation,
  type SpeakingQuestionPracticeState,
} from './speaking-question-practice-state';

export const PRACTICE_SAVE_WITHOUT_ID_MESSAGE = '识别保存失败，请稍后重试。';
export const PRACTICE_SAVE_FAILED_MESSAGE = '识别保存失败';
export const PRACTICE_SCORING_REQUEST_FAILED_MESSAGE = '提交评分失败，请稍后重试。';
export const PRACTICE_SCORING_UPDATE_FAILED_MESSAGE = '评分同步失败，请稍后重试。';

export const practiceAttemptIdOf = (attempt: SpeakingQuestionAttempt | undefined) => trimText(attempt?.id ?? '');

/** What sets the practice of one task's questions apart. */
export interface SpeakingQuestionPracticeProfile {
  /** The type the task attempt, its task and the question must have. */
  readonly taskType: 1 | 2;
  /** The recording coordinator's owner key of these recordings. */
  readonly ownerKey: string;
  readonly recognitionScenario: SpeechRecognitionScenario;
  readonly logSource: string;
}

/**
 * The practice of one speaking question inside a practice-mode task attempt. It takes each answer
 * the recording coordinator publishes for this question once, saves it as a question attempt
 * (created, then given its recognition), asks for its score on request and follows the scoring
 * once a second while the page is shown. Every failure is published with the retry that fits it.
 * Every change goes through `publish`, so an operation reads the newest state at once and the
 * scoring poll follows every change. A task adds its own steps after the recognition is saved.
 */
export abstract class SpeakingQuestionPracticeController<
  Extra extends string,
  Key extends SpeakingQuestionPracticeKey,
> extends AsyncNotifier<SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>>, Key> {
  protected abstract readonly profile: SpeakingQuestionPracticeProfile;

  private questions: readonly SpeakingQuestion[] = [];
  private readonly processedRecordings = new ProcessedRecordings<SpeechRecordedAnswer>();
  private readonly attemptAudio = new PracticeAttemptAudio((attemptId, error) =>
    this.log(`Failed to confirm question attempt audio for ${attemptId}`, error),
  );
  private readonly translationRequests = new PracticeTranslationRequests();
  private scoringPoll: PracticeScoringPoll | undefined;
  private current: SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>> | undefined;
  protected attempts!: SpeakingAttemptRepository;
  private content!: SpeakingContentRepository;
  private gate!: AppLifecyclePollingGate;
  private devLog!: DevLog;

  /** Asks the service to score the attempt, as this task is scored. */
  protected abstract requestScore(attemptId: string): Promise<SpeakingQuestionAttempt>;

  /**
   * Runs once the attempt holds the answer's recognition; `live` tells whether the page still
   * shows it. A failure here is shown as a failed save.
   */
  protected abstract recognitionSaved(attempt: SpeakingQuestionAttempt, live: () => boolean): Promise<void>;

  /** The retry offered after a failed transcript repair. */
  protected abstract retryTranscriptRepair(): Promise<void>;

  override async build(): Promise<SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>>> {
    const live = this.liveness();
    const { taskType } = this.profile;
    this.current = undefined;
    this.attempts = this.ref.watch(speakingAttemptRepositoryProvider);
    this.content = this.ref.watch(speakingContentRepositoryProvider);
    // Watched, so that the gate lives as long as the waits of this controller.
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.devLog = this.ref.watch(platformProvider).devLog;

    const questionId = trimText(this.arg.questionId ?? '');
    if (questionId === '') {
      throw new ArgumentError('questionId is required when starting single-question practice.', 'questionId');
    }
    const taskAttemptId = trimText(this.arg.taskAttemptId);
    if (taskAttemptId === '') throw new ArgumentError('taskAttemptId is required for practice.', 'taskAttemptId');

    const taskAttempt = await this.attempts.getTaskAttempt(taskAttemptId);
    if (taskAttempt.taskType !== taskType) {
      throw new StateError(`Task${taskType} practice task attempt type is unsupported.`);
    }
    const taskId = trimText(taskAttempt.taskId);
    if (taskId === '') throw new StateError(`Task${taskType} practice task id is missing.`);
    const mode = speakingTaskAttemptModeFromApiValue(taskAttempt.mode);

    const task = await this.content.getTask(taskId);
    if (task.type !== taskType || task.id !== taskId) {
      throw new StateError(`Task${taskType} practice task does not match its attempt.`);
    }
    const question = await this.content.getQuestion(questionId);
    if (question.type !== taskType || question.taskId !== task.id) {
      throw new StateError(`Task${taskType} practice question does not belong to the task.`);
    }
    const questions = await this.content.listQuestionsByTask(taskId);
    if (live()) this.questions = questions;

    const poll = new PracticeScoringPoll({
      pendingIds: () => this.pendingScoringAttemptIds(),
      refresh: () => this.refreshAttemptFromPolling(),
      reportFailure: (error) => this.reportPollingFailure(error),
      waitBeforeRequest: (delayMs) => this.gate.waitBeforeRequest(delayMs),
    });
    this.scoringPoll = poll;
    this.ref.onDispose(() => {
      this.attemptAudio.clear();
      poll.stop();
    });
    this.ref.listen(speechRecordingCoordinatorProvider, (previous, next) => this.onRecorderState(previous, next));

    const initialAttemptId = trimText(this.arg.initialQuestionAttemptId ?? '');
    let initialAttempt: SpeakingQuestionAttempt | undefined;
    if (initialAttemptId !== '') {
      initialAttempt = await this.attempts.getAttempt(initialAttemptId);
      const ownTaskAttemptId = trimText(initialAttempt.taskAttemptId ?? '');
      if (initialAttempt.questionId !== questionId || (ownTaskAttemptId !== '' && ownTaskAttemptId !== taskAttemptId)) {
        throw new StateError(`Task${taskType} question attempt does not belong to the requested question.`);
      }
    }

    const state: SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>> = {
      task,
      taskAttemptId,
      mode,
      question,
      attempt: initialAttempt,
      recordedAnswer: undefined,
      operation: 'idle',
      translationLoading: false,
      scoringUpdateError: undefined,
      actionError: undefined,
    };
    if (live()) {
      this.current = state;
      // Hidden until the page reports itself shown.
      poll.startHidden();
    }
    return state;
  }

  /** Whether the task has a question after this one. */
  get hasNextQuestion(): boolean {
    if (this.current === undefined || this.questions.length === 0) return false;
    const id = this.current.question.id;
    const index = this.questions.findIndex((question) => question.id === id);
    return index >= 0 && index < this.questions.length - 1;
  }

  /** The task's questions in the service's order, with the translations fetched so far. */
  get taskQuestions(): readonly SpeakingQuestion[] {
    return this.questions;
  }

  startRecording(): Promise<SpeechRecordingStartResult> {
    const state = this.requireValue();
    this.publish({ ...state, actionError: undefined });
    return this.ref.notifier(speechRecordingCoordinatorProvider).startRecording({
      recordingId: state.question.id,
      ownerKey: this.profile.ownerKey,
      limitMs: state.question.answerTimeSec * 1000,
      recognition: { recognitionScenario: this.profile.recognitionScenario, pronunciationAssessment: undefined },
      beep: true,
    });
  }

  /** Asks the service to score the saved answer; the poll then follows it. */
  async submitCurrentQuestion(): Promise<void> {
    const state = this.requireValue();
    const attemptId = practiceAttemptIdOf(state.attempt);
    if (state.operation !== 'idle' || state.attempt?.scoringStatus === 'processing' || attemptId === '') return;
    const live = this.liveness();
    // After a reset or a newer answer the reply is about an answer the page no longer shows.
    const current = () => live() && practiceAttemptIdOf(this.current?.attempt) === attemptId;
    this.publish({ ...state, operation: 'submitting', scoringUpdateError: undefined, actionError: undefined });
    try {
      const attempt = await this.requestScore(attemptId);
      if (current()) this.applyAttempt(attempt);
    } catch (error) {
      if (!current()) return;
      this.log(`Failed to submit question attempt ${attemptId}`, error);
      this.publish({
        ...this.requireValue(),
        operation: 'idle',
        actionError: new TaskPracticeActionError(PRACTICE_SCORING_REQUEST_FAILED_MESSAGE, 'retryScoring'),
      });
    }
  }

  /** Runs the retry that the shown failure offers; `ensureRecordingReady` answers whether the microphone may be used. */
  async retryCurrentFailure(ensureRecordingReady: () => Promise<boolean>): Promise<void> {
    const state = this.requireValue();
    if (state.operation !== 'idle') return;
    switch (state.actionError?.recovery) {
      case undefined:
        if (state.attempt?.scoringStatus === 'failed') await this.submitCurrentQuestion();
        return;
      case 'retryRecording': {
        const live = this.liveness();
        if ((await ensureRecordingReady()) && live()) await this.startRecording();
        return;
      }
      case 'resaveRecognition':
        await this.resaveCurrentRecognition();
        return;
      case 'retryTranscriptRepair':
        await this.retryTranscriptRepair();
        return;
      case 'retryScoring':
        await this.submitCurrentQuestion();
        return;
    }
  }

  /** Saves the held recording again, on the attempt already created when there is one. */
  async resaveCurrentRecognition(): Promise<void> {
    const state = this.requireValue();
    const answer = state.recordedAnswer;
    if (state.operation !== 'idle' || answer === undefined || hasSpeechToTextData(state.attempt)) return;
    this.publish({ ...state, operation: 'recognizing', scoringUpdateError: undefined, actionError: undefined });
    await this.saveRecording(state.question.id, answer, state.attempt);
  }

  retryScoringUpdate(): void {
    const state = this.requireValue();
    this.publish({ ...state, scoringUpdateError: undefined });
    if (state.attempt?.scoringStatus === 'processing') this.requirePoll().retryNow();
  }

  /**
   * Forgets the answer so that the question can be practised afresh; nothing is sent. The answers
   * taken up are still known, so the coordinator's last answer is not taken up again.
   */
  resetCurrentQuestionScore(): void {
    const { task, taskAttemptId, mode, question, translationLoading } = this.requireValue();
    this.publish({
      task,
      taskAttemptId,
      mode,
      question,
      translationLoading,
      attempt: undefined,
      recordedAnswer: undefined,
      operation: 'idle',
      scoringUpdateError: undefined,
      actionError: undefined,
    });
  }

  /** Fetches the question's Chinese translation when it has none yet; failures reach the caller. */
  async ensureFullTextTranslation(isCancelled?: () => boolean): Promise<void> {
    const { taskType } = this.profile;
    const state = this.current;
    if (state === undefined) throw new StateError(`Task${taskType} practice session is missing for translation.`);
    if (selectSpeakingQuestionTranslation(state.question.translations) !== undefined) return;
    const questionId = trimText(state.question.id);
    if (questionId === '') throw new StateError(`Task${taskType} question id is missing for translation.`);
    const live = this.liveness();
    await this.translationRequests.run(
      async () => {
        const translation = await ensureSpeakingQuestionTranslation(isCancelled, state.question, this.ref);
        if (!live()) throw new AsyncTaskCancelledException();
        this.questions = this.questions.map((question) =>
          trimText(question.id) === questionId ? upsertSpeakingQuestionTranslation(question, translation) : question,
        );
        const latest = this.requireValue();
        if (trimText(latest.question.id) === questionId) {
          this.publish({ ...latest, question: upsertSpeakingQuestionTranslation(latest.question, translation) });
        }
      },
      (loading) => this.setTranslationLoading(loading),
      live,
    );
  }

  /** The playable address of an answer's own recording, once the service has prepared it. */
  ensureAttemptAudioReady(attemptId: string, isCancelled?: () => boolean): Promise<string | undefined> {
    const live = this.liveness();
    return this.attemptAudio.ensure(attemptId, this.audioJob(), () => !live() || (isCancelled?.() ?? false));
  }

  /** The same for the current answer; given up once another answer takes its place. */
  ensureCurrentAttemptAudioReady(isCancelled?: () => boolean): Promise<string | undefined> {
    const attemptId = practiceAttemptIdOf(this.current?.attempt);
    if (attemptId === '') return Promise.resolve(undefined);
    return this.ensureAttemptAudioReady(
      attemptId,
      () => (isCancelled?.() ?? false) || practiceAttemptIdOf(this.current?.attempt) !== attemptId,
    );
  }

  handlePageVisible(): void {
    this.scoringPoll?.pageVisible();
  }

  handlePageHidden(): void {
    this.scoringPoll?.pageHidden();
  }

  /** The page is shown again: reads the answer at once, then goes on polling. */
  async handlePageReenter(): Promise<void> {
    await this.scoringPoll?.pageReentered();
  }

  reportPollingFailure(error: unknown): void {
    const state = this.current;
    if (state?.attempt?.scoringStatus !== 'processing') return;
    this.log(`Task${this.profile.taskType} practice polling failed`, error);
    this.publish({ ...state, scoringUpdateError: PRACTICE_SCORING_UPDATE_FAILED_MESSAGE });
  }

  /** One read of the answer being scored; whether it is still being scored. */
  async refreshAttemptFromPolling(): Promise<boolean> {
    const state = this.current;
    const attemptId = practiceAttemptIdOf(state?.attempt);
    if (state?.attempt?.scoringStatus !== 'processing' || attemptId === '') return false;
    const live = this.liveness();
    const attempt = await this.attempts.getAttempt(attemptId);
    // A read that another answer (or a reset) overtook must not bring the old answer back.
    if (!live() || practiceAttemptIdOf(this.current?.attempt) !== attemptId) return false;
    this.applyAttempt(attempt);
    return attempt.scoringStatus === 'processing';
  }

  /** The newest state; a state error before the build has produced one. */
  protected requireValue(): SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>> {
    if (this.current === undefined) throw new StateError('Practice session is not ready.');
    return this.current;
  }

  /** The one way the state changes: kept at once for the next operation, shown, and the poll told. */
  protected publish(next: SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>>): void {
    this.current = next;
    if (this.mounted) this.state = asyncData(next);
    this.scoringPoll?.sync();
  }

  /** The service's answer becomes the attempt, and any failure shown is over. */
  protected applyAttempt(
    attempt: SpeakingQuestionAttempt,
    operation: SpeakingQuestionPracticeOperation<Extra> = 'idle',
  ): void {
    this.publish({
      ...this.requireValue(),
      attempt,
      operation,
      scoringUpdateError: undefined,
      actionError: undefined,
    });
  }

  protected log(message: string, error?: unknown): void {
    this.devLog.log(this.profile.logSource, message, error);
  }

  private onRecorderState(
    previous: SpeechRecordingCoordinatorState | undefined,
    next: SpeechRecordingCoordinatorState,
  ): void {
    const state = this.current;
    if (
      state !== undefined &&
      isNewRuntimeRecordingErrorForOwner(next, this.profile.ownerKey, previous, state.question.id)
    ) {
      this.publish({
        ...state,
        operation: 'idle',
        actionError: new TaskPracticeActionError(trimText(next.lastError ?? ''), 'retryRecording'),
      });
    }
    if (next.lastAnswer !== undefined) this.takeRecordedAnswer(next.lastAnswer);
  }

  private takeRecordedAnswer(answer: SpeechRecordedAnswer): void {
    const state = this.current;
    if (state === undefined || !answer.isFor(this.profile.ownerKey, state.question.id)) return;
    if (!this.processedRecordings.accept(answer)) return;
    this.publish({
      ...state,
      recordedAnswer: answer,
      operation: 'recognizing',
      attempt: undefined,
      scoringUpdateError: undefined,
      actionError: undefined,
    });
    void this.saveRecording(state.question.id, answer, undefined);
  }

  /**
   * Creates the answer's attempt (unless one is given), saves its recognition, then the task's
   * steps; never fails. The service's steps run to their end also after the page is gone, touching
   * no state then, so that the answer opened again later is complete.
   */
  private async saveRecording(
    questionId: string,
    answer: SpeechRecordedAnswer,
    existing: SpeakingQuestionAttempt | undefined,
  ): Promise<void> {
    const audioKey = getSummaryAudioKey(answer.summary);
    const state = this.current;
    if (state === undefined) return;
    const attempts = this.attempts;
    const live = this.liveness();
    // A newer answer or a reset takes the page over; the save still ends but shows nothing.
    const current = () => live() && this.current?.recordedAnswer === answer;
    try {
      let attempt =
        practiceAttemptIdOf(existing) !== ''
          ? existing!
          : await attempts.createAttempt(audioKey, questionId, state.taskAttemptId);
      const attemptId = practiceAttemptIdOf(attempt);
      if (attemptId === '') {
        if (!current()) return;
        this.publish({
          ...this.requireValue(),
          attempt,
          operation: 'idle',
          scoringUpdateError: undefined,
          actionError: new TaskPracticeActionError(PRACTICE_SAVE_WITHOUT_ID_MESSAGE, 'resaveRecognition'),
        });
        return;
      }
      if (current()) this.publish({ ...this.requireValue(), attempt });
      if (!hasSpeechToTextData(attempt)) {
        const durationSeconds = Math.floor(answer.durationMs) / 1000;
        attempt = await attempts.updateStt(attemptId, answer.summary, answer.recordedAt, durationSeconds);
      }
      if (!hasSpeechToTextData(attempt)) throw new StateError('Saved question attempt is missing STT data.');
      await this.recognitionSaved(attempt, current);
    } catch (error) {
      if (!current()) return;
      this.log(`Failed to create question attempt for ${questionId}`, error);
      this.publish({
        ...this.requireValue(),
        operation: 'idle',
        actionError: new TaskPracticeActionError(PRACTICE_SAVE_FAILED_MESSAGE, 'resaveRecognition'),
      });
    }
  }

  private setTranslationLoading(loading: boolean): void {
    const state = this.current;
    if (state !== undefined && state.translationLoading !== loading) {
      this.publish({ ...state, translationLoading: loading });
    }
  }

  private audioJob(): PracticeAttemptAudioJob {
    const attempts = this.attempts;
    const gate = this.gate;
    return {
      create: (attemptId) => attempts.createAudioTask(attemptId),
      readStatus: (attemptId) => attempts.getAudioStatus(attemptId),
      waitBeforeRequest: (delayMs) => gate.waitBeforeRequest(delayMs),
    };
  }

  private pendingScoringAttemptIds(): readonly string[] {
    const state = this.current;
    const attemptId = practiceAttemptIdOf(state?.attempt);
    const pending =
      state?.attempt?.scoringStatus === 'processing' &&
      state.scoringUpdateError === undefined &&
      state.actionError === undefined &&
      attemptId !== '';
    return pending ? [attemptId] : [];
  }

  private requirePoll(): PracticeScoringPoll {
    if (this.scoringPoll === undefined) throw new StateError('Practice session is not ready.');
    return this.scoringPoll;
  }
}
