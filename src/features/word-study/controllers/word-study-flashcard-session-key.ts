import type { WordStudySubject } from '../domain/word-study-subject';

/** One flashcard session per subject and topic; without a topic the batch is drawn from the whole subject. */
export interface WordStudyFlashcardSessionKey {
  readonly subject: WordStudySubject;
  readonly topicTag: string | undefined;
}
