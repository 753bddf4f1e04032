import { namedValue } from '../../../core/equality/named-value';
import { WORD_STUDY_SUBJECTS, type WordStudySubject } from '../domain/word-study-subject';
import type { WordStudySubjectProgress } from '../domain/word-study-subject-progress';
import {
  wordStudySubjectProgressViewModel,
  type WordStudySubjectProgressViewModel,
} from './word-study-subject-progress-view-model';

/** The word-study home: one entry per subject, in the subjects' order. */
export interface WordStudyHomeViewModel {
  readonly subjects: readonly WordStudySubjectProgressViewModel[];
}

/**
 * The service's subjects matched after lower-casing, a later entry replacing an earlier one; one it
 * does not know is left out, one it leaves out counts as open with nothing learned.
 */
export function wordStudyHomeViewModel(progress: readonly WordStudySubjectProgress[]): WordStudyHomeViewModel {
  const bySubject = new Map<string, WordStudySubjectProgress>();
  for (const entry of progress) bySubject.set(entry.subject.toLowerCase(), entry);
  return namedValue('WordStudyHomeViewModel', {
    subjects: WORD_STUDY_SUBJECTS.map((subject) => wordStudySubjectProgressViewModel(bySubject.get(subject), subject)),
  });
}

export function wordStudyProgressFor(
  home: WordStudyHomeViewModel,
  subject: WordStudySubject,
): WordStudySubjectProgressViewModel {
  return (
    home.subjects.find((entry) => entry.subject === subject) ?? wordStudySubjectProgressViewModel(undefined, subject)
  );
}
