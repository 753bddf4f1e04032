/*
 * Supplies an in-memory phoneme training repository, builders for sessions and answers, and a
 * container wired to both the repository and a scripted recorder. Tests set the public fields
 * before opening a controller or page, then read the call lists and counters afterwards. Calls are
 * recorded before any scripted answer runs, so failed calls are counted too. A default submit
 * replaces the stored session, which means later submits and reads build on earlier ones.
 */
import { createTestContainer } from '../../../../test/container-test-support';
import {
  publishedAnswer,
  scriptedRecordingOverride,
  type PublishedAnswerOptions,
  type ScriptedSpeechRecordingCoordinator,
} from '../../../common/speech-recorder/scripted-speech-recording-test-support';
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import type { AudioTaskStatusResponse } from '../../../common/audio-tasks/domain/audio-task-status-response';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import type { PhonemeTrainingRepository } from '../../data/phoneme-training-repository';
import { phonemeTrainingRepositoryProvider } from '../../data/phoneme-training-repository-provider';
import { phonemeAnalysisDetail, type PhonemeAnalysisDetail } from '../../domain/phoneme-analysis-detail';
import { phonemeAnalysisOverview, type PhonemeAnalysisOverview } from '../../domain/phoneme-analysis-overview';
import {
  emptyPhonemePracticeSessionProgress,
  phonemePracticeSession,
  phonemePracticeSessionProgress,
  type PhonemePracticeSession,
} from '../../domain/phoneme-practice-session';
import {
  phonemePracticeWordProgress,
  type PhonemePracticeWordSource,
} from '../../domain/phoneme-practice-word-progress';
import type { PhonemePracticeWordResult } from '../../domain/practice-session-status';
import type { SpeechPracticeSubmitMetadata } from '../../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import { summaryMessageFromApiJson } from '../../../common/speech-assessment/summary-message-codec';

/**
 * Builds one status read of an audio job. Without a second argument it has no address, as for a
 * job still idle or processing.
 */
export const audioAnswer = (status: AsyncTaskStatus, audioUrl?: string): AudioTaskStatusResponse => ({
  status,
  error: undefined,
  audioKey: undefined,
  audioUrl,
});

/** A session "ps_1" of θ whose words (index = place + 10 unless given) have the given results. */
export function phonemeSessionWith(
  results: readonly PhonemePracticeWordResult[],
  fields: Partial<PhonemePracticeSession> = {},
  sources: readonly PhonemePracticeWordSource[] = [],
): PhonemePracticeSession {
  // Attempt id, score and time are filled in together or not at all. For ['correct',
  // 'unsubmitted'] this gives 'think' at index 10 with attempt spa_0, and 'three' at index 11 with
  // no attempt.
  const words = results.map((result, place) =>
    phonemePracticeWordProgress({
      index: place + 10,
      word: ['think', 'three', 'thank', 'month', 'bath'][place] ?? `word${place}`,
      source: sources[place] ?? 'catalog',
      attemptIds: result === 'unsubmitted' ? [] : [`spa_${place}`],
      latestAttemptId: result === 'unsubmitted' ? undefined : `spa_${place}`,
      latestResult: result,
      latestScore: result === 'unsubmitted' ? undefined : 80,
      latestAttemptAt: result === 'unsubmitted' ? undefined : new Date('2026-01-12T09:00:00Z'),
    }),
  );
  // A word judged wrong still counts as submitted: ['correct', 'error', 'unsubmitted'] gives 2
  // submitted and 1 correct.
  const submitted = words.filter((word) => word.latestResult !== 'unsubmitted');
  // `fields` is spread last and so overrides any default. Progress is worked out from `results`
  // beforehand, so overriding `words` does not change it.
  return phonemePracticeSession({
    id: 'ps_1',
    userId: 'u1',
    phoneme: 'θ',
    status: 'inProgress',
    words,
    progress: phonemePracticeSessionProgress({
      ...emptyPhonemePracticeSessionProgress,
      submittedWords: submitted.length,
      correctWords: submitted.filter((word) => word.latestResult === 'correct').length,
    }),
    completedAt: undefined,
    abortedAt: undefined,
    createdAt: undefined,
    updatedAt: undefined,
    ...fields,
  });
}

/**
 * The arguments of one submit, kept for assertions and also handed to `submitAnswer`.
 */
export interface WordSubmitCall {
  readonly wordIndex: number;
  readonly metadata: SpeechPracticeSubmitMetadata;
  readonly sessionId: string;
  readonly summary: SummaryMessage;
}

/**
 * The service's phoneme training, scripted. A submit answers the session with that word judged
 * correct unless `submitAnswer` says otherwise; a create answers a new session (or `createAnswer`), a
 * completion the session completed (or `completeAnswer`), and each attempt's audio job reads `audioReads`.
 */
export class FakePhonemeTrainingRepository implements PhonemeTrainingRepository {
  /**
   * Two open words, at indexes 10 and 11. Replace this before the controller loads, since loading
   * reads it.
   */
  session = phonemeSessionWith(['unsubmitted', 'unsubmitted']);
  overview: PhonemeAnalysisOverview = phonemeAnalysisOverview({ items: [] });
  detail: PhonemeAnalysisDetail = phonemeAnalysisDetail({
    phoneme: 'θ',
    ipa: '/θ/',
    category: 'consonant',
    tipsText: '舌尖轻放在上下齿之间。',
    commonWords: ['think'],
    recentErrorWords: [],
  });
  readonly submits: WordSubmitCall[] = [];
  readonly creates: string[] = [];
  readonly completions: string[] = [];
  readonly audioCalls: string[] = [];
  /** The status reads of each attempt's audio job, in turn; the last one repeats. */
  audioReads: readonly AudioTaskStatusResponse[] = [audioAnswer('idle'), audioAnswer('done', '/media/spa.wav')];
  /**
   * The reads not yet used up, by attempt id, so that one attempt's polling does not advance
   * another's.
   */
  private readonly audioReadsLeft = new Map<string, AudioTaskStatusResponse[]>();
  completeAnswer: (() => Promise<PhonemePracticeSession>) | undefined;
  overviewReads = 0;
  detailReads = 0;
  /**
   * While undefined, the default answer applies. Setting it back to undefined after a scripted
   * failure lets the next submit succeed.
   */
  submitAnswer: ((call: WordSubmitCall) => Promise<PhonemePracticeSession>) | undefined;
  createAnswer: (() => Promise<PhonemePracticeSession>) | undefined;
  detailAnswer: (() => Promise<PhonemeAnalysisDetail>) | undefined;

