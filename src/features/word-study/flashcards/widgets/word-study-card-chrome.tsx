import type { ReactNode } from 'react';
import { wordStudyStageStyle } from './word-study-stage-style';
import styles from './word-study-card-chrome.module.css';

/** The white card every face and drill is drawn on. */
export function WordStudyCardShell({ children }: { readonly children: ReactNode }) {
  return <div className={styles.shell}>{children}</div>;
}

/** The learning stage as a coloured badge; nothing for a word never studied. */
export function WordStudyProgressBadge({ stage }: { readonly stage: number | undefined }) {
  if (stage === undefined) return null;
  const { label, background, text } = wordStudyStageStyle(stage);
  return (
    <span className={styles.badge} style={{ background, color: text }}>
      {label}
    </span>
  );
}

/** The card's position on the left and its stage on the right; nothing when it has neither. */
export function WordStudyCardHeader({
  label,
  stage,
}: {
  readonly label: string | undefined;
  readonly stage: number | undefined;
}) {
  const hasLabel = label !== undefined && label !== '';
  if (!hasLabel && stage === undefined) return null;
  return (
    <div className={styles.header}>
      {hasLabel && <span className={styles.chip}>{label}</span>}
      <span className={styles.spacer} />
      <WordStudyProgressBadge stage={stage} />
    </div>
  );
}

/**
 * What the next tap on the card shows. On a card that turns it is a button too, so the turn can be
 * reached by keyboard; its click reaches the card like any other tap on it.
 */
export function WordStudyCardHint({
  text,
  turnsCard = false,
}: {
  readonly text: string;
  readonly turnsCard?: boolean;
}) {
  if (!turnsCard) return <p className={styles.hint}>{text}</p>;
  return (
    <button type="button" className={styles.hintButton}>
      {text}
    </button>
  );
}
