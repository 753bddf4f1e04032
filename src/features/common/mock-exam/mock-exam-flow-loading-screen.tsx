import { AppSpinner } from '../../../core/widgets/app-spinner';
import { TarvelAppBar } from '../../../core/widgets/tarvel-app-bar';
import styles from './mock-exam-run-page.module.css';

/** Shown while a mock exam flow loads its current step or finishes after the last task. */
export function MockExamFlowLoadingScreen({ title, onExit }: { readonly title: string; readonly onExit: () => void }) {
  return (
    <div className={styles.page}>
      <TarvelAppBar title={title} onBack={onExit} />
      <div className={styles.body}>
        <AppSpinner color="var(--app-color-brand)" />
      </div>
    </div>
  );
}
