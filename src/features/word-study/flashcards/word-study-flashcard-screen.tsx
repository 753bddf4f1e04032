import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';
import type { WordStudySubject } from '../domain/word-study-subject';

export interface WordStudyFlashcardScreenProps {
  readonly title: string;
  readonly subject: WordStudySubject;
  /** A topic's tag; without one the batch is drawn from the whole subject. */
  readonly topicTag?: string;
}

/** A batch of words of a subject or topic, studied card by card. */
export function WordStudyFlashcardScreen({ title }: WordStudyFlashcardScreenProps) {
  return <AppPendingFeaturePage title={title} />;
}
