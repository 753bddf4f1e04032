import { namedValue } from '../../../core/equality/named-value';

/** The service's answer to one word's submission: the word's new stage and the batch's count. */
export interface WordStudySubmitResult {
  readonly wordId: string;
  readonly stage: number;
  readonly nextPracticeAt: Date | undefined;
  readonly lastPracticedAt: Date;
  readonly batchTotal: number;
  readonly batchCompleted: number;
}

export function wordStudySubmitResult(fields: WordStudySubmitResult): WordStudySubmitResult {
  const { wordId, stage, nextPracticeAt, lastPracticedAt, batchTotal, batchCompleted } = fields;
  return namedValue('WordStudySubmitResult', {
    wordId,
    stage,
    nextPracticeAt,
    lastPracticedAt,
    batchTotal,
    batchCompleted,
  });
}
