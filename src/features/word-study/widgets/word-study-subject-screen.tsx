import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';
import type { WordStudySubject } from '../domain/word-study-subject';

export interface WordStudySubjectScreenProps {
  readonly initialSubject: WordStudySubject;
}

/** The vocabulary of one subject; pushed as a page. */
export function WordStudySubjectScreen(_props: WordStudySubjectScreenProps) {
  return <AppPendingFeaturePage title="单词学习" />;
}
