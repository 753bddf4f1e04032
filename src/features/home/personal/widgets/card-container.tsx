import type { ReactNode } from 'react';
import { onPressKeys } from '../../../../core/widgets/press-keys';
import styles from './card-container.module.css';

export interface CardContainerProps {
  readonly children: ReactNode;
  /** The whole card is then one tap target. */
  readonly onTap?: () => void;
  readonly label?: string;
}

/** A white card with rounded corners and soft shadows. */
export function CardContainer({ children, onTap, label }: CardContainerProps) {
  if (onTap === undefined) {
    return (
      <section className={styles.card} aria-label={label}>
        {children}
      </section>
    );
  }
  // A button element may not hold the card's block content, so the card takes the role.
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${styles.tappable}`}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onPressKeys(onTap)}
    >
      {children}
    </div>
  );
}
