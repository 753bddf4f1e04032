import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import type { ContainerOptions } from '../../../../core/di/container';
import { createFakePlatform, type FakePlatform } from '../../../../platform/fake-platform';
import { createTestContainer } from '../../../../test/container-test-support';
import {
  publishedAnswer,
  scriptedRecordingOverride,
  type PublishedAnswerOptions,
  type ScriptedSpeechRecordingCoordinator,
} from '../../../common/speech-recorder/scripted-speech-recording-test-support';
import { speechRecordingCoordinatorProvider } from '../../../common/speech-recorder/speech-recording-coordinator-provider';
import { prosodyPracticeRepositoryProvider } from '../../data/prosody-practice-repository-provider';
import { prosodyPreparationRepositoryProvider } from '../../data/prosody-preparation-repository-provider';
import type { AudioTaskStatusResponse } from '../../../common/audio-tasks/domain/audio-task-status-response';
import type { SpeechRecordedAnswer } from '../../../common/speech-recorder/speech-recorded-answer';
import type { ProsodyPracticeRepository } from '../../data/prosody-practice-repository';
import {
  emphasisTaskStatusResponse,
  type EmphasisTaskStatusResponse,
} from '../../domain/emphasis-task-status-response';
import type { ProsodyPracticeSentenceResult } from '../../domain/practice-session-status';
import {
  emptyProsodyPracticeSessionProgress,
  prosodyPracticeSentenceItem,
  prosodyPracticeSession,
  prosodyPracticeSessionProgress,
  type ProsodyPracticeSession,
} from '../../domain/prosody-practice-session';
import type { SpeechPracticeSubmitMetadata } from '../../domain/speech-practice-submit-metadata';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import {
  audioAnswer,
  FakeProsodyPreparationRepository,
  referenceSentences,
  referenceSummary,
} from './fake-prosody-preparation-test-support';

/** A session of essay_1 whose items have the given results; a submitted item's attempt is "att_<index>". */
export function practiceSessionWith(
  results: readonly (ProsodyPracticeSentenceResult | 'missing')[],
  fields: Partial<ProsodyPracticeSession> = {},
): ProsodyPracticeSession {
  // A `missing` entry yields no item but still uses up its index, which makes gaps. For example
  // `correct`, `missing`, `unsubmitted` gives items 0 and 2, where item 0 has attempt att_0 and
  // score 80, and item 2 has no attempt or score.
  const sentences = results.flatMap((result, index) =>
    result === 'missing'
      ? []
      : [
          prosodyPracticeSentenceItem({
            index,
            referenceText: referenceSentences[index]?.eng ?? '',
            attemptIds: result === 'unsubmitted' ? [] : [`att_${index}`],
            latestAttemptId: result === 'unsubmitted' ? undefined : `att_${index}`,
            latestResult: result,
            latestScore: result === 'unsubmitted' ? undefined : 80,
            latestAttemptAt: undefined,
          }),
        ],
  );
  // Counts the items that were really built, so the example above gives 1 and missing entries add
  // nothing.
  const submitted = sentences.filter((item) => item.latestResult !== 'unsubmitted').length;
  // `fields` is spread last and replaces whole values: a given `progress` or `sentences` is taken
  // as it is, and the count is not worked out again.
  return prosodyPracticeSession({
    id: 'pps_1',
    userId: 'u1',
    essayId: 'essay_1',
    status: 'inProgress',
    sentences,
    progress: prosodyPracticeSessionProgress({ ...emptyProsodyPracticeSessionProgress, submittedSentences: submitted }),
    createdAt: undefined,
    updatedAt: undefined,
    completedAt: undefined,
    abortedAt: undefined,
    ...fields,
  });
}

/**
 * The summary is present only for `done`; every other status answers without emphasis, even when
 * an error text is given.
 */
export const emphasisAnswer = (status: AsyncTaskStatus, error?: string): EmphasisTaskStatusResponse =>
  emphasisTaskStatusResponse({
    status,
    error,
    emphasis: status === 'done' ? referenceSummary : undefined,
    metadata: undefined,
  });

