/*
 * Turns the attempts of one writing task into the history section of its entry page. The section
 * is a union told apart by `kind`: loading and error map straight across, while loaded data splits
 * into `empty` and `data`. For `data` each attempt becomes one row, in the order received, with
 * its id, time, status label and whether it can be opened or deleted. The handler that opens a row
 * later reads the ids and status stored here to choose a screen.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import { isBlankText, trimText } from '../../../../../core/text/trim-text';
import type { TaskStatusTone } from '../../../task/domain/task-status-tone';
import type { WritingTaskAttempt, WritingTaskAttemptStatus } from '../../domain/writing-task-attempt';
import type { WritingTaskType } from '../../domain/writing-task-type';

export const WRITING_TASK_HISTORY_TITLE = '练习记录';
export const WRITING_TASK_HISTORY_ERROR_MESSAGE = '写作记录加载失败，请稍后重试';

/** What the entry controller holds of the history: loading, failed, or the attempts in the service's order. */
export type WritingTaskEntryHistoryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly items: readonly WritingTaskAttempt[] };

export interface WritingTaskHistoryStatusViewModel {
  readonly label: string;
  readonly tone: TaskStatusTone;
}

export interface WritingTaskHistoryItemViewModel {
  /** The attempt id as stored, or a made-up one when it is blank; not unique on its own. */
  readonly id: string;
  /**
   * Undefined when the stored id is blank; use this, not `id`, to reach the attempt.
   */
  readonly attemptId: string | undefined;
  readonly mockExamAttemptId: string | undefined;
  readonly timestamp: Date | undefined;
  readonly modeLabel: string;
  readonly attemptStatus: WritingTaskAttemptStatus;
  readonly canOpen: boolean;
  readonly canDelete: boolean;
  readonly status: WritingTaskHistoryStatusViewModel;
}

export interface WritingTaskHistoryLoading {
  readonly kind: 'loading';
  readonly title: string;
}

export interface WritingTaskHistoryEmpty {
  readonly kind: 'empty';
  readonly title: string;
  readonly message: string;
}

export interface WritingTaskHistoryError {
  readonly kind: 'error';
  readonly title: string;
  readonly message: string;
}

export interface WritingTaskHistoryData {
  readonly kind: 'data';
  readonly title: string;
  readonly items: readonly WritingTaskHistoryItemViewModel[];
  /**
   * Only this kind carries the update error; the section builder leaves it out of the other three.
   */
  readonly updateError: string | undefined;
}

export type WritingTaskHistorySectionViewModel =
  WritingTaskHistoryLoading | WritingTaskHistoryEmpty | WritingTaskHistoryError | WritingTaskHistoryData;

/**
 * Names the value after its kind, such as `WritingTaskHistorySectionViewModel.data`, and keeps the
 * exact variant type of the fields.
 */
function sectionVariant<T extends WritingTaskHistorySectionViewModel>(fields: T): T {
  return namedValue(`WritingTaskHistorySectionViewModel.${fields.kind}`, fields);
}

/**
 * `completed` is left out because its label depends on the score. The record type requires an
 * entry for each other status, so a new one fails to compile until it gets a label here.
 */
const STATUS_LABELS: Readonly<
  Record<Exclude<WritingTaskAttemptStatus, 'completed'>, WritingTaskHistoryStatusViewModel>
> = {
  inProgress: { label: '进行中', tone: 'warning' },
  scoring: { label: '评分中', tone: 'primary' },
  aborted: { label: '异常', tone: 'danger' },
};

export function buildWritingTaskHistoryStatus(attempt: WritingTaskAttempt): WritingTaskHistoryStatusViewModel {
  if (attempt.status === 'completed') {
    // A score of 4 shows as `4.0`. Only an undefined score falls to the plain label, so a score of
    // 0 shows as `0.0`.
    const label = attempt.score === undefined ? '已完成' : attempt.score.toFixed(1);
    return namedValue(
      'WritingTaskHistoryStatusViewModel',
      { label, tone: 'primary' as const },
      { tone: 'TaskStatusTone' },
    );
  }
  return namedValue('WritingTaskHistoryStatusViewModel', STATUS_LABELS[attempt.status], { tone: 'TaskStatusTone' });
}

/** One history row; `_taskType` is the page task's, which every row shares. */
export function buildWritingTaskHistoryItemViewModel(
  attempt: WritingTaskAttempt,
  _taskType: WritingTaskType,
): WritingTaskHistoryItemViewModel {
  const isMock = attempt.mode === 'mockExam';
  const hasId = !isBlankText(attempt.id);
  // Feeds only the made-up id, where a missing creation time counts as 0. Two attempts with blank
  // ids, the same mode and the same time therefore share an id.
  const createdMs = attempt.createdAt === undefined ? 0 : Math.floor(attempt.createdAt.getTime());
  // An exam id of spaces trims to an empty string, which `|| undefined` turns into undefined; code
  // that reads the row then needs to test for undefined alone.
  const mockExamAttemptId =
    attempt.writingMockExamAttemptId === undefined
      ? undefined
      : trimText(attempt.writingMockExamAttemptId) || undefined;
  // A mock exam attempt can be opened whenever it has an exam id, whatever its own status; a
  // single-task attempt can be opened unless it was aborted. A blank attempt id does not clear
  // `canOpen`: the handler that opens the row answers it with a toast.
  return namedValue(
    'WritingTaskHistoryItemViewModel',
    {
      id: hasId ? attempt.id : `${isMock ? 'mock_exam' : 'mock_task'}_${createdMs}`,
      attemptId: hasId ? attempt.id : undefined,
      mockExamAttemptId,
      timestamp: attempt.updatedAt ?? attempt.createdAt,
      modeLabel: isMock ? '模考模块' : '单 Task 模考',
      attemptStatus: attempt.status,
      canOpen: isMock ? mockExamAttemptId !== undefined : attempt.status !== 'aborted',
      // An attempt of a mock exam belongs to the exam and goes with it.
      canDelete: !isMock,
      status: buildWritingTaskHistoryStatus(attempt),
    },
    { attemptStatus: 'WritingTaskAttemptStatus' },
  );
}

export function buildWritingTaskHistorySectionViewModel(
  history: WritingTaskEntryHistoryState,
  taskType: WritingTaskType,
  updateError: string | undefined,
): WritingTaskHistorySectionViewModel {
  const title = WRITING_TASK_HISTORY_TITLE;
  switch (history.kind) {
    case 'loading':
      return sectionVariant({ kind: 'loading', title });
    case 'error':
      // The caught error stays out of the model; the user sees one fixed message whatever the
      // cause.
      return sectionVariant({ kind: 'error', title, message: WRITING_TASK_HISTORY_ERROR_MESSAGE });
    case 'data':
      if (history.items.length === 0) {
        const message =
          taskType === 'type1' ? '暂时没有练习记录，点击「开始练习」完成一次组句练习。' : '暂时没有练习记录。';
        return sectionVariant({ kind: 'empty', title, message });
      }
      return sectionVariant({
        kind: 'data',
        title,
        items: history.items.map((attempt) => buildWritingTaskHistoryItemViewModel(attempt, taskType)),
        updateError,
      });
  }
}
