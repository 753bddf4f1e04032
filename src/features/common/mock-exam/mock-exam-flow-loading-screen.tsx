import { AppSpinner } from '../../../core/widgets/app-spinner';
import { AppPageScaffold } from '../../../core/widgets/app-page-scaffold';
import styles from './mock-exam-run-page.module.css';

/** Shown while a mock exam flow loads its current step or finishes after the last task. */
export function MockExamFlowLoadingScreen({ title, onExit }: { readonly title: string; readonly onExit: () => void }) {
  return (
    <AppPageScaffold title={title} onBack={onExit}>
      <div className={styles.body}>
        <AppSpinner color="var(--app-color-brand)" />
      </div>
    </AppPageScaffold>
  );
}
