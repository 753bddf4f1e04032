import { useRoute } from '../../../core/navigation/route-context';
import { CloseIcon } from '../../../core/widgets/app-icons';
import { TarvelAppBar } from '../../../core/widgets/tarvel-app-bar';
import styles from './learning-content-text-scale-screen.module.css';

export interface LearningContentTextScaleScreenProps {
  /** Shown in a bottom sheet: a header row with a close button instead of the top bar. */
  readonly asSheet: boolean;
}

/** Where the learner chooses the text scale of learning content ("学习字号"). */
export function LearningContentTextScaleScreen({ asSheet }: LearningContentTextScaleScreenProps) {
  const route = useRoute();
  return (
    <main className={styles.page}>
      {asSheet ? (
        <div className={styles.sheetHeader}>
          <h2 className={styles.sheetTitle}>学习字号</h2>
          <button type="button" className={styles.close} aria-label="关闭" title="关闭" onClick={() => route.close()}>
            <CloseIcon size="var(--app-icon-lg)" />
          </button>
        </div>
      ) : (
        <TarvelAppBar title="学习字号" />
      )}
      <p className={styles.body}>即将推出</p>
    </main>
  );
}
