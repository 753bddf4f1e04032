import { TarvelAppBar } from '../../../../core/widgets/tarvel-app-bar';
import styles from './speaking-scoring-guide-screen.module.css';

/** How speaking answers are scored ("评分说明"); pushed as a page. */
export function SpeakingScoringGuideScreen() {
  return (
    <main className={styles.page}>
      <TarvelAppBar title="评分说明" />
      <p className={styles.body}>即将推出</p>
    </main>
  );
}
