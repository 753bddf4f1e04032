/*
 * Adapts the speaking history view model to the shared history list, which is used for both timed
 * attempts and single-question practice. The view model's `kind` picks the branch, and each branch
 * supplies its own key, empty-list message, row content and deletion wording. Every row is a tile
 * inside a dismissible wrapper, and a callback left undefined turns off the tap or the swipe.
 * Title, anchor, retry handlers and loading flags are passed on alike in both cases.
 */
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import type { ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { confirmTaskEntryHistoryDelete } from '../../../task/widgets/confirm-task-entry-history-delete';
import {
  TaskEntryHistoryDismissibleRow,
  type TaskEntryHistoryDeletion,
} from '../../../task/widgets/task-entry-history-dismissible-row';
import {
  TaskEntryHistorySection,
  type TaskEntryHistorySectionState,
} from '../../../task/widgets/task-entry-history-section';
import { TaskEntryHistoryTile } from '../../../task/widgets/task-entry-history-tile';
import type {
  SpeakingTaskEntryAttemptHistoryItemViewModel,
  SpeakingTaskEntryHistorySectionViewModel,
  SpeakingTaskEntryPracticeHistoryItemViewModel,
} from '../models/speaking-task-entry-history-section-view-model';
import styles from './speaking-task-entry-history-section.module.css';

/**
 * What a swiped attempt row asks and announces. The deletion itself comes separately as
 * `onDelete`, so this constant holds no row data and can serve every row.
 */
const TASK_ATTEMPT_DELETE: TaskEntryHistoryDeletion = {
  confirm: (navigator) =>
    confirmTaskEntryHistoryDelete(navigator, {
      title: '删除模考记录',
      message: '删除后将无法恢复，确认删除这条模考记录吗？',
    }),
  deletedToast: '已删除一条模考记录',
};
/**
 * Same steps as for attempts, but the dialog and toast speak of a practice record, so the learner
 * can tell which kind is being removed.
 */
const PRACTICE_DELETE: TaskEntryHistoryDeletion = {
  confirm: (navigator) =>
    confirmTaskEntryHistoryDelete(navigator, {
      title: '删除练习记录',
      message: '删除后将无法恢复，确认删除这条练习记录吗？',
    }),
  deletedToast: '已删除一条练习记录',
};

const LOOK = { titleClassName: styles.title, placeholderClassName: styles.placeholder };

/**
 * The open and delete callbacks are optional and come in pairs per history kind; only the pair
 * matching the view model's kind is used.
 */
export interface SpeakingTaskEntryHistorySectionProps {
  readonly viewModel: SpeakingTaskEntryHistorySectionViewModel;
  readonly historyAnchorHandle?: ScrollAnchorHandle;
  readonly onOpenTaskAttempt?: (row: SpeakingTaskEntryAttemptHistoryItemViewModel) => void;
  readonly onOpenPracticeAttempt?: (row: SpeakingTaskEntryPracticeHistoryItemViewModel) => void;
  /**
   * The result matters to the row: on success it stays gone and the deletion toast shows, on
   * failure it slides back and the failure's message is shown.
   */
  readonly onDeleteTaskAttempt?: (row: SpeakingTaskEntryAttemptHistoryItemViewModel) => Promise<AppActionResult>;
  readonly onDeletePracticeAttempt?: (row: SpeakingTaskEntryPracticeHistoryItemViewModel) => Promise<AppActionResult>;
  readonly onRetry: () => void;
  /**
   * Called from the banner shown for the view model's `updateError`, which can appear even when
   * the list has no rows.
   */
  readonly onRetryUpdate: () => void;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  readonly onRetryLoadMore: () => void;
}

/** The learner's earlier attempts below the entry's start controls: open a row, or swipe it away. */
export function SpeakingTaskEntryHistorySection(props: SpeakingTaskEntryHistorySectionProps) {
  const { viewModel } = props;
  const { onOpenTaskAttempt, onOpenPracticeAttempt, onDeleteTaskAttempt, onDeletePracticeAttempt } = props;
  // Collected once so that both branches stay in step; a prop added for the list as a whole
  // belongs here.
  const shared = {
    title: viewModel.title,
    look: LOOK,
    anchor: props.historyAnchorHandle,
    onRetry: props.onRetry,
    onRetryUpdate: props.onRetryUpdate,
    isLoadingMore: props.isLoadingMore,
    hasLoadMoreError: props.hasLoadMoreError,
    onRetryLoadMore: props.onRetryLoadMore,
  };

  // Handled first, which narrows the type: below this block the view model is either attempt data
  // or one of the kinds without rows.
  if (viewModel.kind === 'practiceData') {
    return (
      <TaskEntryHistorySection<SpeakingTaskEntryPracticeHistoryItemViewModel>
        {...shared}
        state={{ kind: 'data', items: viewModel.items, updateError: viewModel.updateError }}
        noRowsMessage="暂时没有练习记录，点击「练习按钮」开始单题训练。"
        keyOf={(item) => item.id}
        row={(item, _index, isShown) => (
          <TaskEntryHistoryDismissibleRow
            onDelete={onDeletePracticeAttempt === undefined ? undefined : () => onDeletePracticeAttempt(item)}
            deletion={PRACTICE_DELETE}
            isShown={isShown}
            testId={`task-entry-history-row-${item.id}`}
          >
            <TaskEntryHistoryTile
              timestamp={item.timestamp}
              subtitle="单题练习"
              statusLabel={item.status.label}
              tone={item.status.tone}
              framed
              onTap={onOpenPracticeAttempt === undefined ? undefined : () => onOpenPracticeAttempt(item)}
            />
          </TaskEntryHistoryDismissibleRow>
        )}
      />
    );
  }

  // Attempt data is renamed to the shared `data` kind. Every other remaining kind passes through
  // unchanged, so its shape must already be one the shared list accepts. States without data take
  // this path for practice history too, since they do not carry a practice kind.
  const state: TaskEntryHistorySectionState<SpeakingTaskEntryAttemptHistoryItemViewModel> =
    viewModel.kind === 'attemptData'
      ? { kind: 'data', items: viewModel.items, updateError: viewModel.updateError }
      : viewModel;
  return (
    <TaskEntryHistorySection<SpeakingTaskEntryAttemptHistoryItemViewModel>
      {...shared}
      state={state}
      noRowsMessage="暂时没有练习记录，点击「模考按钮」体验一次完整模考。"
      keyOf={(item) => item.taskAttemptId}
      row={(item, _index, isShown) => {
        // Both the page and the row must allow deletion. A mock-exam module has `canDelete` false,
        // so it gets no `onDelete` and cannot be swiped even when the handler is given; `canOpen`
        // gates the tap below in the same way.
        const deletable = onDeleteTaskAttempt !== undefined && item.canDelete;
        return (
          <TaskEntryHistoryDismissibleRow
            onDelete={deletable ? () => onDeleteTaskAttempt(item) : undefined}
            deletion={TASK_ATTEMPT_DELETE}
            isShown={isShown}
            testId={`task-entry-history-row-${item.taskAttemptId}`}
          >
            <TaskEntryHistoryTile
              timestamp={item.timestamp}
              subtitle={item.modeLabel}
              statusLabel={item.status.label}
              tone={item.status.tone}
              framed
              onTap={onOpenTaskAttempt !== undefined && item.canOpen ? () => onOpenTaskAttempt(item) : undefined}
            />
          </TaskEntryHistoryDismissibleRow>
        );
      }}
    />
  );
}
