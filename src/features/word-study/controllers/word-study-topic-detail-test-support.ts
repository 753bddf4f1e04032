/*
 * Supplies fixtures for the topic detail: builders with ready defaults, and a repository whose two
 * working calls stay pending. Such a call pushes a record holding its arguments beside the
 * promise's own resolve and reject. A test therefore triggers the code first, then picks the
 * record from the array and settles it. Settling a later record before an earlier one plays out
 * overlapping loads.
 */
import type { CursorPage } from '../../../core/pagination/cursor-page';
import { WordStudyBatchHistoryItem } from '../domain/word-study-batch-history-item';
import type { WordStudyRepository } from '../domain/word-study-repository';
import type { WordStudySubject } from '../domain/word-study-subject';
import { wordStudyTopicProgress, type WordStudyTopicProgress } from '../domain/word-study-topic-progress';

/**
 * The overrides are spread last, so they win over the defaults, even over topicTag; an explicit
 * undefined replaces a default too.
 */
export function topicProgress(topicTag: string, fields: Partial<WordStudyTopicProgress> = {}): WordStudyTopicProgress {
  return wordStudyTopicProgress({
    subject: 'reading',
    topicTag,
    nameZh: '海洋',
    nameEn: 'Ocean',
    image: undefined,
    total: 8,
    learned: 5,
    mastered: 3,
    ...fields,
  });
}

export function historyItem(
  batchId: string,
  fields: Partial<ConstructorParameters<typeof WordStudyBatchHistoryItem>[0]> = {},
): WordStudyBatchHistoryItem {
  return new WordStudyBatchHistoryItem({
    batchId,
    batchTotal: 10,
    batchCompleted: 10,
    correctCount: 8,
    wrongCount: 2,
    status: 'completed',
    createdAt: undefined,
    updatedAt: undefined,
    ...fields,
  });
}

export function historyPage(
  items: readonly WordStudyBatchHistoryItem[],
  nextCursor?: string,
): CursorPage<WordStudyBatchHistoryItem> {
  // hasMore follows from the cursor: without one this is a last page, with 'c2' there is more to
  // load. limit stays 20 however few items are passed.
  return { items, limit: 20, hasMore: nextCursor !== undefined, nextCursor };
}

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

export interface TopicsRequest extends Pending<readonly WordStudyTopicProgress[]> {
  readonly subject: WordStudySubject;
}

export interface HistoryRequest extends Pending<CursorPage<WordStudyBatchHistoryItem>> {
  readonly subject: WordStudySubject;
  readonly topicTag: string;
  readonly cursor: string | undefined;
  readonly limit: number;
}

/** A repository whose topic and history requests wait until the test answers them, in any order. */
export function fakeTopicDetailRepository(): {
  repository: WordStudyRepository;
  topicRequests: TopicsRequest[];
  historyRequests: HistoryRequest[];
} {
  const topicRequests: TopicsRequest[] = [];
  const historyRequests: HistoryRequest[] = [];
  const unused = () => Promise.reject(new Error('not used by the topic detail'));
  const repository: WordStudyRepository = {
    getSubjectProgress: unused,
    getTopicProgress: (subject) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so the record is in the array as soon as the call
        // returns, and records stand in call order.
        topicRequests.push({ subject, resolve, reject });
      }),
    getBatch: unused,
    submitResult: unused,
    getBatchResult: unused,
    listBatchHistory: (subject, topicTag, cursor, limit) =>
      new Promise((resolve, reject) => {
        historyRequests.push({ subject, topicTag, cursor, limit, resolve, reject });
      }),
    listWords: unused,
  };
  // These are the very arrays the repository pushes into, so a test can take them once and see
  // later requests arrive.
  return { repository, topicRequests, historyRequests };
}
