/*
 * Combines the watched history and score providers into one view model, and adds an error text
 * that neither of them holds. Reloads and deletions are delegated to the history notifier; their
 * outcome comes back as a refresh result or a failure text, while new rows arrive through the
 * watch. Reloads and the poller write the same error field, so the latest outcome wins and a
 * successful reload clears either failure. Work that finishes after disposal must not touch the
 * state.
 */
import type { AsyncValue } from '../../../../../core/di/async-value';
import { Notifier } from '../../../../../core/di/notifier';
import { reportActiveListPollingError } from '../../../../../core/polling/report-active-list-polling-error';
import { devLog } from '../../../../../platform/dev-log';
import { topItemChangedEffect } from '../../../task/domain/refresh-effect-rules';
import {
  REFRESH_RESULT_FAILED,
  refreshSucceeded,
  type HistoryRefreshMode,
  type RefreshResult,
} from '../../../task/domain/refresh-result';
import { mockExamHistoryTopItemId } from '../../../mock-exam/history/mock-exam-history-list-operations';
import type { MockExamHistoryState } from '../../../mock-exam/history/mock-exam-paged-history-controller';
import { resolveMockExamTrendState } from '../../../mock-exam/widgets/resolve-mock-exam-trend-state';
import type { FullMockExamAttempt } from '../../domain/full-mock-exam-attempt';
import type { FullMockExamStats } from '../../domain/full-mock-exam-stats';
import type { FullMockExamAttemptHistory } from '../../history/full-mock-exam-attempt-history';
import { fullMockExamAttemptHistoryProvider } from '../../history/full-mock-exam-attempt-history-provider';
import { fullMockExamStatsProvider } from '../../history/full-mock-exam-stats-provider';
import {
  buildFullMockExamEntryScreenViewModel,
  FULL_MOCK_EXAM_HISTORY_SYNC_ERROR_TEXT,
  FULL_MOCK_EXAM_STATS_LOAD_ERROR_TEXT,
  FULL_MOCK_EXAM_STATS_REFRESH_ERROR_TEXT,
} from '../models/full-mock-exam-entry-builders';
import type { FullMockExamEntryScreenViewModel } from '../models/full-mock-exam-entry-view-models';

const idOf = (attempt: FullMockExamAttempt) => attempt.id;

/**
 * The full mock exam entry: the trend of the scores and the history, rebuilt whenever either
 * changes, with the banner of a failed reload or poll kept across those rebuilds.
 */
export class FullMockExamEntryScreenController extends Notifier<FullMockExamEntryScreenViewModel> {
  /**
   * Kept outside the state because each build composes the state from scratch and would otherwise
   * lose the text.
   */
  private historyUpdateError: string | undefined;

  override build(): FullMockExamEntryScreenViewModel {
    return this.compose(this.ref.watch(fullMockExamAttemptHistoryProvider), this.ref.watch(fullMockExamStatsProvider));
  }

  retryStats(): void {
    // Only the scores load again; the history and its banner stay as they are.
    this.ref.invalidate(fullMockExamStatsProvider);
  }

  retryHistoryLoad(): void {
    // Cleared before the invalidation, so the rebuild that follows no longer shows the old banner.
    this.historyUpdateError = undefined;
    this.ref.invalidate(fullMockExamAttemptHistoryProvider);
  }

  retryUpdateError(): Promise<RefreshResult> {
    return this.reloadHistory('updateRetry');
  }

  handlePageReenter(): Promise<RefreshResult> {
    // The scores reload on their own and aren't awaited: the result describes the history only,
    // and a failure of the scores doesn't make the return fail.
    this.ref.invalidate(fullMockExamStatsProvider);
    return this.reloadHistory('pageReenter');
  }

  async reloadHistory(mode: HistoryRefreshMode): Promise<RefreshResult> {
    // Taken before the reload, because afterwards the provider holds the new rows and the old top
    // id would be gone.
    const shown = this.shownRows();
    const previousTopId = mockExamHistoryTopItemId(shown, idOf);
    // The holder rebuilds whenever the history or the scores change, so only its disposal ends the reload.
    try {
      const rows = await this.history.reloadHistory(mode);
      // Disposal during the wait counts as a failed refresh, so the caller gets no scroll effect
      // for a page that is gone.
      if (!this.mounted) return REFRESH_RESULT_FAILED;
      this.setUpdateError(undefined);
      // A plain reload never scrolls. The other modes compare the top ids: f6 then f9 scrolls to
      // the top, f6 then f6 does nothing.
      return refreshSucceeded(
        mode === 'reload'
          ? 'none'
          : topItemChangedEffect({
              hadHistory: shown !== undefined,
              newTopId: mockExamHistoryTopItemId(rows, idOf),
              previousTopId,
            }),
      );
    } catch (error) {
      // Checked before logging, so a reload that fails after the page has closed leaves neither a
      // log entry nor a banner.
      if (!this.mounted) return REFRESH_RESULT_FAILED;
      devLog('FullMockExamEntryScreenController', 'Full mock exam history reload failed.', error);
      this.setUpdateError(FULL_MOCK_EXAM_HISTORY_SYNC_ERROR_TEXT);
      return REFRESH_RESULT_FAILED;
    }
  }

  /** The failure text, or undefined once deleted; a deletion reloads the scores, which may have held it. */
  async deleteAttempt(attemptId: string): Promise<string | undefined> {
    const failure = await this.history.deleteAttempt(attemptId);
    // An undefined failure means the exam was deleted. A failed deletion leaves the scores alone,
    // as nothing in them changed.
    if (failure === undefined && this.mounted) this.ref.invalidate(fullMockExamStatsProvider);
    return failure;
  }

  clearHistoryUpdateError(): void {
    this.setUpdateError(undefined);
  }

  reportHistoryPollingError(error: unknown): void {
    // Comes first so that an error arriving after disposal isn't reported either.
    if (!this.mounted) return;
    this.setUpdateError(reportActiveListPollingError(error, 'FullMockExamAttemptSummaryRefreshController'));
  }

  private get history(): FullMockExamAttemptHistory {
    return this.ref.notifier(fullMockExamAttemptHistoryProvider);
  }

  private shownRows(): readonly FullMockExamAttempt[] | undefined {
    const state = this.ref.read(fullMockExamAttemptHistoryProvider);
    // Also returns rows still held by a loading or failed history. Undefined means nothing was
    // ever loaded, which differs from an empty list when the scroll effect is decided.
    return state.hasValue ? state.value?.rows : undefined;
  }

  private setUpdateError(message: string | undefined): void {
    // An unchanged text is skipped, which spares the listeners a new view model for nothing.
    if (this.historyUpdateError === message || !this.mounted) return;
    this.historyUpdateError = message;
    // The field is set first because compose reads it. The providers are read rather than watched,
    // since the subscriptions belong to build.
    this.state = this.compose(
      this.ref.read(fullMockExamAttemptHistoryProvider),
      this.ref.read(fullMockExamStatsProvider),
    );
  }

  private compose(
    history: AsyncValue<MockExamHistoryState<FullMockExamAttempt>>,
    stats: AsyncValue<FullMockExamStats>,
  ): FullMockExamEntryScreenViewModel {
    return buildFullMockExamEntryScreenViewModel({
      trend: resolveMockExamTrendState(
        stats,
        FULL_MOCK_EXAM_STATS_LOAD_ERROR_TEXT,
        FULL_MOCK_EXAM_STATS_REFRESH_ERROR_TEXT,
      ),
      history,
      historyUpdateErrorText: this.historyUpdateError,
    });
  }
}
