/*
 * Maps the scores and the history to the entry's view model with pure functions that keep no
 * state. The screen builder joins two independent halves, so a failure of the scores never hides
 * the history, nor the other way round. Within the history, whether any rows are held decides
 * between a full-size loading or error state and a list with an optional banner.
 */
import type { AsyncValue } from '../../../../../core/di/async-value';
import type { MockExamHistoryState } from '../../../mock-exam/history/mock-exam-paged-history-controller';
import {
  buildMockExamEntryTrendCard,
  MOCK_EXAM_ENTRY_TREND_LIMIT,
  mockExamHistoryDateTexts,
} from '../../../mock-exam/models/mock-exam-entry-builders';
import type { MockExamEntryTrendCardViewModel } from '../../../mock-exam/models/mock-exam-entry-screen-view-model';
import type { MockExamTrendState } from '../../../mock-exam/models/mock-exam-trend-state';
import type { FullMockExamAttempt } from '../../domain/full-mock-exam-attempt';
import { EMPTY_FULL_MOCK_EXAM_STATS, type FullMockExamStats } from '../../domain/full-mock-exam-stats';
import { fullMockExamSectionLabel } from '../../shared/full-mock-exam-section-label';
import {
  FULL_MOCK_EXAM_HISTORY_EMPTY_TEXT,
  FULL_MOCK_EXAM_HISTORY_TITLE,
  type FullMockExamEntryScreenViewModel,
  type FullMockExamHistoryItemViewModel,
  type FullMockExamHistorySectionViewModel,
} from './full-mock-exam-entry-view-models';

/**
 * This text and the next go to resolveMockExamTrendState, whose result keeps load and refresh
 * errors apart.
 */
export const FULL_MOCK_EXAM_STATS_LOAD_ERROR_TEXT = '全科模考统计加载失败，请稍后重试';
export const FULL_MOCK_EXAM_STATS_REFRESH_ERROR_TEXT = '全科模考统计刷新失败，请稍后重试';
/**
 * Takes the place of the list when the history failed and holds no rows.
 */
export const FULL_MOCK_EXAM_HISTORY_LOAD_ERROR_TEXT = '全科模考记录加载失败，请稍后重试';
/** Over kept rows after the history was reloaded by an invalidation that failed. */
export const FULL_MOCK_EXAM_HISTORY_REFRESH_ERROR_TEXT = '全科模考记录刷新失败，请稍后重试';
/** Over kept rows after a reload on return or on the banner's retry failed. */
export const FULL_MOCK_EXAM_HISTORY_SYNC_ERROR_TEXT = '全科模考记录同步失败，请稍后重试';

/** The service sends the newest score first; the trend draws its first 20 oldest first. */
export function buildFullMockExamTrendCard(stats: FullMockExamStats): MockExamEntryTrendCardViewModel {
  // The cut comes before the reversal; the other way round would keep the oldest scores. Of 25
  // scores, positions 0 to 19 stay and position 19 is drawn first. Since slice makes a copy,
  // reversing it leaves the readonly statistics untouched.
  return buildMockExamEntryTrendCard(stats.recent.slice(0, MOCK_EXAM_ENTRY_TREND_LIMIT).reverse());
}

function historyTrailing(attempt: FullMockExamAttempt): FullMockExamHistoryItemViewModel['trailing'] {
  // There is no default case, so a new status without a text of its own is a type error here and
  // not an empty cell.
  switch (attempt.status) {
    case 'inProgress':
      return { text: '进行中', tone: 'warning' };
    case 'scoring':
      return { text: '评分中', tone: 'primary' };
    case 'completed':
      // Compared with undefined and not by truthiness, so a score of 0 reads 0.0 and only a
      // missing one reads --. One decimal is kept, so 4 reads 4.0.
      return { text: attempt.score === undefined ? '--' : attempt.score.toFixed(1), tone: 'primary' };
    case 'aborted':
      return { text: '未完成', tone: 'muted' };
  }
}

export function buildFullMockExamHistoryItem(attempt: FullMockExamAttempt): FullMockExamHistoryItemViewModel {
  // The spread supplies dateText and timeText. The label depends only on whether a section is
  // current: listening gives 当前：听力, and none gives 全科模考.
  return {
    attemptId: attempt.id,
    ...mockExamHistoryDateTexts(attempt.createdAt),
    label:
      attempt.currentSection === undefined ? '全科模考' : `当前：${fullMockExamSectionLabel(attempt.currentSection)}`,
    trailing: historyTrailing(attempt),
  };
}

/**
 * The rows of the history, also those a loading or failed history still holds; the update error
 * shown over them is the entry's own when it has one.
 */
export function buildFullMockExamHistorySection(
  history: AsyncValue<MockExamHistoryState<FullMockExamAttempt>>,
  updateErrorText: string | undefined,
): FullMockExamHistorySectionViewModel {
  const common = { title: FULL_MOCK_EXAM_HISTORY_TITLE, emptyText: FULL_MOCK_EXAM_HISTORY_EMPTY_TEXT };
  // An empty array counts as rows and leads to the list with its empty text; undefined means that
  // no value is held.
  const rows = history.hasValue ? history.value?.rows : undefined;
  if (rows === undefined) {
    // Without rows the section is either failed or loading, never both. The entry's update error
    // is left out, since it belongs over rows.
    const failed = history.kind === 'error';
    return {
      ...common,
      loadErrorText: failed ? FULL_MOCK_EXAM_HISTORY_LOAD_ERROR_TEXT : undefined,
      items: [],
      updateErrorText: undefined,
      isLoading: !failed,
    };
  }
  // A loading history that still holds rows ends up here too, so the list doesn't give way to a
  // spinner. For the banner the entry's text wins: a failed history with a sync error shows the
  // sync text, and without one the refresh text.
  return {
    ...common,
    loadErrorText: undefined,
    items: rows.map(buildFullMockExamHistoryItem),
    updateErrorText:
      updateErrorText ?? (history.kind === 'error' ? FULL_MOCK_EXAM_HISTORY_REFRESH_ERROR_TEXT : undefined),
    isLoading: false,
  };
}

export function buildFullMockExamEntryScreenViewModel({
  trend,
  history,
  historyUpdateErrorText,
}: {
  readonly trend: MockExamTrendState<FullMockExamStats>;
  readonly history: AsyncValue<MockExamHistoryState<FullMockExamAttempt>>;
  readonly historyUpdateErrorText: string | undefined;
}): FullMockExamEntryScreenViewModel {
  // Missing statistics become the empty ones, so the card is still built, with 最近0次 and no bars.
  // The error texts travel beside it and tell a failure from a learner without scores.
  return {
    trendCard: buildFullMockExamTrendCard(trend.stats ?? EMPTY_FULL_MOCK_EXAM_STATS),
    statsLoadErrorText: trend.loadErrorText,
    statsRefreshErrorText: trend.refreshErrorText,
    historySection: buildFullMockExamHistorySection(history, historyUpdateErrorText),
  };
}
