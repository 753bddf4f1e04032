/*
 * Combines a section's history and score statistics into the view model of its entry page. Changes
 * in either source rebuild it through `build`, while a change of the update banner recomposes it
 * directly through `setUpdateError`; both paths end in `compose`. Reloads capture the shown rows
 * before awaiting the history, then turn the outcome into a `RefreshResult` and a banner text.
 * Failures of a reload are logged and returned as a result, not thrown to the caller.
 */
import type { AsyncValue } from '../../../../core/di/async-value';
import { Notifier } from '../../../../core/di/notifier';
import type { ProviderIdentity } from '../../../../core/di/provider-identity';
import { devLog } from '../../../../platform/dev-log';
import { topItemChangedEffect } from '../../task/domain/refresh-effect-rules';
import {
  REFRESH_RESULT_FAILED,
  refreshSucceeded,
  type HistoryRefreshMode,
  type RefreshResult,
} from '../../task/domain/refresh-result';
import { mockExamHistoryTopItemId } from '../history/mock-exam-history-list-operations';
import {
  buildMockExamEntryScreenViewModel,
  MOCK_EXAM_ENTRY_HISTORY_UPDATE_ERROR_TEXT,
  shouldReportMockExamHistoryUpdateError,
  type MockExamEntryHistoryState,
  type MockExamEntrySectionTexts,
  type MockExamEntryTrendScore,
} from '../models/mock-exam-entry-builders';
import type { MockExamEntryScreenViewModel } from '../models/mock-exam-entry-screen-view-model';
import { resolveMockExamTrendState } from '../widgets/resolve-mock-exam-trend-state';
import type {
  MockExamSectionHistoryController,
  MockExamSectionHistoryRow,
  MockExamSectionHistoryState,
} from './mock-exam-section-history-controller';

/** A section's score statistics as the trend reads them. */
export interface MockExamSectionStats {
  readonly recent: readonly MockExamEntryTrendScore[];
}

/** The providers, texts and log lines that make a section's entry page. */
export interface MockExamSectionEntrySetup<R extends MockExamSectionHistoryRow> {
  readonly history: ProviderIdentity<AsyncValue<MockExamSectionHistoryState<R>>, MockExamSectionHistoryController<R>>;
  /**
   * The notifier type is `unknown` because the statistics are just read and invalidated here; no
   * method of their holder is called.
   */
  readonly stats: ProviderIdentity<AsyncValue<MockExamSectionStats>, unknown>;
  readonly texts: MockExamEntrySectionTexts;
  readonly logSource: string;
  readonly refreshFailedLog: string;
  readonly pollingLogSource: string;
  readonly pollingFailedLog: string;
}

/**
 * Passes on the rows alone, without paging flags. Any kind other than 'data' or 'error' counts as
 * loading.
 */
function historyState<R>(history: AsyncValue<MockExamSectionHistoryState<R>>): MockExamEntryHistoryState<R> {
  if (history.kind === 'data') return { kind: 'data', rows: history.value.rows };
  if (history.kind === 'error') return { kind: 'error' };
  return { kind: 'loading' };
}

/**
 * A section's page of the mock exam tab: the score trend and the history section, rebuilt whenever
 * the history or the statistics change, with the banner of a failed background update.
 */
export abstract class MockExamSectionEntryController<
  R extends MockExamSectionHistoryRow,
