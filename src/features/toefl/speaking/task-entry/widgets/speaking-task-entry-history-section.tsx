import type { ReactNode } from 'react';
import type { AppActionResult } from '../../../../../core/actions/app-action-result';
import { AppSectionError } from '../../../../../core/widgets/app-section-error';
import { AppSpinner } from '../../../../../core/widgets/app-spinner';
import { withScrollAnchor, type ScrollAnchorHandle } from '../../../../../core/widgets/scroll/scroll-anchor';
import { TaskEntryHistoryDataBody } from '../../../task/widgets/task-entry-history-data-body';
import {
  TaskEntryHistoryDismissibleRow,
  type TaskEntryHistoryDeleteTexts,
} from '../../../task/widgets/task-entry-history-dismissible-row';
import { TaskEntryHistoryTile } from '../../../task/widgets/task-entry-history-tile';
import type {
  SpeakingTaskEntryAttemptHistoryItemViewModel,
  SpeakingTaskEntryHistorySectionViewModel,
  SpeakingTaskEntryPracticeHistoryItemViewModel,
} from '../models/speaking-task-entry-history-section-view-model';
import styles from './speaking-task-entry-history-section.module.css';

const TASK_ATTEMPT_DELETE: TaskEntryHistoryDeleteTexts = {
  dialogTitle: '删除模考记录',
  dialogMessage: '删除后将无法恢复，确认删除这条模考记录吗？',
  deletedToast: '已删除一条模考记录',
};
const PRACTICE_DELETE: TaskEntryHistoryDeleteTexts = {
  dialogTitle: '删除练习记录',
  dialogMessage: '删除后将无法恢复，确认删除这条练习记录吗？',
  deletedToast: '已删除一条练习记录',
};

export interface SpeakingTaskEntryHistorySectionProps {
  readonly viewModel: SpeakingTaskEntryHistorySectionViewModel;
  readonly historyAnchorHandle?: ScrollAnchorHandle;
  readonly onOpenTaskAttempt?: (row: SpeakingTaskEntryAttemptHistoryItemViewModel) => void;
  readonly onOpenPracticeAttempt?: (row: SpeakingTaskEntryPracticeHistoryItemViewModel) => void;
  readonly onDeleteTaskAttempt?: (row: SpeakingTaskEntryAttemptHistoryItemViewModel) => Promise<AppActionResult>;
  readonly onDeletePracticeAttempt?: (row: SpeakingTaskEntryPracticeHistoryItemViewModel) => Promise<AppActionResult>;
  readonly onRetry: () => void;
  readonly onRetryUpdate: () => void;
  readonly isLoadingMore: boolean;
  readonly hasLoadMoreError: boolean;
  readonly onRetryLoadMore: () => void;
}

function HistoryPlaceholder({ message }: { readonly message: string }) {
  return <p className={styles.placeholder}>{message}</p>;
}

/** The rows in order, the first registered with the anchor so the page can bring it into view. */
function HistoryList<T>({
  items,
  anchor,
  emptyMessage,
  row,
  keyOf,
}: {
  readonly items: readonly T[];
  readonly anchor: ScrollAnchorHandle | undefined;
  readonly emptyMessage: string;
  readonly row: (item: T) => ReactNode;
  readonly keyOf: (item: T) => string;
}) {
  if (items.length === 0) return <HistoryPlaceholder message={emptyMessage} />;
  return (
    <div className={styles.rows} role="list">
      {items.map((item, index) => (
        <div key={keyOf(item)} role="listitem">
          {index === 0 ? withScrollAnchor(row(item), anchor) : row(item)}
        </div>
      ))}
    </div>
  );
}

/** The learner's earlier attempts below the entry's start controls: open a row, or swipe it away. */
export function SpeakingTaskEntryHistorySection(props: SpeakingTaskEntryHistorySectionProps) {
  const { viewModel, historyAnchorHandle } = props;
  const { onOpenTaskAttempt, onOpenPracticeAttempt, onDeleteTaskAttempt, onDeletePracticeAttempt } = props;

  const dataBody = (hasItems: boolean, updateError: string | undefined, list: ReactNode) => (
    <TaskEntryHistoryDataBody
      list={list}
      hasItems={hasItems}
      updateError={updateError}
      onRetryUpdate={props.onRetryUpdate}
      isLoadingMore={props.isLoadingMore}
      hasLoadMoreError={props.hasLoadMoreError}
      onRetryLoadMore={props.onRetryLoadMore}
    />
  );

  let body: ReactNode;
  switch (viewModel.kind) {
    case 'loading':
      body = (
        <div className={styles.loading}>
          <AppSpinner />
        </div>
      );
      break;
    case 'empty':
      body = <HistoryPlaceholder message={viewModel.message} />;
      break;
    case 'error':
      body = <AppSectionError message={viewModel.message} retryLabel="重试" onRetry={props.onRetry} />;
      break;
    case 'attemptData':
      body = dataBody(
        viewModel.items.length > 0,
        viewModel.updateError,
        <HistoryList
          items={viewModel.items}
          anchor={historyAnchorHandle}
          emptyMessage="暂时没有练习记录，点击「模考按钮」体验一次完整模考。"
          keyOf={(item) => item.taskAttemptId}
          row={(item) => {
            const deletable = onDeleteTaskAttempt !== undefined && item.canDelete;
            return (
              <TaskEntryHistoryDismissibleRow
                onDelete={deletable ? () => onDeleteTaskAttempt(item) : undefined}
                texts={TASK_ATTEMPT_DELETE}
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
        />,
      );
      break;
    case 'practiceData':
      body = dataBody(
        viewModel.items.length > 0,
        viewModel.updateError,
        <HistoryList
          items={viewModel.items}
          anchor={historyAnchorHandle}
          emptyMessage="暂时没有练习记录，点击「练习按钮」开始单题训练。"
          keyOf={(item) => item.id}
          row={(item) => (
            <TaskEntryHistoryDismissibleRow
              onDelete={onDeletePracticeAttempt === undefined ? undefined : () => onDeletePracticeAttempt(item)}
              texts={PRACTICE_DELETE}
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
        />,
      );
      break;
  }

  return (
    <section className={styles.section} aria-label={viewModel.title}>
      <h2 className={styles.title}>{viewModel.title}</h2>
      {body}
    </section>
  );
}
