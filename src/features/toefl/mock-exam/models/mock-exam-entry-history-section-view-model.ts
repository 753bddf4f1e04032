import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import type { TaskStatusTone } from '../../task/domain/task-status-tone';

export const MOCK_EXAM_ENTRY_HISTORY_TITLE = '模考记录';
export const MOCK_EXAM_ENTRY_HISTORY_EMPTY_TEXT = '暂时没有模考记录，点击「开始模考」体验一次完整模考。';

/**
 * What the right side of a history row shows: the score of a completed attempt, or the window end
 * and the service's time of a running one.
 */
export interface MockExamEntryHistoryTrailingViewModel {
  readonly tone: TaskStatusTone;
  readonly scoreText: string | undefined;
  readonly formalWindowEnd: Date | undefined;
  readonly serverTimeAnchor: ServerTimeAnchor | undefined;
}

export interface MockExamEntryHistoryItemViewModel {
  readonly attemptId: string;
  readonly fullMockExamAttemptId: string | undefined;
  readonly dateText: string;
  readonly timeText: string | undefined;
  /** Names the kind of attempt: a section's own mock exam, or a part of a full mock exam. */
  readonly caption: string;
  readonly trailing: MockExamEntryHistoryTrailingViewModel;
}

export interface MockExamEntryHistoryLoadingViewModel {
  readonly kind: 'loading';
  readonly title: string;
}

export interface MockExamEntryHistoryErrorViewModel {
  readonly kind: 'error';
  readonly title: string;
  readonly errorText: string;
}

export interface MockExamEntryHistoryDataViewModel {
  readonly kind: 'data';
  readonly title: string;
  readonly emptyText: string;
  readonly items: readonly MockExamEntryHistoryItemViewModel[];
  readonly updateErrorText: string | undefined;
}

export type MockExamEntryHistorySectionViewModel =
  MockExamEntryHistoryLoadingViewModel | MockExamEntryHistoryErrorViewModel | MockExamEntryHistoryDataViewModel;
