import type { ReactNode } from 'react';
import { matchAsyncValue, type AsyncValue } from '../../../../core/di/async-value';
import { AppPageError } from '../../../../core/widgets/app-page-error';
import { AppPageLoading } from '../../../../core/widgets/app-page-loading';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';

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
  return (
    // The list scrolls beneath the bottom inset and clears it itself.
    <AppPageScaffold title={title} onInfo={onInfo} clearsBottomInset={false}>
      {matchAsyncValue<T, ReactNode>(state, {
        loading: () => <AppPageLoading />,
        error: () => <AppPageError message={errorText} retryLabel="重试" onRetry={onRetry} />,
        data: content,
      })}
    </AppPageScaffold>
  );
}