/**
 * What a test can check about a submit. The recorded summary message is not kept.
 */
export interface SubmitCall {
  readonly sentenceIndex: number;
  readonly metadata: SpeechPracticeSubmitMetadata;
  readonly sessionId: string;
}

/**
 * The service's practice sessions, scripted. A submit answers the session with that sentence
 * judged correct under a new attempt id ("att_<n>" for the n-th submit) unless `submitAnswer`
 * says otherwise; each attempt's emphasis reads follow `emphasisReads` (the last one repeats),
 * and a create answers processing. A completion completes the session; the audio job of any
 * attempt follows `audioReads`.
 */
export class FakeProsodyPracticeRepository implements ProsodyPracticeRepository {
  /**
   * The single session that reads answer with. Tests may assign another one before or between
   * calls; submits and completions build on whatever is here.
   */
  session = practiceSessionWith(['unsubmitted', 'unsubmitted']);
  readonly submits: SubmitCall[] = [];
  readonly emphasisCalls: string[] = [];
  submitAnswer: ((call: SubmitCall) => Promise<ProsodyPracticeSession>) | undefined;
  readonly completions: string[] = [];
  /** Completes the session unless this answers instead. */
  completeAnswer: (() => Promise<ProsodyPracticeSession>) | undefined;
  readonly audioCalls: string[] = [];
  /** Status reads of every attempt's audio job, taken in turn; the last one repeats. */
  audioReads: AudioTaskStatusResponse[] = [audioAnswer('idle'), audioAnswer('done', '/media/att.wav')];
  emphasisReads: readonly EmphasisTaskStatusResponse[] = [emphasisAnswer('idle'), emphasisAnswer('done')];
  /**
   * The remaining reads per attempt id, filled on an attempt's first status read, so each attempt
   * walks through the script on its own.
   */
  private readonly readsLeft = new Map<string, EmphasisTaskStatusResponse[]>();

  /**
   * The essay id is ignored and no new session is made; the current one is returned, just as
   * `getSession` does.
   */
  createSession(_essayId: string): Promise<ProsodyPracticeSession> {
    return Promise.resolve(this.session);
  }

  getSession(): Promise<ProsodyPracticeSession> {
    return Promise.resolve(this.session);
  }

  submitSentence(
    _summary: SummaryMessage,
    sentenceIndex: number,
    metadata: SpeechPracticeSubmitMetadata,
    sessionId: string,
  ): Promise<ProsodyPracticeSession> {
    const call = { sentenceIndex, metadata, sessionId };
    // Logged before any answer is chosen, so a submit that `submitAnswer` rejects is still
    // recorded and still counts towards the next attempt number.
    this.submits.push(call);
    // A scripted answer is returned without being stored. A later `getSession` gives the old
    // session unless the test also assigns `session`.
    if (this.submitAnswer !== undefined) return this.submitAnswer(call);
    // The number comes from the submit count and not the sentence index: a first submit for
    // sentence 0 gives att_1. `practiceSessionWith` numbers by index, so its item 1 can carry that
    // same id.
    const attemptId = `att_${this.submits.length}`;
    // Only the matching item's latest attempt, result and score change. Its `attemptIds` and the
    // session's progress are carried over from before, so tests that need new totals must set
    // them. An index that no item has changes no item.
    this.session = prosodyPracticeSession({
      ...this.session,
      sentences: this.session.sentences.map((item) =>
        item.index === sentenceIndex
          ? prosodyPracticeSentenceItem({
              ...item,
              latestAttemptId: attemptId,
              latestResult: 'correct',
              latestScore: 90,
            })
          : item,
      ),
    });
    return Promise.resolve(this.session);
  }

  completeSession(sessionId: string): Promise<ProsodyPracticeSession> {
    this.completions.push(sessionId);
    // As with submits, a scripted completion is logged first and leaves the stored session alone.
    if (this.completeAnswer !== undefined) return this.completeAnswer();
    this.session = prosodyPracticeSession({ ...this.session, status: 'completed' });
    return Promise.resolve(this.session);
  }

