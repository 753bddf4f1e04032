import { namedValue } from '../../../core/equality/named-value';

/** The recorded answer for one word of a batch. */
export interface WordStudyBatchWordResult {
  readonly questionType: string;
  /** "correct" or "wrong". */
  readonly result: string;
  readonly submittedAt: Date;
  /** Empty when the service left it out. */
  readonly headword: string;
  readonly meaningZh: string;
}

export function wordStudyBatchWordResult(fields: WordStudyBatchWordResult): WordStudyBatchWordResult {
  const { questionType, result, submittedAt, headword, meaningZh } = fields;
  return namedValue('WordStudyBatchWordResult', { questionType, result, submittedAt, headword, meaningZh });
}
