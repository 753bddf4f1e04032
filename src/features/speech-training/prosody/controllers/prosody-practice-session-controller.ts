import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../core/di/provider';
import { valueEquals } from '../../../../core/equality/value-equals';
import { StateError } from '../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { trimText } from '../../../../core/text/trim-text';
import type { SpeechRecordedAnswer } from '../../../common/speech-recorder/speech-recorded-answer';
import {
  isNewRuntimeRecordingErrorForOwner,
  type SpeechRecordingCoordinatorState,
  type SpeechRecordingStartResult,
} from '../../../common/speech-recorder/speech-recording-coordinator-state';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import type { ProsodyPracticeRepository } from '../../data/prosody-practice-repository';
import { prosodyPracticeRepositoryProvider } from '../../data/prosody-practice-repository-provider';
import type { ProsodyPracticeSession } from '../../domain/prosody-practice-session';
import {
  completionActionError,
  recordingActionError,
  submissionActionError,
} from '../../domain/speech-practice-action-error';
import { speechPracticePipelineStage } from '../../domain/speech-practice-pipeline';
import { speechPracticeSubmitMetadata } from '../../domain/speech-practice-submit-metadata';
import {
  buildProsodyPracticeRecordingId,
  prosodyPracticeOwnerKey,
  resolveProsodyPracticeRecordingSessionKey,
} from '../domain/prosody-practice-recording-id';
import { copySpeechPracticeAttempt, type SpeechPracticeAttempt } from '../domain/speech-practice-attempt';
import {
  latestAttemptBySentenceIndex,
  normalizeCurrentSentencePosition,
  prosodyPracticeSessionState,
  resolveInitialSentencePosition,
  sentenceItemByIndex,
  type ProsodyPracticeSessionKey,
  type ProsodyPracticeSessionState,
} from './prosody-practice-session-state';
import { ProsodyAttemptAudioLoader } from './prosody-attempt-audio-loader';
import { loadPracticeSessionData } from './prosody-question-prepare-controller';
import { followSentenceEmphasis, pendingSentenceAttempt } from './prosody-sentence-emphasis';
import { resolveSentenceRecordingLimit } from './resolve-sentence-recording-limit';

/**
 * The shadowing of one prepared essay, sentence by sentence. It takes each answer the recording
 * coordinator publishes for the sentence on screen once, submits it, and follows the emphasis
 * analysis of each submitted attempt until it ends, the attempt is replaced or the session is
 * gone. Every change goes through `publish`, which starts from the newest state.
 */
export class ProsodyPracticeSessionController extends AsyncNotifier<
  ProsodyPracticeSessionState,
  ProsodyPracticeSessionKey
