/*
 * Shows the failure message with a retry in the page body, while the back button leaves the flow;
 * the screen keeps no state, so the caller must replace it once a retry begins.
 */
import { AppPageError } from '../../../core/widgets/app-page-error';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import styles from './mock-exam-run-page.module.css';

/** Shown when a mock exam flow cannot load. */
export function MockExamFlowErrorScreen({
  title,
  message,
  onExit,
  onRetry,
}: {
  readonly title: string;
  readonly message: string;
  readonly onExit: () => void;
  readonly onRetry: () => void;
}) {
  return (
    <AppPageScaffold title={title} onBack={onExit}>
      <div className={styles.body}>
        <AppPageError message={message} onRetry={onRetry} />
      </div>
    </AppPageScaffold>
  );
}
