import { classNames } from '../../../core/navigation/class-names';
import { TimerIcon } from './common-widget-icons';
import styles from './question-card-badges.module.css';

export const SKIPPED_BADGE_TEXT = '未作答';

/** The unanswered badge, on an amber pill. */
export function QuestionSkippedBadge() {
  return <span className={classNames(styles.badge, styles.skipped)}>{SKIPPED_BADGE_TEXT}</span>;
}

/** The time spent on a question, after a timer icon. */
export function QuestionElapsedBadge({ text }: { text: string }) {
  return (
    <span className={classNames(styles.badge, styles.elapsed)}>
      <TimerIcon size="var(--app-icon-xs)" color="var(--app-color-brand)" />
      {text}
    </span>
  );
}
