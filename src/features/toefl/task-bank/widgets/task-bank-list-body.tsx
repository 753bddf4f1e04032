import type { ReactNode } from 'react';
import { edgeInsetsToPadding, type EdgeInsets } from '../../../../core/adaptive/edge-insets';
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import { AppPageLoading } from '../../../../core/widgets/app-page-loading';
import { PollingUpdateErrorBanner } from '../../../../core/widgets/polling-update-error-banner';
import type { TaskBankListUpdateError } from '../models/task-bank-list-update-error';
import {
  TASK_BANK_LIST_LOAD_FAILURE_MESSAGE,
  type TaskBankListSection,
  type TaskBankListViewModel,
} from '../models/task-bank-list-view-model';
import styles from './task-bank-list-body.module.css';

export interface TaskBankListBodyProps<T> {
  list: TaskBankListViewModel<T>;
  updateError?: TaskBankListUpdateError | undefined;
  emptyText: string;
  insets: EdgeInsets;
  onReload: () => void;
  onUpdateRetry: () => void;
  /** The `TaskBankItemsList` of the rows. */
  itemsList: ReactNode;
}

/** The update banner with its retry, placed above the list. */
export function TaskBankListUpdateErrorBanner({
  error,
  insets,
  onRetry,
}: {
  error: TaskBankListUpdateError;
  insets: EdgeInsets;
  onRetry: () => void;
}) {
  return (
    <div style={{ paddingLeft: insets.left, paddingRight: insets.right }} className={styles.banner}>
      <PollingUpdateErrorBanner message={error.message} retryLabel="重试" onRetry={onRetry} />
    </div>
  );
}

/**
 * What stands below the banner for every form but a failure: a spinner while loading, the empty
 * text (only while no update failed: a failed update leaves the rows to the list), else the rows.
 */
export function TaskBankListContent<T>({
  section,
  hasUpdateError,
  emptyText,
  insets,
  itemsList,
}: {
  section: TaskBankListSection<T>;
  hasUpdateError: boolean;
  emptyText: string;
  insets: EdgeInsets;
  itemsList: ReactNode;
}) {
  if (section.kind === 'loading') {
    return <AppPageLoading color="var(--app-color-brand)" />;
  }
  if (section.kind === 'empty' && !hasUpdateError) {
    return (
      <div className={styles.centre} style={{ paddingLeft: insets.left, paddingRight: insets.right }}>
        <p className={styles.empty}>{emptyText}</p>
      </div>
    );
  }
  return <>{itemsList}</>;
}

/** A task bank's list area: the update banner when a background update failed, over the list's form. */
export function TaskBankListBody<T>({
  list,
  updateError,
  emptyText,
  insets,
  onReload,
  onUpdateRetry,
  itemsList,
}: TaskBankListBodyProps<T>) {
  return (
    <div className={styles.body}>
      {updateError !== undefined && (
        <TaskBankListUpdateErrorBanner error={updateError} insets={insets} onRetry={onUpdateRetry} />
      )}
      {list.section.kind === 'failure' ? (
        <div className={styles.failure} style={{ padding: edgeInsetsToPadding(insets) }}>
          <AppSectionError message={TASK_BANK_LIST_LOAD_FAILURE_MESSAGE} retryLabel="重试" onRetry={onReload} />
        </div>
      ) : (
        <TaskBankListContent
          section={list.section}
          hasUpdateError={updateError !== undefined}
          emptyText={emptyText}
          insets={insets}
          itemsList={itemsList}
        />
      )}
    </div>
  );
}