  getOverview(): Promise<PhonemeAnalysisOverview> {
    this.overviewReads += 1;
    // Reads the field at call time, so an overview replaced between two reads appears in the
    // second.
    return Promise.resolve(this.overview);
  }

  getDetail(): Promise<PhonemeAnalysisDetail> {
    this.detailReads += 1;
    // Without a scripted answer the optional call gives undefined, and the stored detail is used.
    return this.detailAnswer?.() ?? Promise.resolve(this.detail);
  }

  createPracticeSession(phoneme: string): Promise<PhonemePracticeSession> {
    this.creates.push(phoneme);
    // The new session has its own id, 'ps_new', and does not become the stored one.
    return this.createAnswer?.() ?? Promise.resolve(phonemeSessionWith(['unsubmitted'], { id: 'ps_new' }));
  }

  getPracticeSession(): Promise<PhonemePracticeSession> {
    return Promise.resolve(this.session);
  }

  submitPracticeWord(
    summary: SummaryMessage,
    wordIndex: number,
    metadata: SpeechPracticeSubmitMetadata,
    sessionId: string,
  ): Promise<PhonemePracticeSession> {
    const call = { wordIndex, metadata, sessionId, summary };
    this.submits.push(call);
    // A scripted answer takes over completely: the stored session stays unchanged.
    if (this.submitAnswer !== undefined) return this.submitAnswer(call);
    // Matches by word index, not by place in the list. Submitting 10 marks the first word correct
    // under attempt 'spa_new_10'; an index the session lacks changes no word and still resolves.
    const words = this.session.words.map((word) =>
      word.index === wordIndex
        ? phonemePracticeWordProgress({ ...word, latestResult: 'correct', latestAttemptId: `spa_new_${wordIndex}` })
        : word,
    );
    // Builds a new session rather than changing the old one, so a state that still holds the
    // previous session keeps its words.
    this.session = phonemePracticeSession({
      ...this.session,
      words,
      progress: phonemePracticeSessionProgress({
        ...this.session.progress,
        submittedWords: words.filter((word) => word.latestResult !== 'unsubmitted').length,
      }),
    });
    return Promise.resolve(this.session);
  }

  completePracticeSession(sessionId: string): Promise<PhonemePracticeSession> {
    this.completions.push(sessionId);
    // The completed session is only answered, not stored, so a later read of the session still
    // gives the earlier status.
    return this.completeAnswer?.() ?? Promise.resolve(phonemePracticeSession({ ...this.session, status: 'completed' }));
  }

  createAttemptAudioTask(attemptId: string): Promise<AudioTaskStatusResponse> {
    // The method prefix keeps creations and status reads in one list, so their order can be
    // asserted as well as their number.
    this.audioCalls.push(`POST ${attemptId}`);
    return Promise.resolve(audioAnswer('processing'));
  }

  getAttemptAudioTaskStatus(attemptId: string): Promise<AudioTaskStatusResponse> {
    this.audioCalls.push(`GET ${attemptId}`);
    let reads = this.audioReadsLeft.get(attemptId);
    if (reads === undefined) {
      // Each attempt takes its own copy at its first read, because shift would otherwise use up
      // the shared script. Changing `audioReads` later affects only attempts not yet read.
      reads = [...this.audioReads];
      this.audioReadsLeft.set(attemptId, reads);
    }
    // With the default script an attempt reads idle, then done, then done again. The last entry is
    // never removed, so the script needs at least one.
    return Promise.resolve(reads.length > 1 ? reads.shift()! : reads[0]!);
  }
}

/** An answer as the coordinator publishes it, for any owner and recording; a phoneme practice one by default. */
export const phonemeRecordedAnswer = (recordingId: string, options: Partial<PublishedAnswerOptions> = {}) =>
  publishedAnswer(recordingId, heardWord, { ownerKey: 'phoneme_practice', durationMs: 1234.9, ...options });

/**
 * Declared below the function that uses it, which works because the function reads it only when
 * called, after the module has been evaluated.
 */
const heardWord = summaryMessageFromApiJson({ type: 'summary', result: { DisplayText: 'think' } })!;

/** A container over `repository` and a scripted recorder that is already watched. */
export function createPhonemeTrainingTestContainer(repository: FakePhonemeTrainingRepository) {
  const { container, platform } = createTestContainer({
    retry: null,
    overrides: [phonemeTrainingRepositoryProvider.overrideWith(() => repository), scriptedRecordingOverride()],
  });
  // Listens before the notifier is taken, so the recorder handed back is the one being watched.
  container.listen(speechRecordingCoordinatorProvider, () => undefined);
  // The provider is typed for the regular coordinator. The cast holds only because the scripted
  // override is among the overrides above.
  const recorder = container.notifier(
    speechRecordingCoordinatorProvider,
  ) as unknown as ScriptedSpeechRecordingCoordinator;
  return { container, recorder, platform };
}
