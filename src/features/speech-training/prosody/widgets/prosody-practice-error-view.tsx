import { AsyncTaskTimeoutException } from '../../../../core/async-task/async-task-exception';
import { AppPageError } from '../../../../core/widgets/app-page-error';

/** Whether a failed load ran out of the long-job runner's reads, which the learner is told apart. */
export function isProsodyPreparationTimeout(error: unknown): boolean {
  return error instanceof AsyncTaskTimeoutException;
}

export interface ProsodyPracticeErrorViewProps {
  readonly timedOut: boolean;
  readonly onRetry: () => void;
}

export function ProsodyPracticeErrorView({ timedOut, onRetry }: ProsodyPracticeErrorViewProps) {
  return (
    <AppPageError
      message={timedOut ? '跟读素材准备超时，请稍后重试' : '跟读素材准备失败，请稍后重试'}
      retryLabel="重试"
      onRetry={onRetry}
    />
  );
}
