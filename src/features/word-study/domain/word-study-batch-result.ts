/*
 * Adds a topic, a map of word answers and a date to the shared tally, which works out completion
 * from its counts and status.
 */
import { WordStudyBatchTally, type WordStudyBatchTallyFields } from './word-study-batch-tally';
import type { WordStudyBatchWordResult } from './word-study-batch-word-result';

export interface WordStudyBatchResultFields extends WordStudyBatchTallyFields {
  readonly topicTag: string;
  readonly results: ReadonlyMap<string, WordStudyBatchWordResult>;
  readonly updatedAt: Date | undefined;
}

/** The result of one batch, with each answered word. */
export class WordStudyBatchResult extends WordStudyBatchTally implements WordStudyBatchResultFields {
  declare readonly topicTag: string;
  declare readonly results: ReadonlyMap<string, WordStudyBatchWordResult>;
  declare readonly updatedAt: Date | undefined;

  constructor(fields: WordStudyBatchResultFields) {
    // The freeze in the base is shallow, so a caller that keeps the map can still change it.
    super(fields);
  }
}
