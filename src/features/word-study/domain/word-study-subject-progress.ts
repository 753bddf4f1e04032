import { namedValue } from '../../../core/equality/named-value';

/** The learner's vocabulary progress in one subject. */
export interface WordStudySubjectProgress {
  /** The subject's wire value, as sent. */
  readonly subject: string;
  readonly total: number;
  readonly learned: number;
  readonly mastered: number;
  /** Whether the subject is open for study. */
  readonly available: boolean;
}

export function wordStudySubjectProgress(fields: WordStudySubjectProgress): WordStudySubjectProgress {
  const { subject, total, learned, mastered, available } = fields;
  return namedValue('WordStudySubjectProgress', { subject, total, learned, mastered, available });
}
