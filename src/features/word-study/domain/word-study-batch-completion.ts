/**
 * A batch counts as completed when the service says so, or when every one of its words is
 * answered; a batch of no words still in progress is not.
 */
export function isWordStudyBatchCompleted(status: string, batchTotal: number, batchCompleted: number): boolean {
  return status === 'completed' || (batchTotal > 0 && batchCompleted >= batchTotal);
}