> extends Notifier<MockExamEntryScreenViewModel> {
  /**
   * Kept outside the published state so that a rebuild caused by new rows or scores does not lose
   * the banner.
   */
  private historyUpdateError: string | undefined;

  constructor(private readonly setup: MockExamSectionEntrySetup<R>) {
    super();
  }

  override build(): MockExamEntryScreenViewModel {
    // Watching belongs here, as it makes changes trigger a rebuild; the other methods use `read`.
    return this.compose(this.ref.watch(this.setup.history), this.ref.watch(this.setup.stats));
  }

  async reloadHistory(refreshMode: HistoryRefreshMode = 'reload'): Promise<RefreshResult> {
    // Must be taken before the await: afterwards the history may already hold the new rows, and
    // the comparison of top ids would find no change.
    const shown = this.shownRows();
    const hadRows = shown !== undefined && shown.length > 0;
    const previousTopId = mockExamHistoryTopItemId(shown, (row) => row.id);
    // The holder rebuilds whenever the history or the scores change, so only its disposal ends the reload.
    const live = () => this.mounted;
    try {
      const rows = await this.history.reloadHistory(refreshMode);
      // Once disposed, even a successful reload counts as failed, since there is no page left to
      // apply it to.
      if (!live()) return REFRESH_RESULT_FAILED;
      this.setUpdateError(undefined);
      const newTopId = mockExamHistoryTopItemId(rows, (row) => row.id);
      // A plain reload never reports a change at the top. In other modes, a list that went from
      // top id 'a' to 'b' passes both ids on for comparison.
      return refreshSucceeded(
        refreshMode === 'reload' ? 'none' : topItemChangedEffect({ hadHistory: hadRows, newTopId, previousTopId }),
      );
    } catch (error) {
      devLog(this.setup.logSource, this.setup.refreshFailedLog, error);
      // The failure is logged even after disposal, but the banner is touched only while mounted.
      // When the rule says not to report, passing undefined also removes an earlier banner.
      if (live()) {
        this.setUpdateError(
          shouldReportMockExamHistoryUpdateError(hadRows, refreshMode)
            ? MOCK_EXAM_ENTRY_HISTORY_UPDATE_ERROR_TEXT
            : undefined,
        );
      }
      return REFRESH_RESULT_FAILED;
    }
  }

  retryUpdateError(): Promise<RefreshResult> {
    return this.reloadHistory('updateRetry');
  }

  /**
   * The statistics are invalidated without being awaited, so the returned result speaks for the
   * history alone.
   */
  handlePageReenter(): Promise<RefreshResult> {
    this.ref.invalidate(this.setup.stats);
    return this.reloadHistory('pageReenter');
  }

  retryStats(): void {
    this.ref.invalidate(this.setup.stats);
  }

  /** Deletes the exam; a deletion reloads the statistics, whose trend may have held its score. */
  async deleteAttempt(attemptId: string): Promise<string | undefined> {
    const failure = await this.history.deleteAttempt(attemptId);
    // An undefined `failure` means the deletion succeeded; a failed one leaves the statistics as
    // they are and hands its text back.
    if (failure === undefined && this.mounted) this.ref.invalidate(this.setup.stats);
    return failure;
  }

  clearHistoryUpdateError(): void {
    this.setUpdateError(undefined);
  }

  /**
   * Shows the banner without asking whether rows are present, unlike a failed reload.
   */
  reportHistoryPollingError(error: unknown): void {
    devLog(this.setup.pollingLogSource, this.setup.pollingFailedLog, error);
    this.setUpdateError(MOCK_EXAM_ENTRY_HISTORY_UPDATE_ERROR_TEXT);
  }

  private get history(): MockExamSectionHistoryController<R> {
    return this.ref.notifier(this.setup.history);
  }

  /**
   * Undefined means the history is not in its data state, which differs from an empty list;
   * `reloadHistory` treats both as having had no rows.
   */
  private shownRows(): readonly R[] | undefined {
    const state = this.ref.read(this.setup.history);
    return state.kind === 'data' ? state.value.rows : undefined;
  }

  /**
   * Repeating the same message publishes nothing, and calls arriving after disposal are dropped.
   * The state is set by hand because changing a private field does not trigger `build`.
   */
  private setUpdateError(message: string | undefined): void {
    if (this.historyUpdateError === message || !this.mounted) return;
    this.historyUpdateError = message;
    this.state = this.compose(this.ref.read(this.setup.history), this.ref.read(this.setup.stats));
  }

  private compose(
    history: AsyncValue<MockExamSectionHistoryState<R>>,
    stats: AsyncValue<MockExamSectionStats>,
  ): MockExamEntryScreenViewModel {
    const { texts } = this.setup;
    return buildMockExamEntryScreenViewModel({
      trend: resolveMockExamTrendState(stats, texts.statsLoadErrorText, texts.statsRefreshErrorText),
      history: historyState(history),
      historyLoadErrorText: texts.historyLoadErrorText,
      updateErrorText: this.historyUpdateError,
    });
  }
}
