import { AppButton } from '../../../../core/widgets/app-button';
import { AppPageError } from '../../../../core/widgets/app-page-error';
import { AppPageScaffold } from '../../../../core/widgets/app-page-scaffold';
import { AppSpinner } from '../../../../core/widgets/app-spinner';
import { TaskBottomActionArea } from '../../../common/widgets/task-bottom-action-area';
import styles from './full-mock-exam-transition-screen.module.css';

export const FULL_MOCK_EXAM_TITLE = '全科模考';
export const FULL_MOCK_EXAM_FIRST_LOAD_FAILED = '继续全科模考失败，请稍后重试';

export interface FullMockExamTransitionScreenProps {
  readonly message: string;
  readonly spinner: boolean;
  /** With an error the page offers "退出模考" and "重试" under it. */
  readonly error?: string;
  readonly onRetry?: () => void;
  readonly onExit: () => void;
}

/** The full mock exam's page between sections: loading, moving on, paused or finishing. */
export function FullMockExamTransitionScreen({
  message,
  spinner,
  error,
  onRetry,
  onExit,
}: FullMockExamTransitionScreenProps) {
  const footer =
    error === undefined ? undefined : (
      <TaskBottomActionArea actionCount={2} errorMessage={error}>
        <div className={styles.actions}>
          <AppButton variant="neutral" label="退出模考" height={48} fullWidth onPressed={onExit} />
          <AppButton variant="primary" label="重试" height={48} fullWidth onPressed={onRetry} />
        </div>
      </TaskBottomActionArea>
    );
  return (
    <AppPageScaffold title={FULL_MOCK_EXAM_TITLE} onBack={onExit} footer={footer}>
      <div className={styles.body}>
        {spinner && <AppSpinner color="var(--app-color-brand)" />}
        <p className={styles.message}>{message}</p>
      </div>
    </AppPageScaffold>
  );
}

/** The first read of the exam failed: nothing to show but the way to read it again. */
export function FullMockExamInitialLoadErrorScreen({
  onRetry,
  onExit,
}: {
  readonly onRetry: () => void;
  readonly onExit: () => void;
}) {
  return (
    <AppPageScaffold title={FULL_MOCK_EXAM_TITLE} onBack={onExit}>
      <div className={styles.body}>
        <AppPageError message={FULL_MOCK_EXAM_FIRST_LOAD_FAILED} onRetry={onRetry} />
      </div>
    </AppPageScaffold>
  );
}
