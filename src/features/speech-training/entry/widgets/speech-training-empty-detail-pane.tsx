import { AppLineIcon } from '../../../../core/widgets/app-icons';
import styles from './speech-training-empty-detail-pane.module.css';

/** An outlined head speaking, with its sound waves. */
function SpeakingHeadOutlineIcon() {
  return (
    <AppLineIcon size="var(--app-icon-xl)" color="var(--app-color-text-tertiary)" strokeWidth={1.6}>
      <path d="M4 20v-1.5a3 3 0 0 1 1.2-2.4L6 15.5V14a6 6 0 0 1 6-9.5A5.5 5.5 0 0 1 15 14l1 2.5H14.5V19a1 1 0 0 1-1 1H11" />
      <path d="M18 8.5a3 3 0 0 1 0 4" />
      <path d="M20.5 6.5a6 6 0 0 1 0 8" />
    </AppLineIcon>
  );
}

/** The right pane before a feature is chosen. */
export function SpeechTrainingEmptyDetailPane() {
  return (
    <div className={styles.pane}>
      <SpeakingHeadOutlineIcon />
      <p className={styles.title}>选择训练模式</p>
      <p className={styles.hint}>从左侧选择发音分析或韵律练习后查看详情</p>
    </div>
  );
}
