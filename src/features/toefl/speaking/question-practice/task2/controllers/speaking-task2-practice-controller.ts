import { AsyncTaskCancelledException } from '../../../../../../core/async-task/async-task-exception';
import { asyncData } from '../../../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { ArgumentError } from '../../../../../../core/errors/argument-error';
import { StateError } from '../../../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { platformProvider } from '../../../../../../core/platform/platform-provider';
import { trimText } from '../../../../../../core/text/trim-text';
import type { DevLog } from '../../../../../../platform/dev-log';
import type { SpeechRecordedAnswer } from '../../../../../common/speech-recorder/speech-recorded-answer';
import { speechRecordingCoordinatorProvider } from '../../../../../common/speech-recorder/speech-recording-coordinator-provider';
import {
  isNewRuntimeRecordingErrorForOwner,
  type SpeechRecordingCoordinatorState,
  type SpeechRecordingStartResult,
} from '../../../../../common/speech-recorder/speech-recording-coordinator-state';
import { getSummaryAudioKey } from '../../../../../speech-training/domain/summary-message-utils';
import { TaskPracticeActionError } from '../../../../task/domain/task-practice-action-error';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import { speakingTaskAttemptModeFromApiValue } from '../../../domain/speaking-task-attempt-mode';
import { ensureSpeakingQuestionTranslation } from '../../../question-translation/ensure-speaking-question-translation';
import { upsertSpeakingQuestionTranslation } from '../../../question-translation/domain/speaking-question-translation-merges';
import { selectSpeakingQuestionTranslation } from '../../../question-translation/domain/speaking-question-translation-texts';
import { PracticeAttemptAudio } from '../../controllers/practice-attempt-audio';
import { PracticeScoringPoll } from '../../controllers/practice-scoring-poll';
import { PracticeTranslationRequests } from '../../controllers/practice-translation-requests';
import { ProcessedRecordings } from '../../controllers/processed-recordings';
import {
  hasRepairedTranscript,
  hasSpeechToTextData,
  task2RepairText,
  type SpeakingTask2PracticeKey,
  type Task2PracticeOperation,
  type Task2PracticeState,
} from './task2-practice-state';

const TASK2 = 2;
export const TASK2_PRACTICE_OWNER_KEY = 'task2_practice';
const LOG_SOURCE = 'SpeakingTask2PracticeController';

export const TASK2_RECOGNITION_SAVE_FAILED_NO_ID = '识别保存失败，请稍后重试。';
export const TASK2_RECOGNITION_SAVE_FAILED = '识别保存失败';
export const TASK2_TRANSCRIPT_REPAIR_FAILED = '识别文本修复失败，请稍后重试。';
export const TASK2_SCORING_REQUEST_FAILED = '提交评分失败，请稍后重试。';
export const TASK2_SCORING_UPDATE_FAILED = '评分同步失败，请稍后重试。';

function attemptIdOf(attempt: SpeakingQuestionAttempt | undefined): string {
  return trimText(attempt?.id ?? '');
}

/**
 * The practice of one Task 2 question inside a practice task attempt. It turns each recorded
 * answer into a question attempt with its recognition, has the service repair the transcript,
 * requests the score and follows it while the page is visible, and offers the retry that fits
 * each failure. Every change goes through `publish`, so an operation reads the newest state at
 * once and the scoring poll follows every change.
 */
export class SpeakingTask2PracticeController extends AsyncNotifier<Task2PracticeState, SpeakingTask2PracticeKey> {
  private taskQuestions: readonly SpeakingQuestion[] = [];
  private current: Task2PracticeState | undefined;
  private scoringPoll: PracticeScoringPoll | undefined;
  private readonly processedRecordings = new ProcessedRecordings<SpeechRecordedAnswer>();
  private readonly attemptAudio = new PracticeAttemptAudio((attemptId, error) =>
    this.log?.log(LOG_SOURCE, `Failed to confirm question attempt audio for ${attemptId}`, error),
  );
  private readonly translationRequests = new PracticeTranslationRequests();
  private gate: AppLifecyclePollingGate | undefined;
  private log: DevLog | undefined;

