import type { WordStudySubject } from './word-study-subject';
import type { WordStudyTopicProgress } from './word-study-topic-progress';

/** Word study as the service keeps it; the client never computes progress itself. */
export interface WordStudyRepository {
  /** The subject's topics with the learner's progress, in the service's order. */
  getTopicProgress(subject: WordStudySubject): Promise<readonly WordStudyTopicProgress[]>;
}
