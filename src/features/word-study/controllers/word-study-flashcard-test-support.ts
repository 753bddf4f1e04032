/*
 * Supplies words, batches and a repository that tests steer by hand. The word and batch builders
 * fill in complete domain objects, so a test names only the fields it cares about. The repository
 * takes the batches in its constructor, logs what it is asked for and leaves each submission
 * pending until the test calls succeed or fail on the recorded entry.
 */
import { wordStudyBatch, type WordStudyBatch } from '../domain/word-study-batch';
import {
  wordStudyExample,
  wordStudyItem,
  wordStudyMeaningChoiceOption,
  wordStudyMeaningChoiceQuestion,
  wordStudyMeaningFamily,
  type WordStudyItem,
} from '../domain/word-study-item';
import type { WordStudyBatchResult } from '../domain/word-study-batch-result';
import type { WordStudyRepository } from '../domain/word-study-repository';
import type { WordStudySubject } from '../domain/word-study-subject';
import { wordStudySubmitResult, type WordStudySubmitResult } from '../domain/word-study-submit-result';

const zh = (text: string) => new Map([['zh-CN', text]]);

/** A flashcard word with one meaning and an example that uses it. */
export function flashcardWord(id: string, fields: Partial<WordStudyItem> = {}): WordStudyItem {
  // The caller's fields are spread last, so they replace any default, including one set to
  // undefined on purpose.
  return wordStudyItem({
    id,
    headword: id,
    senses: new Map([
      [
        'noun',
        [
          wordStudyMeaningFamily({
            meaning: zh(`${id}的意思`),
            example: wordStudyExample({
              sentence: `The ${id} is here.`,
              translations: zh(`${id}在这里。`),
              audioUrl: `/media/${id}-example.mp3`,
            }),
          }),
        ],
      ],
    ]),
    ipaUs: undefined,
    audioUrl: `/media/${id}.mp3`,
    meaningChoiceQuestion: undefined,
    questionType: 'flashcard',
    progress: undefined,
    ...fields,
  });
}

/** A word drilled by picking its meaning out of four. */
export function meaningChoiceWord(id: string, fields: Partial<WordStudyItem> = {}): WordStudyItem {
  // Starts from the plain flashcard and changes the question. The answer index 0 points at '对',
  // the first option; the caller's fields still win over both layers.
  return flashcardWord(id, {
    questionType: 'visual_meaning_mcq',
    meaningChoiceQuestion: wordStudyMeaningChoiceQuestion({
      pos: 'noun',
      answerIndex: 0,
      options: ['对', '错一', '错二', '错三'].map((text) =>
        wordStudyMeaningChoiceOption({ pos: 'noun', meaning: zh(text) }),
      ),
    }),
    ...fields,
  });
}

/**
 * By default nothing is completed and the total equals the number of items, so two words make a
 * batch at 0 of 2.
 */
export function batchOf(
  items: readonly WordStudyItem[],
  { batchId = 'b1', batchTotal = items.length, batchCompleted = 0 } = {},
): WordStudyBatch {
  return wordStudyBatch({
    batchId,
    subject: 'listening',
    topicTag: '',
    items,
    batchTotal,
    batchCompleted,
    results: new Map(),
  });
}

/**
 * One recorded request with the two ways to settle it. As with any promise, only the first
 * settling call has an effect.
 */
export interface PendingSubmission {
  readonly wordId: string;
  readonly questionType: string;
  readonly result: string;
  readonly batchId: string;
  succeed(fields?: Partial<WordStudySubmitResult>): void;
  fail(error?: unknown): void;
}

/** Hands out the batches in turn and holds every submission until the test settles it. */
export class ScriptedWordStudyRepository implements WordStudyRepository {
  /**
   * In the order of the calls, so index 0 is the first answer sent and index 1 the retry or the
   * next one.
   */
  readonly submissions: PendingSubmission[] = [];
  readonly batchRequests: [subject: string, topicTag: string | undefined][] = [];
  readonly resultRequests: string[] = [];
  /** The batch results handed out in turn; the last one repeats. */
  results: (WordStudyBatchResult | Error)[] = [new Error('no result scripted')];

  /**
   * The array is consumed in place as batches are read. An entry may be a promise, which lets a
   * test hold a load open.
   */
  constructor(private readonly batches: (WordStudyBatch | Error | Promise<WordStudyBatch>)[]) {}

  get batchReads(): number {
    return this.batchRequests.length;
  }

  async getBatch(subject: WordStudySubject, topicTag: string | undefined): Promise<WordStudyBatch> {
    this.batchRequests.push([subject, topicTag]);
    // Entries are removed until one is left, and that one repeats: two batches read three times
    // give the first, the second and the second again.
    const next = this.batches.length > 1 ? this.batches.shift()! : this.batches[0]!;
    if (next instanceof Error) throw next;
    return next;
  }

  submitResult(batchId: string, questionType: string, result: string, wordId: string): Promise<WordStudySubmitResult> {
    return new Promise((resolve, reject) => {
      // The executor runs during the call, so the entry is there as soon as submitResult returns,
      // before anything is awaited.
      this.submissions.push({
        wordId,
        questionType,
        result,
        batchId,
        // The defaults echo the submitted word and report 1 of 10 done; a test that checks the
        // counters or a blank id passes its own values.
        succeed: (fields = {}) =>
          resolve(
            wordStudySubmitResult({
              wordId,
              stage: 1,
              nextPracticeAt: undefined,
              lastPracticedAt: new Date('2026-03-09T07:00:00Z'),
              batchTotal: 10,
              batchCompleted: 1,
              ...fields,
            }),
          ),
        fail: (error = new Error('offline')) => reject(error),
      });
    });
  }

  /**
   * Rejects rather than staying pending, so a test that gets here by accident sees an error and
   * does not hang.
   */
  getSubjectProgress = () => Promise.reject(new Error('unused'));
  getTopicProgress = () => Promise.reject(new Error('unused'));
  async getBatchResult(batchId: string): Promise<WordStudyBatchResult> {
    this.resultRequests.push(batchId);
    // The same rule as for batches: the last scripted result stays and answers every further
    // request.
    const next = this.results.length > 1 ? this.results.shift()! : this.results[0]!;
    if (next instanceof Error) throw next;
    return next;
  }

  listBatchHistory = () => Promise.reject(new Error('unused'));
  listWords = () => Promise.reject(new Error('unused'));
}
