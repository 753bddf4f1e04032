import { TimerOutlineIcon } from './mock-exam-history-icons';
import styles from './mock-exam-history-list.module.css';

/** The notice over the result of an attempt that can still be continued. */
export function MockExamInterruptionCard({ text }: { readonly text: string }) {
  return (
    <div className={styles.card} role="status" data-testid="mock_exam_interruption_card">
      <TimerOutlineIcon size={20} />
      <p className={styles.cardText}>{text}</p>
    </div>
  );
}
