/** The counts a past batch and a batch's result share. */
export interface WordStudyBatchTallyFields {
  readonly batchTotal: number;
  readonly batchCompleted: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  /** "in_progress" or "completed". */
  readonly status: string;
}

/**
 * A record of one batch's counts, frozen as given. Two records are the same only when they are
 * one object: they have no structural equality.
 */
export abstract class WordStudyBatchTally implements WordStudyBatchTallyFields {
  declare readonly batchTotal: number;
  declare readonly batchCompleted: number;
  declare readonly correctCount: number;
  declare readonly wrongCount: number;
  declare readonly status: string;

  protected constructor(fields: WordStudyBatchTallyFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Completed when the service says so, or when every one of its words is answered; a batch of
   * no words still in progress is not.
   */
  get isCompleted(): boolean {
    return this.status === 'completed' || (this.batchTotal > 0 && this.batchCompleted >= this.batchTotal);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