  async build(): Promise<Task2PracticeState> {
    const key = this.arg;
    const questionId = trimText(key.questionId ?? '');
    if (questionId === '') {
      throw new ArgumentError('questionId is required when starting single-question practice.', 'questionId');
    }
    const taskAttemptId = trimText(key.taskAttemptId);
    if (taskAttemptId === '') throw new ArgumentError('taskAttemptId is required for practice.', 'taskAttemptId');
    this.current = undefined;
    this.taskQuestions = [];
    this.log = this.ref.read(platformProvider).devLog;
    // Watched, not read: the gate lives as long as the poll that waits on it.
    const gate = this.ref.watch(appLifecyclePollingGateProvider);
    this.gate = gate;
    const content = this.ref.watch(speakingContentRepositoryProvider);
    const attempts = this.ref.watch(speakingAttemptRepositoryProvider);

    const taskAttempt = await attempts.getTaskAttempt(taskAttemptId);
    if (taskAttempt.taskType !== TASK2) throw new StateError('Task2 practice task attempt type is unsupported.');
    const taskId = trimText(taskAttempt.taskId);
    if (taskId === '') throw new StateError('Task2 practice task id is missing.');
    const mode = speakingTaskAttemptModeFromApiValue(taskAttempt.mode);

    const task = await content.getTask(taskId);
    if (task.type !== TASK2 || task.id !== taskId) {
      throw new StateError('Task2 practice task does not match its attempt.');
    }
    const question = await content.getQuestion(questionId);
    if (question.type !== TASK2 || question.taskId !== task.id) {
      throw new StateError('Task2 practice question does not belong to the task.');
    }
    this.taskQuestions = await content.listQuestionsByTask(taskId);

    const poll = new PracticeScoringPoll({
      pendingIds: () => this.pendingScoringIds(),
      refresh: () => this.refreshAttemptFromPolling(),
      reportFailure: (error) => this.reportPollingFailure(error),
      waitBeforeRequest: (delayMs) => gate.waitBeforeRequest(delayMs),
    });
    this.scoringPoll = poll;
    this.ref.onDispose(() => {
      this.attemptAudio.clear();
      poll.stop();
    });
    this.ref.listen(speechRecordingCoordinatorProvider, (previous, next) => this.onRecorderChange(previous, next));

    const resumed = await this.loadResumedAttempt(attempts, key, questionId, taskAttemptId);
    const state: Task2PracticeState = {
      task,
      taskAttemptId,
      mode,
      question,
      attempt: resumed,
      recordedAnswer: undefined,
      operation: 'idle',
      translationLoading: false,
      scoringUpdateError: undefined,
      actionError: undefined,
    };
    this.current = state;
    poll.startHidden();
    return state;
  }

  /** The task's questions in the service's order, with the translations fetched since. */
  get questions(): readonly SpeakingQuestion[] {
    return this.taskQuestions;
  }

  /** Whether the current question is one of the task's and not its last. */
  get hasNextQuestion(): boolean {
    const state = this.current;
    if (state === undefined) return false;
    const position = this.taskQuestions.findIndex((question) => question.id === state.question.id);
    return position >= 0 && position < this.taskQuestions.length - 1;
  }

  startRecording(): Promise<SpeechRecordingStartResult> {
    const state = this.requireState();
    this.publish({ ...state, actionError: undefined });
    return this.ref.notifier(speechRecordingCoordinatorProvider).startRecording({
      recordingId: state.question.id,
      ownerKey: TASK2_PRACTICE_OWNER_KEY,
      limitMs: state.question.answerTimeSec * 1000,
      recognition: { recognitionScenario: 'task2', pronunciationAssessment: undefined },
      beep: true,
    });
  }

  /** Has the service repair the transcript, unless it has a repaired one or something runs. */
  async organizeCurrentTranscript(): Promise<void> {
    const state = this.requireState();
    if (!hasSpeechToTextData(state.attempt) || task2RepairText(state) !== undefined || state.operation !== 'idle') {
      return;
    }
    await this.repairTranscript(this.ref.read(speakingAttemptRepositoryProvider));
  }

  /** Saves the held answer again while its recognition is not on the service. */
  async resaveCurrentRecognition(): Promise<void> {
    const state = this.requireState();
    const answer = state.recordedAnswer;
    if (state.operation !== 'idle' || answer === undefined || hasSpeechToTextData(state.attempt)) return;
    this.publish({ ...state, operation: 'recognizing', scoringUpdateError: undefined, actionError: undefined });
    // The attempt created before is kept, so that a failed save never creates a second one.
    await this.saveRecognition(state.question.id, answer, state.attempt);
  }

