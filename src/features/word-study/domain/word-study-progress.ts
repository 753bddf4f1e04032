import { namedValue } from '../../../core/equality/named-value';

/** The learner's progress on one word. */
export interface WordStudyProgress {
  /** The word's learning stage, as the service counts it. */
  readonly stage: number;
  readonly nextPracticeAt: Date | undefined;
  readonly lastPracticedAt: Date | undefined;
}

export function wordStudyProgress(fields: WordStudyProgress): WordStudyProgress {
  const { stage, nextPracticeAt, lastPracticedAt } = fields;
  return namedValue('WordStudyProgress', { stage, nextPracticeAt, lastPracticedAt });
}
