/*
 * Adapts the word study API client to the repository interface of the domain. Each method makes
 * one client call and returns its promise untouched, so results and rejections reach the caller
 * just as the client gives them. The only work done here is mapping arguments, and submitResult
 * and listWords pass theirs on in a different order than they receive them.
 */
import type { CursorPage } from '../../../core/pagination/cursor-page';
import type { WordStudyBatch } from '../domain/word-study-batch';
import type { WordStudyBatchHistoryItem } from '../domain/word-study-batch-history-item';
import type { WordStudyBatchResult } from '../domain/word-study-batch-result';
import type { WordStudyRepository } from '../domain/word-study-repository';
import type { WordStudySubject } from '../domain/word-study-subject';
import type { WordStudySubjectProgress } from '../domain/word-study-subject-progress';
import type { WordStudySubmitResult } from '../domain/word-study-submit-result';
import type { WordStudyTopicProgress } from '../domain/word-study-topic-progress';
import type { WordStudyWordListPage } from '../domain/word-study-word-list';
import type { WordStudyWordProgressFilter } from '../domain/word-study-word-progress-filter';
import type { WordStudyApi } from './word-study-api';

/** Forwards every call to the API as it is, without caching or retrying. */
export class ApiWordStudyRepository implements WordStudyRepository {
  constructor(private readonly api: WordStudyApi) {}

  getSubjectProgress(): Promise<readonly WordStudySubjectProgress[]> {
    return this.api.getWordStudySubjectProgress();
  }

  getTopicProgress(subject: WordStudySubject): Promise<readonly WordStudyTopicProgress[]> {
    return this.api.getWordStudyTopicProgress(subject);
  }

  getBatch(subject: WordStudySubject, topicTag: string | undefined): Promise<WordStudyBatch> {
    return this.api.getWordStudyBatch(subject, topicTag);
  }

  submitResult(batchId: string, questionType: string, result: string, wordId: string): Promise<WordStudySubmitResult> {
    // The client takes wordId first while this method takes it last. All four are plain strings
    // here, so a mixed-up pair would be hard to notice from the types.
    return this.api.submitWordStudyResult(wordId, batchId, questionType, result);
  }

  getBatchResult(batchId: string): Promise<WordStudyBatchResult> {
    return this.api.getWordStudyBatchResult(batchId);
  }

  listBatchHistory(
    subject: WordStudySubject,
    topicTag: string,
    cursor: string | undefined,
    limit: number,
  ): Promise<CursorPage<WordStudyBatchHistoryItem>> {
    // An undefined cursor is how the topic detail controller asks for the first page; later pages
    // pass the cursor its pager supplies.
    return this.api.listWordStudyBatchHistory(subject, topicTag, cursor, limit);
  }

  listWords(
    subject: WordStudySubject,
    topicTag: string | undefined,
    filter: WordStudyWordProgressFilter,
    searchText: string,
    cursor: string | undefined,
    limit: number,
  ): Promise<WordStudyWordListPage> {
    // filter moves ahead of topicTag for the client. topicTag and cursor share one type, so keep
    // their places in mind when changing either signature.
    return this.api.listWordStudyWords(subject, filter, topicTag, searchText, cursor, limit);
  }
}
