import { isWordStudyBatchCompleted } from './word-study-batch-completion';
import type { WordStudyBatchWordResult } from './word-study-batch-word-result';

export interface WordStudyBatchResultFields {
  readonly topicTag: string;
  readonly batchTotal: number;
  readonly batchCompleted: number;
  readonly results: ReadonlyMap<string, WordStudyBatchWordResult>;
  readonly correctCount: number;
  readonly wrongCount: number;
  /** "in_progress" or "completed". */
  readonly status: string;
  readonly updatedAt: Date | undefined;
}

/** The result of one batch. Two results are the same only when they are one object. */
export class WordStudyBatchResult implements WordStudyBatchResultFields {
  readonly topicTag: string;
  readonly batchTotal: number;
  readonly batchCompleted: number;
  readonly results: ReadonlyMap<string, WordStudyBatchWordResult>;
  readonly correctCount: number;
  readonly wrongCount: number;
  readonly status: string;
  readonly updatedAt: Date | undefined;

  constructor(fields: WordStudyBatchResultFields) {
    this.topicTag = fields.topicTag;
    this.batchTotal = fields.batchTotal;
    this.batchCompleted = fields.batchCompleted;
    this.results = fields.results;
    this.correctCount = fields.correctCount;
    this.wrongCount = fields.wrongCount;
    this.status = fields.status;
    this.updatedAt = fields.updatedAt;
    Object.freeze(this);
  }

  get isCompleted(): boolean {
    return isWordStudyBatchCompleted(this.status, this.batchTotal, this.batchCompleted);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
