import { asyncData } from '../../../../core/di/async-value';
import { AsyncNotifier } from '../../../../core/di/notifier';
import { asyncNotifierFamily } from '../../../../core/di/provider';
import { valueEquals } from '../../../../core/equality/value-equals';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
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
import { recordingActionError, submissionActionError } from '../../domain/speech-practice-action-error';
import { speechPracticeSubmitMetadata } from '../../domain/speech-practice-submit-metadata';
import { buildPhonemePracticeRecordingId, phonemePracticeOwnerKey } from '../domain/phoneme-practice-recording';
import {
  findInitialPhonemePracticeWordPosition,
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
    const { phoneme, sessionId, symbol } = this.arg;
    const session = await this.repository.getPracticeSession(sessionId);
    const loaded: PhonemePracticeSessionState = {
      sessionId,
      phoneme,
      symbol,
      session,
      currentWordPosition: 0,
      isSubmitting: false,
      isCompleting: false,
      recordedAnswer: undefined,
      actionError: undefined,
    };
    const state = { ...loaded, currentWordPosition: findInitialPhonemePracticeWordPosition(loaded) };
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
    this.publish({ ...state, recordedAnswer: undefined, actionError: undefined });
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
    this.publish({ ...before, isSubmitting: true, recordedAnswer: answer, actionError: undefined });

    const live = this.liveness();
    let session: PhonemePracticeSession | undefined;
    try {
      session = await this.repository.submitPracticeWord(answer.summary, wordIndex, metadata, before.sessionId);
    } catch (error) {
      if (live()) {
        const base = this.current ?? before;
        this.publish({ ...base, isSubmitting: false, recordedAnswer: answer, actionError: submissionActionError });
      }
      throw error;
    }
    const base = this.current ?? before;
    const next = session ?? base.session;
    if (live()) {
      this.publish({ ...base, session: next, isSubmitting: false, recordedAnswer: undefined, actionError: undefined });
    }
    return next;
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
      this.publish({ ...state, actionError: recordingActionError(trimText(next.lastError ?? '')) });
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
    this.publish({ ...state, recordedAnswer: answer, actionError: undefined });
    // Its failure already shows as the action error.
    this.submitRecordedWordResult(index, answer).catch(() => undefined);
  }
}

/** Released with its last watcher. */
export const phonemePracticeSessionControllerProvider = asyncNotifierFamily(
  'phonemePracticeSessionControllerProvider',
  (_key: PhonemePracticeSessionKey) => new PhonemePracticeSessionController(),
);
