/*
 * Draws the weekly practice card in its failed state: the heading stays, and the shared section
 * error below it gets the message and the retry. Both come from the caller; nothing is loaded
 * here.
 */
import { AppSectionError } from '../../../../core/widgets/app-section-error';
import styles from './weekly-practice-card.module.css';

export interface PersonalWeeklyPracticeErrorSectionProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** The weekly practice card when the statistics failed to load, with a retry. */
export function PersonalWeeklyPracticeErrorSection({ message, onRetry }: PersonalWeeklyPracticeErrorSectionProps) {
  return (
    <section className={`${styles.card} ${styles.errorCard}`} aria-label="周练习时长">
      <h3 className={styles.title}>周练习时长</h3>
      <div className={styles.errorBody}>
        <AppSectionError message={message} retryLabel="重试" onRetry={onRetry} />
      </div>
    </section>
  );
}
