import { formatDateTime, formatDateYmd } from '../../../../core/time/format-date-time';
import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import type { HistoryRefreshMode } from '../../task/domain/refresh-result';
import {
  MOCK_EXAM_ENTRY_HISTORY_EMPTY_TEXT,
  MOCK_EXAM_ENTRY_HISTORY_TITLE,
  type MockExamEntryHistoryItemViewModel,
  type MockExamEntryHistorySectionViewModel,
  type MockExamEntryHistoryTrailingViewModel,
} from './mock-exam-entry-history-section-view-model';
import {
  MOCK_EXAM_ENTRY_TREND_TITLE,
  type MockExamEntryScreenViewModel,
  type MockExamEntryStartActionViewModel,
  type MockExamEntryTrendCardViewModel,
} from './mock-exam-entry-screen-view-model';
import type { MockExamTrendState } from './mock-exam-trend-state';

/** How many recent scores the trend shows. */
export const MOCK_EXAM_ENTRY_TREND_LIMIT = 20;

/** A section's exams are scored out of 6. */
const SCORE_SCALE = 6;

/** While an exam is created and until its run is shown. */
export const MOCK_EXAM_ENTRY_OPENING: MockExamEntryStartActionViewModel = { label: '创建中…', enabled: false };

export function buildMockExamEntryStartAction(isCreating: boolean): MockExamEntryStartActionViewModel {
  return isCreating ? MOCK_EXAM_ENTRY_OPENING : { label: '开始模考', enabled: true };
}

/** The banner over the rows after a background update of the history failed. */
export const MOCK_EXAM_ENTRY_HISTORY_UPDATE_ERROR_TEXT = '模考记录同步失败，请稍后重试';

/** A failed history refresh shows as the update banner only when rows were shown and it was no plain reload. */
export function shouldReportMockExamHistoryUpdateError(
  hasLoadedHistory: boolean,
  refreshMode: HistoryRefreshMode,
): boolean {
  return refreshMode !== 'reload' && hasLoadedHistory;
}

/** One recent score of a section's statistics. */
export interface MockExamEntryTrendScore {
  readonly score: number;
  readonly occurredAt: Date;
}

/** The last 20 recent scores in the order given, each out of 6. */
export function buildMockExamEntryTrendCard(
  recent: readonly MockExamEntryTrendScore[],
): MockExamEntryTrendCardViewModel {
  const kept = recent.slice(-MOCK_EXAM_ENTRY_TREND_LIMIT);
  return {
    title: MOCK_EXAM_ENTRY_TREND_TITLE,
    subtitle: `最近${Math.min(recent.length, MOCK_EXAM_ENTRY_TREND_LIMIT)}次`,
    points: kept.map(({ score, occurredAt }) => ({
      scoreLabel: `${score.toFixed(1)}/6`,
      dateLabel: formatDateYmd(occurredAt),
      barHeight: Number.isNaN(score) ? 0 : Math.min(1, Math.max(0, score / SCORE_SCALE)),
    })),
  };
}

/**
 * One exam of a section's history as the entry lists it. `scoring` is a status of the writing and
 * speaking exams only.
 */
export interface MockExamEntryHistoryRow {
  readonly id: string;
  readonly status: 'inProgress' | 'scoring' | 'completed' | 'aborted';
  readonly hasEnded: boolean;
  readonly score: number | undefined;
  readonly fullMockExamAttemptId: string | undefined;
  readonly createdAt: Date | undefined;
  readonly formalWindowEndsAt: Date | undefined;
  readonly serverTimeAnchor: ServerTimeAnchor | undefined;
}

const fixed = (tone: MockExamEntryHistoryTrailingViewModel['tone'], text: string) => ({
  tone,
  scoreText: text,
  formalWindowEnd: undefined,
  serverTimeAnchor: undefined,
});

/** A running exam counts down to its window's end; every other state shows a fixed text. */
export function buildMockExamEntryHistoryTrailing(row: MockExamEntryHistoryRow): MockExamEntryHistoryTrailingViewModel {
  switch (row.status) {
    case 'completed':
      return fixed('primary', row.score === undefined ? '--' : row.score.toFixed(1));
    case 'scoring':
      return fixed('primary', '评分中');
    case 'aborted':
      return fixed('muted', '未完成');
    case 'inProgress':
      if (row.hasEnded) return fixed('muted', '未完成');
      return {
        tone: 'warning',
        scoreText: undefined,
        formalWindowEnd: row.formalWindowEndsAt,
        serverTimeAnchor: row.serverTimeAnchor,
      };
  }
}

/** A history row's creation time as its date ("--" when unknown) and its time of day. */
export function mockExamHistoryDateTexts(createdAt: Date | undefined): {
  readonly dateText: string;
  readonly timeText: string | undefined;
} {
  const parts = formatDateTime(createdAt).split(' ');
  return {
    dateText: parts[0] === undefined || parts[0] === '' ? '--' : parts[0],
    timeText: parts.length >= 2 ? parts[1] : undefined,
  };
}

export function buildMockExamEntryHistoryItem(row: MockExamEntryHistoryRow): MockExamEntryHistoryItemViewModel {
  return {
    attemptId: row.id,
    fullMockExamAttemptId: row.fullMockExamAttemptId,
    ...mockExamHistoryDateTexts(row.createdAt),
    caption: row.fullMockExamAttemptId === undefined ? '完整模考' : '全科模考',
    trailing: buildMockExamEntryHistoryTrailing(row),
  };
}

/** The history as a section's entry holds it: loading, failed, or its rows. */
export type MockExamEntryHistoryState<R> =
  { readonly kind: 'loading' } | { readonly kind: 'error' } | { readonly kind: 'data'; readonly rows: readonly R[] };

export function buildMockExamEntryHistorySection<R extends MockExamEntryHistoryRow>(
  history: MockExamEntryHistoryState<R>,
  sectionErrorText: string,
  updateErrorText: string | undefined,
): MockExamEntryHistorySectionViewModel {
  const title = MOCK_EXAM_ENTRY_HISTORY_TITLE;
  switch (history.kind) {
    case 'loading':
      return { kind: 'loading', title };
    case 'error':
      return { kind: 'error', title, errorText: sectionErrorText };
    case 'data':
      return {
        kind: 'data',
        title,
        emptyText: MOCK_EXAM_ENTRY_HISTORY_EMPTY_TEXT,
        items: history.rows.map(buildMockExamEntryHistoryItem),
        updateErrorText,
      };
  }
}

/** What the entry page says of one section's failures. */
export interface MockExamEntrySectionTexts {
  readonly statsLoadErrorText: string;
  readonly statsRefreshErrorText: string;
  readonly historyLoadErrorText: string;
}

/** The entry page as every section builds it from its trend state, its history and its update error. */
export function buildMockExamEntryScreenViewModel<R extends MockExamEntryHistoryRow>({
  trend,
  history,
  historyLoadErrorText,
  updateErrorText,
}: {
  readonly trend: MockExamTrendState<{ readonly recent: readonly MockExamEntryTrendScore[] }>;
  readonly history: MockExamEntryHistoryState<R>;
  readonly historyLoadErrorText: string;
  readonly updateErrorText: string | undefined;
}): MockExamEntryScreenViewModel {
  return {
    trendCard: buildMockExamEntryTrendCard(trend.stats?.recent ?? []),
    statsLoadErrorText: trend.loadErrorText,
    statsRefreshErrorText: trend.refreshErrorText,
    historySection: buildMockExamEntryHistorySection(history, historyLoadErrorText, updateErrorText),
  };
}
