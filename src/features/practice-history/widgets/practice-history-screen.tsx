import { TarvelAppBar } from '../../../core/widgets/tarvel-app-bar';
import styles from './practice-history-screen.module.css';

/** The learner's practice records ("答题记录"); pushed as a page. */
export function PracticeHistoryScreen() {
  return (
    <main className={styles.page}>
      <TarvelAppBar title="答题记录" />
      <p className={styles.body}>即将推出</p>
    </main>
  );
}