  /**
   * Creating a task only logs the call. It does not restart the attempt's read script, so a second
   * create continues where the reads had stopped.
   */
  createAttemptEmphasisTask(attemptId: string): Promise<EmphasisTaskStatusResponse> {
    this.emphasisCalls.push(`POST ${attemptId}`);
    return Promise.resolve(emphasisAnswer('processing'));
  }

  getAttemptEmphasisTaskStatus(attemptId: string): Promise<EmphasisTaskStatusResponse> {
    this.emphasisCalls.push(`GET ${attemptId}`);
    let reads = this.readsLeft.get(attemptId);
    if (reads === undefined) {
      // The copy keeps `shift` from using up `emphasisReads` for other attempts. It also fixes the
      // script at the first read: assigning `emphasisReads` later affects only attempts not read
      // yet.
      reads = [...this.emphasisReads];
      this.readsLeft.set(attemptId, reads);
    }
    // With the default script the reads give idle, done, done and so on. The script needs at least
    // one entry, or the answer is undefined despite its type.
    return Promise.resolve(reads.length > 1 ? reads.shift()! : reads[0]!);
  }

  createAttemptAudioTask(attemptId: string): Promise<AudioTaskStatusResponse> {
    this.audioCalls.push(`POST ${attemptId}`);
    return Promise.resolve(audioAnswer('processing'));
  }

  getAttemptAudioTaskStatus(attemptId: string): Promise<AudioTaskStatusResponse> {
    this.audioCalls.push(`GET ${attemptId}`);
    // No copy here, unlike the emphasis reads: all attempts draw from one queue, and reading
    // shortens the public array. With the default, a first read for att_1 gives idle and a
    // following read for att_2 already gives done.
    const reads = this.audioReads;
    return Promise.resolve(reads.length > 1 ? reads.shift()! : reads[0]!);
  }
}

/** An answer as the coordinator publishes it, for any owner and recording. */
export function recordedAnswer(
  recordingId: string,
  { ownerKey = 'prosody_practice', ...options }: Partial<PublishedAnswerOptions> = {},
): SpeechRecordedAnswer {
  // The answer carries the reference summary, and `ownerKey` falls back to the prosody practice
  // owner when left out.
  return publishedAnswer(recordingId, referenceSummary, { ownerKey, ...options });
}

export interface ProsodyPracticeTestContainerOptions {
  readonly platform?: FakePlatform;
  readonly overrides?: NonNullable<ContainerOptions['overrides']>;
}

/**
 * A container over the prepared essay_1, `practice` and a scripted recorder that is already
 * watched, on `platform` when given.
 */
export function createProsodyPracticeTestContainer(
  practice: FakeProsodyPracticeRepository,
  { platform = createFakePlatform() as FakePlatform, overrides = [] }: ProsodyPracticeTestContainerOptions = {},
) {
  // The given `practice` instance is what the provider hands out, so a test can script it and
  // inspect its logs while the container runs. The caller's overrides are placed after the
  // standard ones.
  const { container } = createTestContainer({
    retry: null,
    platform,
    overrides: [
      prosodyPreparationRepositoryProvider.overrideWith(() => new FakeProsodyPreparationRepository()),
      prosodyPracticeRepositoryProvider.overrideWith(() => practice),
      scriptedRecordingOverride(),
      ...overrides,
    ],
  });
  // Keeps a listener on the coordinator for the container's life, so it does not depend on a view
  // watching it.
  container.listen(speechRecordingCoordinatorProvider, () => undefined);
  // The cast relies on `scriptedRecordingOverride` being in the list above; the provider's own
  // type does not show the scripted controls.
  const recorder = container.notifier(
    speechRecordingCoordinatorProvider,
  ) as unknown as ScriptedSpeechRecordingCoordinator;
  return { container, recorder, platform };
}
