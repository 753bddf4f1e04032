/*
 * Adds an id and two dates to the shared tally, whose constructor copies and freezes them.
 */
import { WordStudyBatchTally, type WordStudyBatchTallyFields } from './word-study-batch-tally';

export interface WordStudyBatchHistoryItemFields extends WordStudyBatchTallyFields {
  readonly batchId: string;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/** One past batch of a topic. */
export class WordStudyBatchHistoryItem extends WordStudyBatchTally implements WordStudyBatchHistoryItemFields {
  /**
   * Type-only: a real field would be defined after super() has already frozen the object.
   */
  declare readonly batchId: string;
  declare readonly createdAt: Date | undefined;
  declare readonly updatedAt: Date | undefined;

  constructor(fields: WordStudyBatchHistoryItemFields) {
    super(fields);
  }
}
