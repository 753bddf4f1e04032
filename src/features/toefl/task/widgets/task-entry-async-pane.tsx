import type { ReactNode } from 'react';
import { matchAsyncValue, type AsyncValue } from '../../../../core/di/async-value';
import { AppPageError } from '../../../../core/widgets/app-page-error';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import styles from './task-entry-async-pane.module.css';

export interface TaskEntryAsyncPaneProps<T> {
  value: AsyncValue<T>;
  dataBuilder: (value: T) => ReactNode;
  errorMessage: string;
  onRetry: () => void;
}

/** An entry that is loading, failed (never showing the error itself) or loaded; a refresh keeps the shown entry. */
export function TaskEntryAsyncPane<T>({ value, dataBuilder, errorMessage, onRetry }: TaskEntryAsyncPaneProps<T>) {
  return matchAsyncValue(value, {
    loading: () => (
      <div className={styles.loading}>
        <AppSpinner />
      </div>
    ),
    error: () => <AppPageError message={errorMessage} retryLabel="重试" onRetry={onRetry} />,
    data: (data) => <>{dataBuilder(data)}</>,
  });
}