  async submitCurrentQuestion(): Promise<void> {
    const state = this.requireState();
    const attemptId = attemptIdOf(state.attempt);
    if (state.operation !== 'idle' || attemptId === '' || state.attempt?.scoringStatus === 'processing') return;
    const repository = this.ref.read(speakingAttemptRepositoryProvider);
    const live = this.liveness();
    this.publish({ ...state, operation: 'submitting', scoringUpdateError: undefined, actionError: undefined });
    try {
      const attempt = await repository.scoreTask2(attemptId);
      if (!live()) return;
      this.applyAttempt(attempt);
    } catch (error) {
      if (!live()) return;
      this.log?.log(LOG_SOURCE, `Failed to submit question attempt ${attemptId}`, error);
      this.publish({
        ...this.requireState(),
        operation: 'idle',
        actionError: new TaskPracticeActionError(TASK2_SCORING_REQUEST_FAILED, 'retryScoring'),
      });
    }
  }

  /** Runs the retry that the last failure offers; a failed scoring is retried without one. */
  async retryCurrentFailure(ensureRecordingReady: () => Promise<boolean>): Promise<void> {
    const state = this.requireState();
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
        await this.organizeCurrentTranscript();
        return;
      case 'retryScoring':
        await this.submitCurrentQuestion();
        return;
    }
  }

  retryScoringUpdate(): void {
    const state = this.requireState();
    this.publish({ ...state, scoringUpdateError: undefined });
    if (state.attempt?.scoringStatus === 'processing') this.scoringPoll?.retryNow();
    else this.scoringPoll?.sync();
  }

  /** Forgets the answer; the handled recordings stay, so the coordinator's last answer is not taken up again. */
  resetCurrentQuestionScore(): void {
    const state = this.requireState();
    this.publish({
      ...state,
      operation: 'idle',
      attempt: undefined,
      recordedAnswer: undefined,
      scoringUpdateError: undefined,
      actionError: undefined,
    });
  }

  /** Fetches the question's Chinese translation and keeps it in the state and the question list. */
  async ensureFullTextTranslation(isCancelled?: () => boolean): Promise<void> {
    const state = this.current;
    if (state === undefined) throw new StateError('Task2 practice session is missing for translation.');
    if (selectSpeakingQuestionTranslation(state.question.translations) !== undefined) return;
    const questionId = trimText(state.question.id);
    if (questionId === '') throw new StateError('Task2 question id is missing for translation.');
    const live = this.liveness();
    const setLoading = (loading: boolean) => {
      const latest = this.current;
      if (latest !== undefined && latest.translationLoading !== loading) {
        this.publish({ ...latest, translationLoading: loading });
      }
    };
    await this.translationRequests.run(
      async () => {
        const translation = await ensureSpeakingQuestionTranslation(isCancelled, state.question, this.ref);
        if (!live()) throw new AsyncTaskCancelledException();
        this.taskQuestions = this.taskQuestions.map((question) =>
          trimText(question.id) === questionId ? upsertSpeakingQuestionTranslation(question, translation) : question,
        );
        const latest = this.requireState();
        if (trimText(latest.question.id) === questionId) {
          this.publish({ ...latest, question: upsertSpeakingQuestionTranslation(latest.question, translation) });
        }
      },
      setLoading,
      live,
    );
  }

  /** The playable address of the current answer's recording; none without an answer. */
  ensureCurrentAttemptAudioReady(isCancelled?: () => boolean): Promise<string | undefined> {
    const attemptId = attemptIdOf(this.current?.attempt);
    if (attemptId === '') return Promise.resolve(undefined);
    // Another answer taking the current one's place makes this one's address unwanted.
    return this.ensureAttemptAudioReady(
      attemptId,
      () => (isCancelled?.() ?? false) || attemptIdOf(this.current?.attempt) !== attemptId,
    );
  }

  /** The playable address of an answer's recording, prepared by the service's audio job. */
  ensureAttemptAudioReady(attemptId: string, isCancelled?: () => boolean): Promise<string | undefined> {
    const repository = this.ref.read(speakingAttemptRepositoryProvider);
    const gate = this.gate;
    const live = this.liveness();
    return this.attemptAudio.ensure(
      attemptId,
      {
        create: (id) => repository.createAudioTask(id),
        readStatus: (id) => repository.getAudioStatus(id),
        waitBeforeRequest: (delayMs) => gate?.waitBeforeRequest(delayMs) ?? Promise.resolve(),
      },
      () => !live() || (isCancelled?.() ?? false),
    );
  }

  handlePageVisible(): void {
    this.scoringPoll?.pageVisible();
  }

  handlePageHidden(): void {
    this.scoringPoll?.pageHidden();
  }

  /** Reads the attempt at once, then resumes polling. */
  async handlePageReenter(): Promise<void> {
    await this.scoringPoll?.pageReentered();
  }

  /** The poll's refresh: whether the attempt is still being scored. */
  async refreshAttemptFromPolling(): Promise<boolean> {
    const state = this.current;
    const attemptId = attemptIdOf(state?.attempt);
    if (state?.attempt?.scoringStatus !== 'processing' || attemptId === '') return false;
    const live = this.liveness();
    const attempt = await this.ref.read(speakingAttemptRepositoryProvider).getAttempt(attemptId);
    // A read that a new answer or a reset overtook must not bring the old answer back.
    if (!live() || attemptIdOf(this.current?.attempt) !== attemptId) return false;
    this.applyAttempt(attempt);
    return attempt.scoringStatus === 'processing';
  }

  reportPollingFailure(error: unknown): void {
    const state = this.current;
    if (state?.attempt?.scoringStatus !== 'processing') return;
    this.log?.log(LOG_SOURCE, 'Task2 practice polling failed', error);
    this.publish({ ...state, scoringUpdateError: TASK2_SCORING_UPDATE_FAILED });
  }

  private requireState(): Task2PracticeState {
    const state = this.current;
    if (state === undefined) throw new StateError('Practice session is not ready.');
    return state;
  }

  /** Stores the state, shows it while the controller lives and lets the poll follow it. */
  private publish(next: Task2PracticeState): void {
    this.current = next;
    if (this.mounted) this.state = asyncData(next);
    this.scoringPoll?.sync();
  }

  private applyAttempt(attempt: SpeakingQuestionAttempt, operation: Task2PracticeOperation = 'idle'): void {
    this.publish({
      ...this.requireState(),
      attempt,
      operation,
      scoringUpdateError: undefined,
      actionError: undefined,
    });
  }

  /** The one attempt id while it is being scored and no failure is shown. */
  private pendingScoringIds(): string[] {
    const state = this.current;
    if (state === undefined || state.attempt?.scoringStatus !== 'processing') return [];
    if (state.scoringUpdateError !== undefined || state.actionError !== undefined) return [];
    const attemptId = attemptIdOf(state.attempt);
    return attemptId === '' ? [] : [attemptId];
  }

  private onRecorderChange(
    previous: SpeechRecordingCoordinatorState | undefined,
    next: SpeechRecordingCoordinatorState,
  ): void {
    const state = this.current;
    if (
      state !== undefined &&
      isNewRuntimeRecordingErrorForOwner(next, TASK2_PRACTICE_OWNER_KEY, previous, state.question.id)
    ) {
      this.publish({
        ...state,
        actionError: new TaskPracticeActionError(trimText(next.lastError ?? ''), 'retryRecording'),
        operation: 'idle',
      });
    }
    if (next.lastAnswer !== undefined) this.takeRecordedAnswer(next.lastAnswer);
  }

  private takeRecordedAnswer(answer: SpeechRecordedAnswer): void {
    const state = this.current;
    if (state === undefined || !answer.isFor(TASK2_PRACTICE_OWNER_KEY, state.question.id)) return;
    if (!this.processedRecordings.accept(answer)) return;
    this.publish({
      ...state,
      attempt: undefined,
      recordedAnswer: answer,
      operation: 'recognizing',
      scoringUpdateError: undefined,
      actionError: undefined,
    });
    void this.saveRecognition(answer.recordingId, answer, undefined);
  }

  /**
   * Saves an answer as a question attempt with its recognition, then has the transcript
   * repaired. Once the controller is gone the service's steps still run to their end without
   * touching the state, so the answer opened again later is complete.
   */
  private async saveRecognition(
    questionId: string,
    answer: SpeechRecordedAnswer,
    existing: SpeakingQuestionAttempt | undefined,
  ): Promise<void> {
    const audioKey = getSummaryAudioKey(answer.summary);
    const state = this.current;
    if (state === undefined) return;
    const repository = this.ref.read(speakingAttemptRepositoryProvider);
    const live = this.liveness();
    try {
      let attempt =
        existing !== undefined && attemptIdOf(existing) !== ''
          ? existing
          : await repository.createAttempt(audioKey, questionId, state.taskAttemptId);
      const attemptId = attemptIdOf(attempt);
      if (attemptId === '') {
        if (!live()) return;
        this.publish({
          ...this.requireState(),
          attempt,
          operation: 'idle',
          scoringUpdateError: undefined,
          actionError: new TaskPracticeActionError(TASK2_RECOGNITION_SAVE_FAILED_NO_ID, 'resaveRecognition'),
        });
        return;
      }
      if (live()) this.publish({ ...this.requireState(), attempt });
      if (!hasSpeechToTextData(attempt)) {
        const runtimeSeconds = Math.floor(answer.durationMs) / 1000;
        attempt = await repository.updateStt(attemptId, answer.summary, answer.recordedAt, runtimeSeconds);
      }
      if (!hasSpeechToTextData(attempt)) throw new StateError('Saved question attempt is missing STT data.');
      if (!live()) {
        if (!hasRepairedTranscript(attempt)) await this.repairAfterDisposal(repository, attemptId);
        return;
      }
      if (hasRepairedTranscript(attempt)) {
        this.applyAttempt(attempt);
        return;
      }
      this.applyAttempt(attempt, 'repairing');
      await this.repairTranscript(repository);
    } catch (error) {
      if (!live()) return;
      this.log?.log(LOG_SOURCE, `Failed to create question attempt for ${questionId}`, error);
      this.publish({
        ...this.requireState(),
        operation: 'idle',
        actionError: new TaskPracticeActionError(TASK2_RECOGNITION_SAVE_FAILED, 'resaveRecognition'),
      });
    }
  }

  private async repairAfterDisposal(repository: SpeakingAttemptRepository, attemptId: string): Promise<void> {
    try {
      await repository.repairStt(attemptId);
    } catch (error) {
      this.log?.log(LOG_SOURCE, `Failed to repair transcript after dispose for ${attemptId}`, error);
    }
  }

  /** The service repairs the attempt's transcript; its failures become the repair's retry. */
  private async repairTranscript(repository: SpeakingAttemptRepository): Promise<void> {
    const state = this.requireState();
    const attempt = state.attempt;
    if (attempt === undefined) throw new StateError('Attempt is missing when repairing transcript.');
    if (!hasSpeechToTextData(attempt)) throw new StateError('STT summary is missing when repairing transcript.');
    const attemptId = attemptIdOf(attempt);
    if (attemptId === '') throw new StateError('Attempt id is missing when repairing transcript.');
    const live = this.liveness();
    this.publish({ ...state, operation: 'repairing', actionError: undefined });
    try {
      const repaired = await repository.repairStt(attemptId);
      if (!live()) return;
      this.applyAttempt(repaired);
    } catch (error) {
      if (!live()) return;
      this.log?.log(LOG_SOURCE, `Failed to repair transcript for attempt ${attemptId}`, error);
      this.publish({
        ...this.requireState(),
        operation: 'idle',
        actionError: new TaskPracticeActionError(TASK2_TRANSCRIPT_REPAIR_FAILED, 'retryTranscriptRepair'),
      });
    }
  }

  private async loadResumedAttempt(
    attempts: SpeakingAttemptRepository,
    key: SpeakingTask2PracticeKey,
    questionId: string,
    taskAttemptId: string,
  ): Promise<SpeakingQuestionAttempt | undefined> {
    const attemptId = trimText(key.initialQuestionAttemptId ?? '');
    if (attemptId === '') return undefined;
    const attempt = await attempts.getAttempt(attemptId);
    const ownTaskAttempt = trimText(attempt.taskAttemptId ?? '');
    if (attempt.questionId !== questionId || (ownTaskAttempt !== '' && ownTaskAttempt !== taskAttemptId)) {
      throw new StateError('Task2 question attempt does not belong to the requested question.');
    }
    return attempt;
  }
}
