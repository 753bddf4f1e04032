import type { CursorPage } from '../../../core/pagination/cursor-page';
import type { WordStudyBatch } from './word-study-batch';
import type { WordStudyBatchHistoryItem } from './word-study-batch-history-item';
import type { WordStudyBatchResult } from './word-study-batch-result';
import type { WordStudySubject } from './word-study-subject';
import type { WordStudySubjectProgress } from './word-study-subject-progress';
import type { WordStudySubmitResult } from './word-study-submit-result';
import type { WordStudyTopicProgress } from './word-study-topic-progress';
import type { WordStudyWordListPage } from './word-study-word-list';
import type { WordStudyWordProgressFilter } from './word-study-word-progress-filter';

/** Word study as the service keeps it; the client never computes progress itself. */
export interface WordStudyRepository {
  getSubjectProgress(): Promise<readonly WordStudySubjectProgress[]>;
  /** The subject's topics with the learner's progress, in the service's order. */
  getTopicProgress(subject: WordStudySubject): Promise<readonly WordStudyTopicProgress[]>;
  /** The next batch of the topic, or of any topic of the subject without one. */
  getBatch(subject: WordStudySubject, topicTag: string | undefined): Promise<WordStudyBatch>;
  submitResult(batchId: string, questionType: string, result: string, wordId: string): Promise<WordStudySubmitResult>;
  getBatchResult(batchId: string): Promise<WordStudyBatchResult>;
  listBatchHistory(
    subject: WordStudySubject,
    topicTag: string,
    cursor: string | undefined,
    limit: number,
  ): Promise<CursorPage<WordStudyBatchHistoryItem>>;
  listWords(
    subject: WordStudySubject,
    topicTag: string | undefined,
    filter: WordStudyWordProgressFilter,
    searchText: string,
    cursor: string | undefined,
    limit: number,
  ): Promise<WordStudyWordListPage>;
}
