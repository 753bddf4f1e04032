import { asyncData } from '../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../core/di/notifier';
import { StateError } from '../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../core/text/trim-text';
import type { DevLog } from '../../../../../platform/dev-log';
import type { SpeechRecognitionScenario } from '../../../../common/speech-recorder/speech-recognition-request';
import {
  isNewRuntimeRecordingErrorForOwner,
  type SpeechRecordingCoordinatorState,
  type SpeechRecordingStartResult,
} from '../../../../common/speech-recorder/speech-recording-coordinator-state';
import { speechRecordingCoordinatorProvider } from '../../../../common/speech-recorder/speech-recording-coordinator-provider';
import { TaskPracticeActionError } from '../../../task/domain/task-practice-action-error';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../domain/speaking-attempt-repository';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import { ensureSpeakingQuestionTranslation } from '../../question-translation/ensure-speaking-question-translation';
import { loadSpeakingQuestionPractice } from './load-speaking-question-practice';
import { PracticeAnswerSaving } from './practice-answer-saving';
import { PracticeAttemptAudio } from './practice-attempt-audio';
import { PracticeQuestions } from './practice-questions';
import { PracticeScoring } from './practice-scoring';
import type { PracticeStateAccess } from './practice-state-access';
import {
  practiceAttemptIdOf,
  withPracticeAttempt,
  type SpeakingQuestionPracticeKey,
  type SpeakingQuestionPracticeOperation,
  type SpeakingQuestionPracticeState,
} from './speaking-question-practice-state';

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
 * the recording coordinator publishes for this question once and saves it as a question attempt
 * (`PracticeAnswerSaving`), asks for its score on request and follows the scoring once a second
 * while the page is shown (`PracticeScoring`). Every failure is published with the retry that fits
 * it. Every change goes through `publish`, so an operation reads the newest state at once and the
 * scoring poll follows every change. A task adds its own steps after the recognition is saved.
 */
export abstract class SpeakingQuestionPracticeController<
  Extra extends string,
  Key extends SpeakingQuestionPracticeKey,
> extends AsyncNotifier<SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>>, Key> {
  protected abstract readonly profile: SpeakingQuestionPracticeProfile;

  private current: SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>> | undefined;
  protected attempts!: SpeakingAttemptRepository;
  private gate!: AppLifecyclePollingGate;
  private devLog!: DevLog;

  private readonly access: PracticeStateAccess<Extra> = {
    current: () => this.current,
    require: () => this.requireValue(),
    publish: (next) => this.publish(next),
    liveness: () => this.liveness(),
    log: (message, error) => this.log(message, error),
  };
  private readonly answers = new PracticeAnswerSaving(this.access, {
    attempts: () => this.attempts,
    recognitionSaved: (attempt, current) => this.recognitionSaved(attempt, current),
  });
  private readonly scoring = new PracticeScoring(this.access, {
    attempts: () => this.attempts,
    requestScore: (attemptId) => this.requestScore(attemptId),
    waitBeforeRequest: (delayMs) => this.gate.waitBeforeRequest(delayMs),
    taskType: () => this.profile.taskType,
  });
  private readonly attemptAudio = new PracticeAttemptAudio((attemptId, error) =>
    this.log(`Failed to confirm question attempt audio for ${attemptId}`, error),
  );
  private readonly questions = new PracticeQuestions(this.access, {
    taskType: () => this.profile.taskType,
    translate: (isCancelled, question) => ensureSpeakingQuestionTranslation(isCancelled, question, this.ref),
  });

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
    this.current = undefined;
    this.attempts = this.ref.watch(speakingAttemptRepositoryProvider);
    const content = this.ref.watch(speakingContentRepositoryProvider);
    // Watched, so that the gate lives as long as the waits of this controller.
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.devLog = this.ref.watch(platformProvider).devLog;

    const loaded = await loadSpeakingQuestionPractice(this.arg, this.profile.taskType, this.attempts, content);
    if (live()) this.questions.take(loaded.questions);
    const poll = this.scoring.begin({
      refresh: () => this.refreshAttemptFromPolling(),
      reportFailure: (error) => this.reportPollingFailure(error),
    });
    this.ref.onDispose(() => {
      this.attemptAudio.clear();
      poll.stop();
    });
    this.ref.listen(speechRecordingCoordinatorProvider, (previous, next) => this.onRecorderState(previous, next));

    const state: SpeakingQuestionPracticeState<SpeakingQuestionPracticeOperation<Extra>> = {
      task: loaded.task,
      taskAttemptId: loaded.taskAttemptId,
      mode: loaded.mode,
      question: loaded.question,
      attempt: loaded.initialAttempt,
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
    return this.questions.hasNext;
  }

  /** The task's questions in the service's order, with the translations fetched so far. */
  get taskQuestions(): readonly SpeakingQuestion[] {
    return this.questions.all;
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
  submitCurrentQuestion(): Promise<void> {
    return this.scoring.submit();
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
  resaveCurrentRecognition(): Promise<void> {
    return this.answers.resave();
  }

  retryScoringUpdate(): void {
    this.scoring.retryUpdate();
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
  ensureFullTextTranslation(isCancelled?: () => boolean): Promise<void> {
    return this.questions.ensureFullTextTranslation(isCancelled);
  }

  /** The playable address of an answer's own recording, once the service has prepared it. */
  ensureAttemptAudioReady(attemptId: string, isCancelled?: () => boolean): Promise<string | undefined> {
    const live = this.liveness();
    const attempts = this.attempts;
    const gate = this.gate;
    const job = {
      create: (id: string) => attempts.createAudioTask(id),
      readStatus: (id: string) => attempts.getAudioStatus(id),
      waitBeforeRequest: (delayMs: number) => gate.waitBeforeRequest(delayMs),
    };
    return this.attemptAudio.ensure(attemptId, job, () => !live() || (isCancelled?.() ?? false));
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
    this.scoring.pageVisible();
  }

  handlePageHidden(): void {
    this.scoring.pageHidden();
  }

  /** The page is shown again: reads the answer at once, then goes on polling. */
  handlePageReenter(): Promise<void> {
    return this.scoring.pageReentered();
  }

  reportPollingFailure(error: unknown): void {
    this.scoring.reportPollingFailure(error);
  }

  /** One read of the answer being scored; whether it is still being scored. */
  refreshAttemptFromPolling(): Promise<boolean> {
    return this.scoring.refreshFromPolling();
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
    this.scoring.sync();
  }

  /** The service's answer becomes the attempt, and any failure shown is over. */
  protected applyAttempt(
    attempt: SpeakingQuestionAttempt,
    operation: SpeakingQuestionPracticeOperation<Extra> = 'idle',
  ): void {
    this.publish(withPracticeAttempt(this.requireValue(), attempt, operation));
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
    if (next.lastAnswer !== undefined) this.answers.take(next.lastAnswer, this.profile.ownerKey);
  }
}
