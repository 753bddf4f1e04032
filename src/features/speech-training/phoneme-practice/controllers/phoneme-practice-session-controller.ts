import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../core/di/provider';
import { copyNamedValue } from '../../../../core/equality/named-value';
import { valueEquals } from '../../../../core/equality/value-equals';
import { StateError } from '../../../../core/errors/state-error';
import type { AppLifecyclePollingGate } from '../../../../core/lifecycle/app-lifecycle-polling-gate';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';
import { trimText } from '../../../../core/text/trim-text';
import { pollAudioTaskStatusUntilDone } from '../../../common/audio-tasks/poll-audio-task-status-until-done';
import type { SpeechRecordedAnswer } from '../../../common/speech-recorder/speech-recorded-answer';
import {
  isNewRuntimeRecordingErrorForOwner,
  type SpeechRecordingCoordinatorState,
  type SpeechRecordingStartResult,
} from '../../../common/speech-recorder/speech-recording-coordinator-state';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import type { PhonemeTrainingRepository } from '../../data/phoneme-training-repository';
import { phonemeTrainingRepositoryProvider } from '../../data/phoneme-training-repository-provider';
import type { PhonemePracticeSession } from '../../domain/phoneme-practice-session';
import {
  completionActionError,
  recordingActionError,
  submissionActionError,
} from '../../domain/speech-practice-action-error';
import { speechPracticeSubmitMetadata } from '../../domain/speech-practice-submit-metadata';
import {
  buildPhonemePracticeRecordingId,
  buildPhonemePracticeWordRecordingAudioVersion,
  phonemePracticeOwnerKey,
} from '../domain/phoneme-practice-recording';
import {
  findInitialPhonemePracticeWordPosition,
  phonemePracticeSessionState,
  type PhonemePracticeSessionKey,
  type PhonemePracticeSessionState,
} from './phoneme-practice-session-state';

/** A single word gets this long to be read. */
const WORD_RECORDING_LIMIT_MS = 5000;

/**
 * One open phoneme practice session. It takes each answer the recording coordinator publishes for
 * the word on screen once, and submits it; every change goes through `publish`, which starts from
 * the newest state.
 */
export class PhonemePracticeSessionController extends AsyncNotifier<
  PhonemePracticeSessionState,
  PhonemePracticeSessionKey
