import type { MockExamEntryTrendCardViewModel } from '../../../mock-exam/models/mock-exam-entry-screen-view-model';
import type { FullMockExamTone } from '../../shared/full-mock-exam-tone';

export const FULL_MOCK_EXAM_HISTORY_TITLE = '全科模考记录';
export const FULL_MOCK_EXAM_HISTORY_EMPTY_TEXT = '暂时没有全科模考记录，点击「开始模考」体验一次完整模考。';

export interface FullMockExamHistoryItemViewModel {
  readonly attemptId: string;
  readonly dateText: string;
  readonly timeText: string | undefined;
  /** "全科模考", or the section the exam stands at. */
  readonly label: string;
  readonly trailing: { readonly text: string; readonly tone: FullMockExamTone };
}

export interface FullMockExamHistorySectionViewModel {
  /** Set when no rows are known and their last load failed. */
  readonly loadErrorText: string | undefined;
  readonly title: string;
  readonly emptyText: string;
  readonly items: readonly FullMockExamHistoryItemViewModel[];
  /** The banner over rows kept after a failed update. */
  readonly updateErrorText: string | undefined;
  readonly isLoading: boolean;
}

export interface FullMockExamEntryScreenViewModel {
  readonly trendCard: MockExamEntryTrendCardViewModel;
  readonly statsLoadErrorText: string | undefined;
  readonly statsRefreshErrorText: string | undefined;
  readonly historySection: FullMockExamHistorySectionViewModel;
}
