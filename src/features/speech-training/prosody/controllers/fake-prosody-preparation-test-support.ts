/*
 * Gives preparation tests ready-made service answers and a repository that plays them back without
 * a network. The constants build on each other: the two-sentence reading and its sentence list
 * make up the finished analysis, which with the finished audio forms the repository's default
 * script. A repository call first writes its log line and then resolves, so the log keeps the
 * order in which calls were made. Scripts can be replaced on the instance before the code under
 * test starts reading.
 */
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import type { AudioTaskStatusResponse } from '../../../common/audio-tasks/domain/audio-task-status-response';
import type { ProsodyPreparationRepository } from '../../data/prosody-preparation-repository';
import { prosodyEssaySentence, type ProsodyEssaySentence } from '../../domain/prosody-essay-sentence';
import { prosodyPrepareResponse, type ProsodyPrepareResponse } from '../../domain/prosody-prepare-response';
import type { SummaryMessage } from '../../../common/speech-assessment/summary-message';
import { spokenWord, summaryOf } from '../domain/prosody-summary-test-support';

/**
 * Offsets and durations count ten million units to the second, so the second sentence begins at
 * 30,000,000 and lasts 20,000,000.
 */
const second = 10_000_000;

/** A reference reading of two one-word sentences, "Hello," and "world.". */
export const referenceSummary: SummaryMessage = summaryOf([
  { offset: 0, duration: 2 * second, words: [spokenWord('Hello,', ['hel', 'lo'], 0)] },
  { offset: 3 * second, duration: 2 * second, words: [spokenWord('world.', ['world'], 3)] },
]);

/**
 * Indexes and English texts follow the order of the reading above; change both together or the
 * sentences no longer pair with their audio.
 */
export const referenceSentences: readonly ProsodyEssaySentence[] = [
  prosodyEssaySentence({ index: 0, eng: 'Hello,', chn: '你好，' }),
  prosodyEssaySentence({ index: 1, eng: 'world.', chn: '世界。' }),
];

/**
 * The key is present exactly when an address is passed, even a blank one, so a processing or
 * failed answer carries neither.
 */
export const audioAnswer = (status: AsyncTaskStatus, audioUrl?: string, error?: string): AudioTaskStatusResponse => ({
  status,
  error,
  audioKey: audioUrl === undefined ? undefined : 'essay-audio-key',
  audioUrl,
});

export const doneAudio = audioAnswer('done', '/media/essay_1.wav');

export const prepareAnswer = (
  status: AsyncTaskStatus,
  fields: Partial<Pick<ProsodyPrepareResponse, 'assessment' | 'sentences' | 'error'>> = {},
): ProsodyPrepareResponse =>
  prosodyPrepareResponse({
    status,
    error: fields.error,
    assessment: fields.assessment,
    sentences: fields.sentences ?? [],
  });

export const donePrepare = prepareAnswer('done', { assessment: referenceSummary, sentences: referenceSentences });

/**
 * The two preparation jobs of every essay, scripted: each status read takes the next answer of
 * its list and the last one repeats; a create answers processing. Every call is logged with the
 * stage the screens saw at that moment.
 */
export class FakeProsodyPreparationRepository implements ProsodyPreparationRepository {
  readonly calls: string[] = [];
  /**
   * Reading shifts answers off this very array, so a list assigned by a test is used up down to
   * its last entry.
   */
  audioReads: AudioTaskStatusResponse[] = [doneAudio];
  prepareReads: ProsodyPrepareResponse[] = [donePrepare];

  constructor(private readonly stageSeen: () => string = () => '') {}

  private log(call: string): void {
    const stage = this.stageSeen();
    this.calls.push(stage === '' ? call : `${call} @${stage}`);
  }

  /**
   * A list of A and B yields A, B, B and so on. The list needs at least one entry, because an
   * empty one yields undefined despite the return type.
   */
  private static next<R>(reads: R[]): R {
    return reads.length > 1 ? reads.shift()! : reads[0]!;
  }

  createEssayAudioTask(essayId: string): Promise<AudioTaskStatusResponse> {
    this.log(`POST audio ${essayId}`);
    return Promise.resolve(audioAnswer('processing'));
  }

  getEssayAudioTaskStatus(essayId: string): Promise<AudioTaskStatusResponse> {
    this.log(`GET audio ${essayId}`);
    return Promise.resolve(FakeProsodyPreparationRepository.next(this.audioReads));
  }

  createProsodyPrepareTask(essayId: string): Promise<ProsodyPrepareResponse> {
    this.log(`POST prepare ${essayId}`);
    return Promise.resolve(prepareAnswer('processing'));
  }

  getProsodyPrepareTaskStatus(essayId: string): Promise<ProsodyPrepareResponse> {
    this.log(`GET prepare ${essayId}`);
    return Promise.resolve(FakeProsodyPreparationRepository.next(this.prepareReads));
  }
}
