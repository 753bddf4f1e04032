import type { ReactNode } from 'react';
import { TimerIcon } from '../../../../common/widgets/common-widget-icons';
import { LearningTextCopyButton } from '../../../../learning-content/widgets/learning-text-copy-button';
import styles from './writing-result-cards.module.css';

export interface WritingResultCardProps {
  readonly title: string;
  /** Nothing to copy leaves the button out. */
  readonly copyText?: string;
  /** After the copy button, at the end of the header. */
  readonly trailing?: ReactNode;
  readonly children: ReactNode;
}

/** A white card of a writing result with its heading, its copy button and its content. */
export function WritingResultCard({ title, copyText = '', trailing, children }: WritingResultCardProps) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        {copyText !== '' && <LearningTextCopyButton text={copyText} />}
        {trailing}
      </div>
      {children}
    </section>
  );
}

/** The time the answer took, beside the answer's heading. */
export function WritingElapsedPill({ text }: { readonly text: string }) {
  return (
    <span className={styles.pill} aria-label={`用时 ${text}`}>
      <TimerIcon size={14} />
      {text}
    </span>
  );
}

/** A light grey box of feedback, under its label when it has one. */
export function WritingFeedbackTile({ label, children }: { readonly label?: string; readonly children: ReactNode }) {
  return (
    <div className={styles.tile}>
      {label !== undefined && <span className={styles.tileLabel}>{label}</span>}
      <div className={styles.tileText}>{children}</div>
    </div>
  );
}
