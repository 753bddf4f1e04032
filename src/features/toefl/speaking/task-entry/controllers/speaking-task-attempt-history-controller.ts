/*
 * Supplies the whole-task side of the shared attempt history: which page to request, how a row is
 * dated, which rows can still change and how a fetched summary is folded into a row. The base
 * class calls these overrides, and the family argument, a task id, narrows the page request. The
 * repository is read at each call, and the class adds no state of its own.
 */
import { asyncNotifierFamily } from '../../../../../core/di/provider';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { trimText } from '../../../../../core/text/trim-text';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingTaskAttemptSummaryItem } from '../../domain/speaking-attempt-summaries';
import type { SpeakingTaskAttempt } from '../../domain/speaking-task-attempt';
import { ATTEMPT_HISTORY_PAGE_LIMIT, SpeakingAttemptHistoryController } from './speaking-attempt-history-controller';

/** The learner's whole-task attempts of one task, timed single tasks and mock-exam modules, by task id. */
export class SpeakingTaskAttemptHistoryController extends SpeakingAttemptHistoryController<
  SpeakingTaskAttempt,
  SpeakingTaskAttemptSummaryItem,
  string
> {
  protected override fetchPage(cursor: string | undefined): Promise<CursorPage<SpeakingTaskAttempt>> {
    // A cursor that is undefined and one that is blank after trimming both go out as undefined, so
    // an empty string is not sent as a position.
    const cursorText = trimText(cursor ?? '');
    return this.ref
      .read(speakingAttemptRepositoryProvider)
      .listTaskAttemptHistory(
        ATTEMPT_HISTORY_PAGE_LIMIT,
        ['singleTask', 'mockExam'],
        this.arg,
        cursorText === '' ? undefined : cursorText,
      );
  }

  /** An attempt without a creation time goes last. */
  protected override createdAtMs(item: SpeakingTaskAttempt): number {
    return item.createdAt?.getTime() ?? 0;
  }

  /**
   * Wider than what the polling controller asks for: it requests summaries of 'scoring' rows and
   * leaves 'inProgress' ones out.
   */
  protected override isChanging(item: SpeakingTaskAttempt): boolean {
    return item.status === 'inProgress' || item.status === 'scoring';
  }

  protected override async fetchSummaries(ids: readonly string[]) {
    return (await this.ref.read(speakingAttemptRepositoryProvider).getTaskAttemptSummaries(ids)).items;
  }

  protected override summaryId(summary: SpeakingTaskAttemptSummaryItem): string {
    return summary.id;
  }

  protected override mergesRow(): boolean {
    return true;
  }

  protected override merged(item: SpeakingTaskAttempt, summary: SpeakingTaskAttemptSummaryItem) {
    // Dates are compared by their milliseconds because two Date objects for the same instant are
    // not equal under ===. A row without a creation time yields undefined here, so it counts as
    // different and takes the summary's time.
    if (
      item.status === summary.status &&
      item.score === summary.score &&
      item.createdAt?.getTime() === summary.createdAt.getTime()
    ) {
      return undefined;
    }
    // Builds a new object, so the row held in the list is not mutated and its other fields carry
    // over.
    return { ...item, status: summary.status, score: summary.score, createdAt: summary.createdAt };
  }

  protected override staleFirstLoad(fetched: readonly SpeakingTaskAttempt[]) {
    return fetched;
  }
}

export const speakingTaskAttemptHistoryControllerProvider = asyncNotifierFamily(
  'speakingTaskAttemptHistoryControllerProvider',
  () => new SpeakingTaskAttemptHistoryController(),
);