> {
  private current: ProsodyPracticeSessionState | undefined;
  private repository!: ProsodyPracticeRepository;
  private gate!: AppLifecyclePollingGate;
  /** The recorded-at time of the last answer taken, per sentence index. */
  private readonly lastRecordedAt = new Map<number, number>();
  private readonly runningEmphasis = new Set<string>();
  private readonly attemptAudio = new ProsodyAttemptAudioLoader();

  override async build(): Promise<ProsodyPracticeSessionState> {
    const live = this.liveness();
    this.current = undefined;
    // Bound to this build, so there is exactly one listener whichever build is current.
    this.ref.listen(speechRecordingCoordinatorProvider, (previous, next) => this.onRecorderState(previous, next));
    this.ref.onFinalDispose(() => {
      this.lastRecordedAt.clear();
      this.runningEmphasis.clear();
      this.attemptAudio.clear();
    });
    this.repository = this.ref.watch(prosodyPracticeRepositoryProvider);
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    const { essayId, questionId, sessionId, taskId } = this.arg;

    const data = await loadPracticeSessionData(essayId, this.ref);
    const id = trimText(sessionId);
    if (id === '') throw new StateError('Prosody practice session id is missing.');
    const session = await this.repository.getSession(id);
    if (session.essayId !== data.sampleEssayId) {
      throw new StateError('Prosody practice session does not match the essay.');
    }
    const loaded: ProsodyPracticeSessionState = {
      taskId,
      questionId,
      essayId,
      sampleEssayId: data.sampleEssayId,
      referenceAudioUrl: data.referenceAudioUrl,
      practiceSession: session,
      sentences: data.sentences,
      latestAttemptsBySentenceIndex: new Map(),
      emphasisTimedOutAttemptIds: new Set(),
      currentSentencePosition: 0,
      isSubmitting: false,
      isCompleting: false,
      recordedAnswer: undefined,
      actionError: undefined,
    };
    const state = prosodyPracticeSessionState({
      ...loaded,
      currentSentencePosition: resolveInitialSentencePosition(loaded),
    });
    if (live()) {
      this.current = state;
      // Once the loaded state is the shown one, so that the analysis's publications come after it.
      void this.future.then(
        () => {
          if (live()) this.ensureReopenedSentenceEmphasis();
        },
        () => undefined,
      );
    }
    return state;
  }

  /** The newest state; a state error while nothing is loaded. */
  requireValue(): ProsodyPracticeSessionState {
    if (this.current === undefined) throw new StateError('Prosody practice session is not ready.');
    return this.current;
  }

  normalizeCurrentSentencePosition(state: ProsodyPracticeSessionState): ProsodyPracticeSessionState {
    return normalizeCurrentSentencePosition(state);
  }

  /** Records the sentence on screen, unless the session or an action in progress forbids it. */
  startRecording(): Promise<SpeechRecordingStartResult> {
    const state = this.requireValue();
    if (state.practiceSession.status !== 'inProgress' || state.isSubmitting || state.isCompleting) {
      return Promise.resolve({ kind: 'aborted' });
    }
    const sentence = state.sentences[state.currentSentencePosition];
    if (sentence === undefined) throw new StateError('No sentence is available in this session.');
    this.publish({ ...state, recordedAnswer: undefined, actionError: undefined });
    return this.ref.notifier(speechRecordingCoordinatorProvider).startRecording({
      recordingId: this.recordingIdOf(state, sentence.index),
      ownerKey: prosodyPracticeOwnerKey,
      limitMs: resolveSentenceRecordingLimit(sentence.englishText),
      recognition: {
        recognitionScenario: 'general',
        pronunciationAssessment: { referenceText: sentence.englishText, enableMiscue: true },
      },
      beep: true,
    });
  }

  /** Shows another sentence, held to the list; the kept recording and the error belong to the one left. */
  goToSentencePosition(position: number): void {
    const state = this.current;
    if (state === undefined) return;
    const target = Math.min(Math.max(position, 0), Math.max(state.sentences.length - 1, 0));
    if (target === state.currentSentencePosition) return;
    this.publish({ ...state, currentSentencePosition: target, recordedAnswer: undefined, actionError: undefined });
  }

  /** Sends the kept recording of the sentence on screen again. */
  async retryCurrentSubmission(): Promise<ProsodyPracticeSession> {
    const state = this.requireValue();
    const sentence = state.sentences[state.currentSentencePosition];
    if (state.recordedAnswer === undefined || sentence === undefined) {
      throw new StateError('No recorded sentence result is available for retry.');
    }
    return this.submitRecordedSentenceResult(state.recordedAnswer, sentence.index);
  }

  /** Runs the analysis again, only for the sentence's latest attempt: an older one is no longer shown. */
  async retrySentenceEmphasis(attemptId: string, sentenceIndex: number): Promise<void> {
    const id = trimText(attemptId);
    if (id === '' || !this.isCurrentAttempt(id, sentenceIndex)) return;
    await this.ensureEmphasisForSentenceAttempt(id, sentenceIndex);
  }

  /**
   * Ends the round on the service. A failure shows the completion error with its retry and is raised
   * again; either outcome lands on the state current when it arrives.
   */
  async completeSession(): Promise<ProsodyPracticeSession> {
    const before = this.requireValue();
    if (before.practiceSession.status !== 'inProgress') return before.practiceSession;
    if (before.isCompleting) throw new StateError('Session completion is already in progress.');
    const sessionId = before.practiceSession.id;
    if (sessionId === undefined || trimText(sessionId) === '') {
      throw new StateError('Prosody practice session id is missing.');
    }
    this.publish({ ...before, isCompleting: true, actionError: undefined });
    const live = this.liveness();
    try {
      const session = await this.repository.completeSession(sessionId);
      if (live()) {
        this.publish(
          normalizeCurrentSentencePosition({
            ...(this.current ?? before),
            practiceSession: session,
            isCompleting: false,
            actionError: undefined,
          }),
        );
      }
      return session;
    } catch (error) {
      if (live()) {
        this.publish({ ...(this.current ?? before), isCompleting: false, actionError: completionActionError });
      }
      throw error;
    }
  }

  /**
   * The playable address of the sentence's latest recording, or undefined without one. The job runs
   * once per attempt for as long as this controller lives; its failures reach the caller.
   */
  ensureSentenceAttemptAudioReady(sentenceIndex: number, isCancelled: () => boolean): Promise<string | undefined> {
    const state = this.requireValue();
    const latest = latestAttemptBySentenceIndex(state, sentenceIndex);
    const attemptId = trimText(
      latest !== undefined ? latest.id : (sentenceItemByIndex(state, sentenceIndex)?.latestAttemptId ?? ''),
    );
    if (attemptId === '') return Promise.resolve(undefined);
    const live = this.liveness();
    const gate = this.gate;
    return this.attemptAudio.load(attemptId, {
      repository: this.repository,
      waitBeforeRequest: (delayMs) => gate.waitBeforeRequest(delayMs),
      isCancelled: () => !live() || isCancelled(),
    });
  }

  /**
   * Submits a recorded sentence. A failure keeps the answer for a retry, shows the submission
   * error and is raised again; success starts the new attempt's emphasis analysis.
   */
  async submitRecordedSentenceResult(
    answer: SpeechRecordedAnswer,
    sentenceIndex: number,
  ): Promise<ProsodyPracticeSession> {
    const before = this.requireValue();
    if (before.practiceSession.status !== 'inProgress') {
      throw new StateError('This prosody practice session has been completed.');
    }
    if (before.isSubmitting) throw new StateError('Sentence submission is already in progress.');
    const metadata = speechPracticeSubmitMetadata({
      runtimeSeconds: Math.trunc(answer.durationMs) / 1000,
      updatedAt: new Date(answer.recordedAt.getTime()),
    });
    const sessionId = trimText(before.practiceSession.id ?? '');
    if (sessionId === '') throw new StateError('Prosody practice session id is missing.');
    this.publish({ ...before, isSubmitting: true, recordedAnswer: answer, actionError: undefined });

    const live = this.liveness();
    let session: ProsodyPracticeSession;
    try {
      session = await this.repository.submitSentence(answer.summary, sentenceIndex, metadata, sessionId);
    } catch (error) {
      if (live()) {
        const base = this.current ?? before;
        this.publish(
          normalizeCurrentSentencePosition({
            ...base,
            isSubmitting: false,
            recordedAnswer: answer,
            actionError: submissionActionError,
          }),
        );
      }
      throw error;
    }
    if (!live()) return session;
    const base = this.current ?? before;
    const attemptId = trimText(
      sentenceItemByIndex({ ...base, practiceSession: session }, sentenceIndex)?.latestAttemptId ?? '',
    );
    const attempts = new Map(base.latestAttemptsBySentenceIndex);
    // Stored with the session in one publication, so the new attempt is never seen without its record.
    if (attemptId !== '') {
      const assessment = speechPracticePipelineStage({ data: answer.summary, metadata });
      attempts.set(sentenceIndex, pendingSentenceAttempt(attemptId, session, assessment));
    }
    this.publish(
      normalizeCurrentSentencePosition({
        ...base,
        practiceSession: session,
        latestAttemptsBySentenceIndex: attempts,
        isSubmitting: false,
        recordedAnswer: undefined,
        actionError: undefined,
      }),
    );
    if (attemptId !== '') void this.ensureEmphasisForSentenceAttempt(attemptId, sentenceIndex);
    return session;
  }

  /** Follows one attempt's emphasis analysis to its end; never fails. One run per attempt at a time. */
  async ensureEmphasisForSentenceAttempt(attemptId: string, sentenceIndex: number): Promise<void> {
    const latest = this.current === undefined ? undefined : latestAttemptBySentenceIndex(this.current, sentenceIndex);
    if (latest === undefined) return;
    if (this.runningEmphasis.has(attemptId)) return;
    this.runningEmphasis.add(attemptId);
    const live = this.liveness();
    const tracked = copySpeechPracticeAttempt(latest, { emphasisStatus: 'processing', emphasisError: undefined });
    this.updateAttemptForSentence(tracked, sentenceIndex);
    this.setEmphasisTimedOut(attemptId, false);
    const gate = this.gate;
    try {
      await followSentenceEmphasis({
        attemptId,
        attempt: tracked,
        repository: this.repository,
        waitBeforeRequest: (delayMs) => gate.waitBeforeRequest(delayMs),
        isCancelled: () => !live() || !this.isCurrentAttempt(attemptId, sentenceIndex),
        onResult: (attempt) => {
          if (live()) this.updateCurrentAttemptForSentence(attempt, sentenceIndex);
        },
        onFailure: (attempt, timedOut) => {
          if (!live() || !this.isCurrentAttempt(attemptId, sentenceIndex)) return;
          this.updateCurrentAttemptForSentence(attempt, sentenceIndex);
          this.setEmphasisTimedOut(attemptId, timedOut);
        },
      });
    } finally {
      this.runningEmphasis.delete(attemptId);
    }
  }

  isCurrentAttempt(attemptId: string, sentenceIndex: number): boolean {
    const state = this.current;
    if (state === undefined) return false;
    const latest = latestAttemptBySentenceIndex(state, sentenceIndex);
    return latest !== undefined && trimText(latest.id) === attemptId;
  }

  updateAttemptForSentence(attempt: SpeechPracticeAttempt, sentenceIndex: number): void {
    const state = this.current;
    if (state === undefined) return;
    const attempts = new Map(state.latestAttemptsBySentenceIndex);
    attempts.set(sentenceIndex, attempt);
    this.publish({ ...state, latestAttemptsBySentenceIndex: attempts });
  }

  /** Stores the attempt only while it is still the sentence's latest. */
  updateCurrentAttemptForSentence(attempt: SpeechPracticeAttempt, sentenceIndex: number): void {
    const id = trimText(attempt.id);
    if (id !== '' && this.isCurrentAttempt(id, sentenceIndex)) this.updateAttemptForSentence(attempt, sentenceIndex);
  }

  setEmphasisTimedOut(attemptId: string, timedOut: boolean): void {
    const state = this.current;
    if (state === undefined || state.emphasisTimedOutAttemptIds.has(attemptId) === timedOut) return;
    const ids = new Set(state.emphasisTimedOutAttemptIds);
    if (timedOut) ids.add(attemptId);
    else ids.delete(attemptId);
    this.publish({ ...state, emphasisTimedOutAttemptIds: ids });
  }

  /** The one way the state changes; a move to another sentence picks up that sentence's earlier analysis. */
  private publish(changed: ProsodyPracticeSessionState): void {
    // Every published state is the value itself, whichever copy of the one before it was changed.
    const next = prosodyPracticeSessionState(changed);
    const previousPosition = this.current?.currentSentencePosition;
    this.current = next;
    if (this.mounted) this.state = asyncData(next);
    if (previousPosition !== undefined && previousPosition !== next.currentSentencePosition) {
      this.ensureReopenedSentenceEmphasis();
    }
  }

  /**
   * A sentence submitted in an earlier visit has no local attempt, so nothing would ever show or
   * run its analysis: its latest attempt gets a pending record and the analysis runs, which reads
   * the status first and so shows a finished analysis at once.
   */
  private ensureReopenedSentenceEmphasis(): void {
    const state = this.current;
    const sentence = state?.sentences[state.currentSentencePosition];
    if (state === undefined || sentence === undefined) return;
    if (latestAttemptBySentenceIndex(state, sentence.index) !== undefined) return;
    const item = sentenceItemByIndex(state, sentence.index);
    const attemptId = trimText(item?.latestAttemptId ?? '');
    if (item === undefined || item.latestResult === 'unsubmitted' || attemptId === '') return;
    this.updateAttemptForSentence(pendingSentenceAttempt(attemptId, state.practiceSession, undefined), sentence.index);
    void this.ensureEmphasisForSentenceAttempt(attemptId, sentence.index);
  }

  private recordingIdOf(state: ProsodyPracticeSessionState, sentenceIndex: number): string {
    const key = resolveProsodyPracticeRecordingSessionKey(state.practiceSession.id, state.sampleEssayId);
    return buildProsodyPracticeRecordingId(sentenceIndex, key);
  }

  private onRecorderState(
    previous: SpeechRecordingCoordinatorState | undefined,
    next: SpeechRecordingCoordinatorState,
  ): void {
    this.handleRecorderError(previous, next);
    const answer = next.lastAnswer;
    if (answer !== undefined && !valueEquals(answer, previous?.lastAnswer)) this.handleRecordedAnswer(answer);
  }

  private handleRecorderError(
    previous: SpeechRecordingCoordinatorState | undefined,
    next: SpeechRecordingCoordinatorState,
  ): void {
    const state = this.current;
    const sentence = state?.sentences[state.currentSentencePosition];
    if (state === undefined || sentence === undefined) return;
    const recordingId = this.recordingIdOf(state, sentence.index);
    if (isNewRuntimeRecordingErrorForOwner(next, prosodyPracticeOwnerKey, previous, recordingId)) {
      this.publish({ ...state, actionError: recordingActionError(trimText(next.lastError ?? '')) });
    }
  }

  private handleRecordedAnswer(answer: SpeechRecordedAnswer): void {
    const state = this.current;
    const sentence = state?.sentences[state.currentSentencePosition];
    if (state === undefined || sentence === undefined) return;
    const index = sentence.index;
    if (!answer.isFor(prosodyPracticeOwnerKey, this.recordingIdOf(state, index))) return;
    const taken = this.lastRecordedAt.get(index);
    const recordedAt = answer.recordedAt.getTime();
    if (taken !== undefined && recordedAt <= taken) return;
    this.lastRecordedAt.set(index, recordedAt);
    this.publish({ ...state, recordedAnswer: answer, actionError: undefined });
    // Its failure already shows as the action error.
    this.submitRecordedSentenceResult(answer, index).catch(() => undefined);
  }
}

/** Released with its last watcher. A failed load is not retried by itself: it may have polled a minute. */
export const prosodyPracticeSessionControllerProvider = asyncNotifierFamily(
  'prosodyPracticeSessionControllerProvider',
  (_key: ProsodyPracticeSessionKey) => new ProsodyPracticeSessionController(),
  { retry: null },
);
