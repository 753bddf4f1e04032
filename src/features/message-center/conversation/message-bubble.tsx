import { classNames } from '../../../core/navigation/class-names';
import type { ThreadMessageBubbleViewModel } from './thread-message-bubble-view-model';
import styles from './message-bubble.module.css';

/** One message: the learner's own on the right, the staff's on the left, as plain text. */
export function MessageBubble({ bubble }: { bubble: ThreadMessageBubbleViewModel }) {
  return (
    <div className={classNames(styles.row, bubble.isMine && styles.mine)} data-testid={`thread_message_${bubble.id}`}>
      <div className={styles.column}>
        <span className={styles.sender}>{bubble.senderLabel}</span>
        <p className={classNames(styles.box, bubble.isMine ? styles.mineBox : styles.staffBox)}>{bubble.content}</p>
        <span className={styles.time}>{bubble.timeText}</span>
      </div>
    </div>
  );
}
