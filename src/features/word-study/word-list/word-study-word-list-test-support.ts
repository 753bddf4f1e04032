/*
 * Builds word-list domain objects with short defaults, plus a repository whose answers the test
 * controls. A test calls `listWords` through the code under test, finds the recorded request and
 * settles it with a page from `listPage` or with an error.
 */
import type { WordStudyRepository } from '../domain/word-study-repository';
import type { WordStudySubject } from '../domain/word-study-subject';
import {
  wordStudyWordListItem,
  wordStudyWordListPage,
  wordStudyWordListSummary,
  type WordStudyWordListItem,
  type WordStudyWordListPage,
  type WordStudyWordListSummary,
} from '../domain/word-study-word-list';
import type { WordStudyWordProgressFilter } from '../domain/word-study-word-progress-filter';

/**
 * The id also serves as headword and as part of the meaning, which makes rows easy to tell apart.
 * `changes` is spread last, so it overrides any default, even with an explicit undefined.
 */
export function listItem(id: string, stage = 0, changes: Partial<WordStudyWordListItem> = {}): WordStudyWordListItem {
  return wordStudyWordListItem({
    id,
    headword: id,
    ipaUs: undefined,
    audioUrl: undefined,
    meaningZh: `${id}的释义`,
    stage,
    nextPracticeAt: undefined,
    lastPracticedAt: undefined,
    ...changes,
  });
}

export function summaryOf(total: number, unlearned: number, learning: number, mastered: number) {
  return wordStudyWordListSummary({ total, unlearned, learning, mastered });
}

/**
 * By default the summary counts all items as unlearned, in line with the default stage 0 of
 * `listItem`: two items give a total of 2 and 2 unlearned. Pass a summary when the items have
 * other stages.
 */
export function listPage(
  items: readonly WordStudyWordListItem[],
  {
    summary = summaryOf(items.length, items.length, 0, 0),
    filteredTotal = items.length,
    nextCursor,
  }: { summary?: WordStudyWordListSummary; filteredTotal?: number; nextCursor?: string } = {},
): WordStudyWordListPage {
  // `hasMore` follows from the cursor, so the two cannot contradict each other.
  return wordStudyWordListPage({
    summary,
    filteredTotal,
    items,
    limit: 50,
    hasMore: nextCursor !== undefined,
    nextCursor,
  });
}

export interface WordListRequest {
  readonly subject: WordStudySubject;
  readonly topicTag: string | undefined;
  readonly filter: WordStudyWordProgressFilter;
  readonly searchText: string;
  readonly cursor: string | undefined;
  readonly limit: number;
  /**
   * Settles the promise that `listWords` returned for this request; as with any promise, only the
   * first settlement counts.
   */
  resolve(page: WordStudyWordListPage): void;
  reject(error: unknown): void;
}

/** A repository whose word-list requests wait until the test answers them, in any order. */
export function fakeWordListRepository(): { repository: WordStudyRepository; requests: WordListRequest[] } {
  const requests: WordListRequest[] = [];
  // Rejects with a clear message, so an unexpected call fails visibly instead of waiting forever.
  const unused = () => Promise.reject(new Error('not used by the word list'));
  const repository: WordStudyRepository = {
    getSubjectProgress: unused,
    getTopicProgress: unused,
    getBatch: unused,
    submitResult: unused,
    getBatchResult: unused,
    listBatchHistory: unused,
    listWords: (subject, topicTag, filter, searchText, cursor, limit) =>
      new Promise<WordStudyWordListPage>((resolve, reject) => {
        // A promise's executor runs synchronously, so the request is already recorded when
        // `listWords` returns.
        requests.push({ subject, topicTag, filter, searchText, cursor, limit, resolve, reject });
      }),
  };
  return { repository, requests };
}
