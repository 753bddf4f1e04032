import type { ReactNode } from 'react';
import { useWindowMetrics } from '../../../../core/adaptive/use-window-metrics';
import { matchAsyncValue, type AsyncValue } from '../../../../core/di/async-value';
import { AppPageError } from '../../../../core/widgets/app-page-error';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { TarvelAppBar } from '../../../../core/widgets/tarvel-app-bar';
import styles from './task-bank-screen-scaffold.module.css';

export interface TaskBankScreenScaffoldProps<T> {
  title: string;
  state: AsyncValue<T>;
  errorText: string;
  onRetry: () => void;
  content: (value: T) => ReactNode;
  onInfo?: () => void;
}

/** The page frame of a task bank: the top bar over a body that loads, fails with a retry, or shows the content. */
export function TaskBankScreenScaffold<T>({
  title,
  state,
  errorText,
  onRetry,
  content,
  onInfo,
}: TaskBankScreenScaffoldProps<T>) {
  const { safeArea } = useWindowMetrics();
  return (
    <div className={styles.page}>
      <TarvelAppBar title={title} onInfo={onInfo} />
      <div className={styles.body} style={{ paddingLeft: safeArea.left, paddingRight: safeArea.right }}>
        {matchAsyncValue<T, ReactNode>(state, {
          loading: () => (
            <div className={styles.centre}>
              <AppSpinner />
            </div>
          ),
          error: () => <AppPageError message={errorText} retryLabel="重试" onRetry={onRetry} />,
          data: content,
        })}
      </div>
    </div>
  );
}
