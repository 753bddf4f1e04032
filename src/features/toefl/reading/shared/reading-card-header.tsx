import { LearningTextCopyButton } from '../../../learning-content/widgets/learning-text-copy-button';
import styles from './reading-task-card.module.css';

/** A reading card's title row, with a copy button of the card's text when there is one. */
export function ReadingCardHeader({ title, copyText }: { readonly title: string; readonly copyText?: string }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      {copyText !== undefined && <LearningTextCopyButton text={copyText} />}
    </div>
  );
}
