import type { MockExamEntryHistorySectionViewModel } from './mock-exam-entry-history-section-view-model';

export const MOCK_EXAM_ENTRY_TREND_TITLE = '最近模考分数变化';

export interface MockExamEntryTrendPointViewModel {
  /** The score with one decimal and "/6". */
  readonly scoreLabel: string;
  /** Year, month and day joined by "-". */
  readonly dateLabel: string;
  /** The score over 6, within 0…1. */
  readonly barHeight: number;
}

export interface MockExamEntryTrendCardViewModel {
  readonly title: string;
  /** How many recent points the trend shows, in words. */
  readonly subtitle: string;
  readonly points: readonly MockExamEntryTrendPointViewModel[];
}

export interface MockExamEntryScreenViewModel {
  readonly trendCard: MockExamEntryTrendCardViewModel;
  readonly statsLoadErrorText: string | undefined;
  readonly statsRefreshErrorText: string | undefined;
  readonly historySection: MockExamEntryHistorySectionViewModel;
}

export interface MockExamEntryStartActionViewModel {
  /** The start label, or a waiting label while an attempt is being created. */
  readonly label: string;
  readonly enabled: boolean;
}
