import { isWordStudyBatchCompleted } from './word-study-batch-completion';

export interface WordStudyBatchHistoryItemFields {
  readonly batchId: string;
  readonly batchTotal: number;
  readonly batchCompleted: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  /** "in_progress" or "completed". */
  readonly status: string;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}

/** One past batch of a topic. Two entries are the same only when they are one object. */
export class WordStudyBatchHistoryItem implements WordStudyBatchHistoryItemFields {
  readonly batchId: string;
  readonly batchTotal: number;
  readonly batchCompleted: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  readonly status: string;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(fields: WordStudyBatchHistoryItemFields) {
    this.batchId = fields.batchId;
    this.batchTotal = fields.batchTotal;
    this.batchCompleted = fields.batchCompleted;
    this.correctCount = fields.correctCount;
    this.wrongCount = fields.wrongCount;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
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
