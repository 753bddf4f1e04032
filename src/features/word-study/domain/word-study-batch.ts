import { namedValue } from '../../../core/equality/named-value';
import type { WordStudyBatchWordResult } from './word-study-batch-word-result';
import type { WordStudyItem } from './word-study-item';

/** One batch of words to study in a subject's topic. */
export interface WordStudyBatch {
  readonly batchId: string;
  readonly subject: string;
  /** Empty when the batch belongs to no one topic. */
  readonly topicTag: string;
  readonly items: readonly WordStudyItem[];
  readonly batchTotal: number;
  readonly batchCompleted: number;
  /** The answers given so far, by word id. */
  readonly results: ReadonlyMap<string, WordStudyBatchWordResult>;
}

export function wordStudyBatch(fields: WordStudyBatch): WordStudyBatch {
  const { batchId, subject, topicTag, items, batchTotal, batchCompleted, results } = fields;
  return namedValue('WordStudyBatch', { batchId, subject, topicTag, items, batchTotal, batchCompleted, results });
}
