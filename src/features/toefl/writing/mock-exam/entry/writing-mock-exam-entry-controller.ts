import type { AsyncValue } from '../../../../../core/di/async-value';
import { Notifier } from '../../../../../core/di/notifier';
import { devLog } from '../../../../../platform/dev-log';
import {
  buildMockExamEntryHistorySection,
  buildMockExamEntryTrendCard,
  shouldReportMockExamHistoryUpdateError,
  type MockExamEntryHistoryState,
} from '../../../mock-exam/models/mock-exam-entry-builders';
import type { MockExamEntryScreenViewModel } from '../../../mock-exam/models/mock-exam-entry-screen-view-model';
import { resolveMockExamTrendState } from '../../../mock-exam/widgets/resolve-mock-exam-trend-state';
import { topItemChangedEffect } from '../../../task/domain/refresh-effect-rules';
import {
  REFRESH_RESULT_FAILED,
  refreshSucceeded,
  type HistoryRefreshMode,
  type RefreshResult,
} from '../../../task/domain/refresh-result';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import type { WritingMockExamStats } from '../../domain/mock-exam/writing-mock-exam-stats';
import type { WritingMockExamHistoryState } from '../history/writing-mock-exam-history-controller';
import { writingMockExamHistoryControllerProvider } from '../history/writing-mock-exam-history-controller-provider';
import { writingMockExamStatsProvider } from './writing-mock-exam-stats-provider';
import { mockExamHistoryTopItemId } from '../../../mock-exam/history/mock-exam-history-list-operations';

const LOG_SOURCE = 'WritingMockExamEntryController';
export const WRITING_MOCK_EXAM_HISTORY_UPDATE_ERROR = '模考记录同步失败，请稍后重试';

function historyState(
  history: AsyncValue<WritingMockExamHistoryState>,
): MockExamEntryHistoryState<WritingMockExamAttemptListItem> {
  if (history.kind === 'data') return { kind: 'data', rows: history.value.rows };
  if (history.kind === 'error') return { kind: 'error' };
  return { kind: 'loading' };
}

/**
 * The writing page of the mock exam tab: the score trend and the history section, rebuilt whenever
 * the history or the statistics change, with the banner of a failed background update.
 */
export class WritingMockExamEntryController extends Notifier<MockExamEntryScreenViewModel> {
  private historyUpdateError: string | undefined;

  override build(): MockExamEntryScreenViewModel {
    return this.compose(
      this.ref.watch(writingMockExamHistoryControllerProvider),
      this.ref.watch(writingMockExamStatsProvider),
    );
  }

  async reloadHistory(refreshMode: HistoryRefreshMode = 'reload'): Promise<RefreshResult> {
    const shown = this.shownRows();
    const hadRows = shown !== undefined && shown.length > 0;
    const previousTopId = mockExamHistoryTopItemId(shown, (row) => row.id);
    // The holder rebuilds whenever the history or the scores change, so only its disposal ends the reload.
    const live = () => this.mounted;
    try {
      const rows = await this.history.reloadHistory(refreshMode);
      if (!live()) return REFRESH_RESULT_FAILED;
      this.setUpdateError(undefined);
      const newTopId = mockExamHistoryTopItemId(rows, (row) => row.id);
      return refreshSucceeded(
        refreshMode === 'reload' ? 'none' : topItemChangedEffect({ hadHistory: hadRows, newTopId, previousTopId }),
      );
    } catch (error) {
      devLog(LOG_SOURCE, 'Writing mock exam entry history refresh failed.', error);
      if (live()) {
        this.setUpdateError(
          shouldReportMockExamHistoryUpdateError(hadRows, refreshMode)
            ? WRITING_MOCK_EXAM_HISTORY_UPDATE_ERROR
            : undefined,
        );
      }
      return REFRESH_RESULT_FAILED;
    }
  }

  retryUpdateError(): Promise<RefreshResult> {
    return this.reloadHistory('updateRetry');
  }

  handlePageReenter(): Promise<RefreshResult> {
    this.ref.invalidate(writingMockExamStatsProvider);
    return this.reloadHistory('pageReenter');
  }

  retryStats(): void {
    this.ref.invalidate(writingMockExamStatsProvider);
  }

  /** Deletes the exam; a deletion reloads the statistics, whose trend may have held its score. */
  async deleteAttempt(attemptId: string): Promise<string | undefined> {
    const failure = await this.history.deleteAttempt(attemptId);
    if (failure === undefined && this.mounted) this.ref.invalidate(writingMockExamStatsProvider);
    return failure;
  }

  clearHistoryUpdateError(): void {
    this.setUpdateError(undefined);
  }

  reportHistoryPollingError(error: unknown): void {
    devLog('WritingMockExamHistoryPollingController', 'Writing mock exam history polling failed.', error);
    this.setUpdateError(WRITING_MOCK_EXAM_HISTORY_UPDATE_ERROR);
  }

  private get history() {
    return this.ref.notifier(writingMockExamHistoryControllerProvider);
  }

  private shownRows(): readonly WritingMockExamAttemptListItem[] | undefined {
    const state = this.ref.read(writingMockExamHistoryControllerProvider);
    return state.kind === 'data' ? state.value.rows : undefined;
  }

  private setUpdateError(message: string | undefined): void {
    if (this.historyUpdateError === message || !this.mounted) return;
    this.historyUpdateError = message;
    this.state = this.compose(
      this.ref.read(writingMockExamHistoryControllerProvider),
      this.ref.read(writingMockExamStatsProvider),
    );
  }

  private compose(
    history: AsyncValue<WritingMockExamHistoryState>,
    stats: AsyncValue<WritingMockExamStats>,
  ): MockExamEntryScreenViewModel {
    const trend = resolveMockExamTrendState(
      stats,
      '写作模考统计加载失败，请稍后重试',
      '写作模考统计刷新失败，请稍后重试',
    );
    return {
      trendCard: buildMockExamEntryTrendCard(trend.stats?.recent ?? []),
      statsLoadErrorText: trend.loadErrorText,
      statsRefreshErrorText: trend.refreshErrorText,
      historySection: buildMockExamEntryHistorySection(
        historyState(history),
        '写作模考加载失败，请稍后重试',
        this.historyUpdateError,
      ),
    };
  }
}