> {
  private current: PhonemePracticeSessionState | undefined;
  private repository!: PhonemeTrainingRepository;
  private gate!: AppLifecyclePollingGate;
  /** The recorded-at time of the last answer taken, per word index. */
  private readonly lastRecordedAt = new Map<number, number>();
  /** The learner's recording's audio URL, per recording-audio version. */
  readonly resolvedAttemptAudioUrls = new Map<string, string>();
  /** The audio fetch in flight, per recording-audio version. */
  readonly runningAttemptAudio = new Map<string, Promise<string | undefined>>();

  override async build(): Promise<PhonemePracticeSessionState> {
    const live = this.liveness();
    this.current = undefined;
    // Bound to this build, so there is exactly one listener whichever build is current.
    this.ref.listen(speechRecordingCoordinatorProvider, (previous, next) => this.onRecorderState(previous, next));
    this.ref.onFinalDispose(() => {
      this.lastRecordedAt.clear();
      this.resolvedAttemptAudioUrls.clear();
      this.runningAttemptAudio.clear();
    });
    this.repository = this.ref.read(phonemeTrainingRepositoryProvider);
    // Watched, so that it stays alive (a released gate waits for nothing) and pauses in the background.
    this.gate = this.ref.watch(appLifecyclePollingGateProvider);
    const { phoneme, sessionId, symbol } = this.arg;
    const session = await this.repository.getPracticeSession(sessionId);
    const loaded = phonemePracticeSessionState({
      sessionId,
      phoneme,
      symbol,
      session,
      currentWordPosition: 0,
      isSubmitting: false,
      isCompleting: false,
      recordedAnswer: undefined,
      actionError: undefined,
    });
    const state = copyNamedValue(loaded, { currentWordPosition: findInitialPhonemePracticeWordPosition(loaded) });
    if (live()) this.current = state;
    return state;
  }

  /** The newest state; a state error while nothing is loaded. */
  requireValue(): PhonemePracticeSessionState {
    if (this.current === undefined) throw new StateError('Phoneme practice session is not ready.');
    return this.current;
  }

  /** Records the word on screen, unless the session or an action in progress forbids it. */
  startRecording(): Promise<SpeechRecordingStartResult> {
    const state = this.requireValue();
    if (state.session.status !== 'inProgress' || state.isSubmitting || state.isCompleting) {
      return Promise.resolve({ kind: 'aborted' });
    }
    const word = state.session.words[state.currentWordPosition];
    if (word === undefined) throw new StateError('No word is available in this session.');
    this.publish(copyNamedValue(state, { recordedAnswer: undefined, actionError: undefined }));
    return this.ref.notifier(speechRecordingCoordinatorProvider).startRecording({
      recordingId: buildPhonemePracticeRecordingId(state.sessionId, word.index),
      ownerKey: phonemePracticeOwnerKey,
      limitMs: WORD_RECORDING_LIMIT_MS,
      recognition: {
        recognitionScenario: 'general',
        pronunciationAssessment: { referenceText: word.word, enableMiscue: true },
      },
      beep: false,
    });
  }

  /**
   * Submits a recorded word. Success keeps the learner on the same word; a failure keeps the
   * answer for a retry, shows the submission error and is raised again.
   */
  async submitRecordedWordResult(wordIndex: number, answer: SpeechRecordedAnswer): Promise<PhonemePracticeSession> {
    const before = this.requireValue();
    if (before.session.status !== 'inProgress') throw new StateError('This practice session has been completed.');
    if (before.isSubmitting) throw new StateError('Word submission is already in progress.');
    const metadata = speechPracticeSubmitMetadata({
      runtimeSeconds: Math.trunc(answer.durationMs) / 1000,
      updatedAt: new Date(answer.recordedAt.getTime()),
    });
    this.publish(copyNamedValue(before, { isSubmitting: true, recordedAnswer: answer, actionError: undefined }));

    const live = this.liveness();
    let session: PhonemePracticeSession | undefined;
    try {
      session = await this.repository.submitPracticeWord(answer.summary, wordIndex, metadata, before.sessionId);
    } catch (error) {
      if (live()) {
        const base = this.current ?? before;
        this.publish(
          copyNamedValue(base, { isSubmitting: false, recordedAnswer: answer, actionError: submissionActionError }),
        );
      }
      throw error;
    }
    const base = this.current ?? before;
    const next = session ?? base.session;
    if (live()) {
      this.publish(
        copyNamedValue(base, { session: next, isSubmitting: false, recordedAnswer: undefined, actionError: undefined }),
      );
    }
    return next;
  }

  /** Moves to another word, held inside the list; a move drops the kept recording and its error. */
  goToWordPosition(position: number): void {
    const state = this.current;
    if (state === undefined) return;
    const count = state.session.words.length;
    const target = count === 0 ? 0 : Math.min(Math.max(Math.trunc(position), 0), count - 1);
    if (target === state.currentWordPosition) return;
    this.publish(
      copyNamedValue(state, { currentWordPosition: target, recordedAnswer: undefined, actionError: undefined }),
    );
  }

  /** Sends the kept recording of the current word again. */
  retryCurrentSubmission(): Promise<PhonemePracticeSession> {
    const state = this.requireValue();
    const word = state.session.words[state.currentWordPosition];
    if (state.recordedAnswer === undefined || word === undefined) {
      throw new StateError('No recorded word result is available for retry.');
    }
    return this.submitRecordedWordResult(word.index, state.recordedAnswer);
  }

  /**
   * Completes the session on the service; a finished one comes back as it is. The answer lands on
   * the state current when it arrives, so a move made meanwhile survives it.
   */
  async completeSession(): Promise<PhonemePracticeSession> {
    const before = this.requireValue();
    if (before.session.status !== 'inProgress') return before.session;
    if (before.isCompleting) throw new StateError('Session completion is already in progress.');
    this.publish(copyNamedValue(before, { isCompleting: true, actionError: undefined }));
    const live = this.liveness();
    let session: PhonemePracticeSession;
    try {
      session = await this.repository.completePracticeSession(before.sessionId);
    } catch (error) {
      if (live()) {
        const base = this.current ?? before;
        this.publish(copyNamedValue(base, { isCompleting: false, actionError: completionActionError }));
      }
      throw error;
    }
    if (live()) {
      const base = this.current ?? before;
      this.publish(copyNamedValue(base, { session, isCompleting: false, actionError: undefined }));
    }
    return session;
  }

  /**
   * The playable address of the learner's latest recording of a word, through its audio job: once
   * per attempt (its recording-audio version), shared while it runs; none without an attempt.
   */
  ensureWordAttemptAudioReady(wordIndex: number, isCancelled: () => boolean): Promise<string | undefined> {
    const state = this.requireValue();
    const word = state.session.words.find((candidate) => candidate.index === wordIndex);
    if (word === undefined) return Promise.resolve(undefined);
    const attemptId = trimText(word.latestAttemptId ?? '');
    const version = buildPhonemePracticeWordRecordingAudioVersion(word);
    if (attemptId === '' || version === undefined) return Promise.resolve(undefined);
    const cached = this.resolvedAttemptAudioUrls.get(version);
    if (cached !== undefined && cached !== '') return Promise.resolve(cached);
    const running = this.runningAttemptAudio.get(version);
    if (running !== undefined) return running;

    const live = this.liveness();
    const repository = this.repository;
    const gate = this.gate;
    // Started after it is recorded as running, so that however it ends it is taken out again.
    const load: Promise<string | undefined> = Promise.resolve()
      .then(() =>
        pollAudioTaskStatusUntilDone(
          () => repository.createAttemptAudioTask(attemptId),
          () => repository.getAttemptAudioTaskStatus(attemptId),
          () => !live() || isCancelled(),
          (delayMs) => gate.waitBeforeRequest(delayMs),
        ),
      )
      .then((response) => {
        const url = trimText(response.audioUrl ?? '');
        if (url === '') return undefined;
        this.resolvedAttemptAudioUrls.set(version, url);
        return url;
      })
      .finally(() => {
        if (this.runningAttemptAudio.get(version) === load) this.runningAttemptAudio.delete(version);
      });
    this.runningAttemptAudio.set(version, load);
    return load;
  }

  private publish(next: PhonemePracticeSessionState): void {
    this.current = next;
    if (this.mounted) this.state = asyncData(next);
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
    const word = state?.session.words[state.currentWordPosition];
    if (state === undefined || word === undefined) return;
    const recordingId = buildPhonemePracticeRecordingId(state.sessionId, word.index);
    if (isNewRuntimeRecordingErrorForOwner(next, phonemePracticeOwnerKey, previous, recordingId)) {
      this.publish(copyNamedValue(state, { actionError: recordingActionError(trimText(next.lastError ?? '')) }));
    }
  }

  private handleRecordedAnswer(answer: SpeechRecordedAnswer): void {
    const state = this.current;
    const word = state?.session.words[state.currentWordPosition];
    if (state === undefined || word === undefined) return;
    const index = word.index;
    if (!answer.isFor(phonemePracticeOwnerKey, buildPhonemePracticeRecordingId(state.sessionId, index))) return;
    const taken = this.lastRecordedAt.get(index);
    const recordedAt = answer.recordedAt.getTime();
    if (taken !== undefined && recordedAt <= taken) return;
    this.lastRecordedAt.set(index, recordedAt);
    this.publish(copyNamedValue(state, { recordedAnswer: answer, actionError: undefined }));
    // Its failure already shows as the action error.
    this.submitRecordedWordResult(index, answer).catch(() => undefined);
  }
}

/** Released with its last watcher. */
export const phonemePracticeSessionControllerProvider = asyncNotifierFamily(
  'phonemePracticeSessionControllerProvider',
  (_key: PhonemePracticeSessionKey) => new PhonemePracticeSessionController(),
);
