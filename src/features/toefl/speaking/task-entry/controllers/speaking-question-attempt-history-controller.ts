/*
 * Fills in the shared paged history for the answers to one question. The base class runs the
 * loading, paging, refreshing and state changes, and calls these overrides to fetch a page, order
 * rows, pick those worth polling and merge their summaries. The key supplies both ids for the
 * request; nothing else is kept here, as rows and cursors live in the base class and its pager.
 */
import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingQuestionAttemptSummaryItem } from '../../domain/speaking-attempt-summaries';
import type { SpeakingQuestionAttemptHistoryItem } from '../../domain/speaking-question-attempt-history-item';
import { ATTEMPT_HISTORY_PAGE_LIMIT, SpeakingAttemptHistoryController } from './speaking-attempt-history-controller';

/** A question of the task's practice task attempt. */
export interface SpeakingQuestionAttemptHistoryKey {
  readonly questionId: string | undefined;
  readonly taskAttemptId: string;
}

/** The practice answers of one question inside the task's practice task attempt. */
export class SpeakingQuestionAttemptHistoryController extends SpeakingAttemptHistoryController<
  SpeakingQuestionAttemptHistoryItem,
  SpeakingQuestionAttemptSummaryItem,
  SpeakingQuestionAttemptHistoryKey
> {
  protected override fetchPage(cursor: string | undefined): Promise<CursorPage<SpeakingQuestionAttemptHistoryItem>> {
    const questionId = trimText(this.arg.questionId ?? '');
    const taskAttemptId = trimText(this.arg.taskAttemptId);
    // Both ids are needed to ask. Without them the history is an empty last page, so it loads
    // normally and there is nothing further to page to.
    if (questionId === '' || taskAttemptId === '') {
      return Promise.resolve({ items: [], limit: ATTEMPT_HISTORY_PAGE_LIMIT, hasMore: false, nextCursor: undefined });
    }
    // A blank cursor counts as none and asks for the first page.
    const cursorText = trimText(cursor ?? '');
    return this.ref
      .read(speakingAttemptRepositoryProvider)
      .listQuestionAttemptsByTaskAttempt(cursorText === '' ? undefined : cursorText, questionId, taskAttemptId);
  }

  protected override createdAtMs(item: SpeakingQuestionAttemptHistoryItem): number {
    return item.createdAt.getTime();
  }

  /**
   * Rows in any other status are treated as final and are not polled again.
   */
  protected override isChanging(item: SpeakingQuestionAttemptHistoryItem): boolean {
    return item.scoringStatus === 'notStarted' || item.scoringStatus === 'processing';
  }

  protected override async fetchSummaries(ids: readonly string[]) {
    return (await this.ref.read(speakingAttemptRepositoryProvider).getQuestionAttemptSummaries(ids)).items;
  }

  protected override summaryId(summary: SpeakingQuestionAttemptSummaryItem): string {
    return summary.id;
  }

  /**
   * Blank ids would all match one another, so a summary with no id could land on an unrelated row.
   */
  protected override mergesRow(item: SpeakingQuestionAttemptHistoryItem): boolean {
    return item.id !== '';
  }

  protected override merged(item: SpeakingQuestionAttemptHistoryItem, summary: SpeakingQuestionAttemptSummaryItem) {
    // Dates are compared by their milliseconds, since two Date objects with the same time are not
    // `===`. Returning undefined keeps the row object, and if no row differs the base class sets
    // no new state.
    if (
      item.scoringStatus === summary.scoringStatus &&
      item.score === summary.score &&
      item.createdAt.getTime() === summary.createdAt.getTime()
    ) {
      return undefined;
    }
    return { ...item, scoringStatus: summary.scoringStatus, score: summary.score, createdAt: summary.createdAt };
  }

  protected override staleFirstLoad(
    _fetched: readonly SpeakingQuestionAttemptHistoryItem[],
    shown: readonly SpeakingQuestionAttemptHistoryItem[] | undefined,
  ) {
    // The fetched rows are older than the load that overtook them, so they are ignored. While that
    // newer load has not delivered yet there is nothing shown, and the result is empty.
    return shown ?? [];
  }
}

export const speakingQuestionAttemptHistoryControllerProvider = asyncNotifierFamily(
  'speakingQuestionAttemptHistoryControllerProvider',
  () => new SpeakingQuestionAttemptHistoryController(),
);
