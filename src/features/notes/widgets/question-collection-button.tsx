import { showAppToast } from '../../../core/feedback/app-toast';
import { classNames } from '../../../core/navigation/class-names';
import { trimText } from '../../../core/text/trim-text';
import { HeartOutlinedIcon } from './notes-icons';
import type { NoteCollectionRef } from '../domain/note-collection-ref';
import styles from './question-collection-button.module.css';

export interface QuestionCollectionButtonProps {
  reference: NoteCollectionRef;
  /** A fixed 28 × 28 target instead of the standard icon-button size. */
  compact: boolean;
}

/**
 * Collects or un-collects the question attempt named by the reference. Until the notes service
 * is reachable from here the button only explains that an attempt must exist first.
 */
export function QuestionCollectionButton({ reference, compact }: QuestionCollectionButtonProps) {
  const canCollect = trimText(reference.attemptId ?? '') !== '';
  const tooltip = canCollect ? '收藏本次作答' : '本次作答创建后可收藏';
  return (
    <button
      type="button"
      className={classNames(styles.button, compact ? styles.compact : styles.regular)}
      aria-label="收藏本次作答"
      title={tooltip}
      onClick={() => {
        if (!canCollect) showAppToast('本次作答创建后才可以收藏');
      }}
    >
      <HeartOutlinedIcon size="var(--app-icon-md)" />
    </button>
  );
}
