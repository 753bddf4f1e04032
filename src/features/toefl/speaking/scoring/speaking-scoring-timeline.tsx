/*
 * Lays the steps out as an ordered list, each with a badge on a rail beside its title and content.
 * A line follows each step but the last, so three steps give two lines and a single step gives
 * none.
 */
import type { ReactNode } from 'react';
import styles from './speaking-scoring-timeline.module.css';

export interface SpeakingScoringTimelineStep {
  /**
   * Both the badge text and the React key, so it must be unique; it is not derived from the
   * position.
   */
  readonly step: number;
  readonly title: string;
  readonly child: ReactNode;
}

/** Numbered steps top to bottom, each joined to the next by a line. */
export function SpeakingScoringTimeline({ steps }: { readonly steps: readonly SpeakingScoringTimelineStep[] }) {
  return (
    <ol className={styles.timeline}>
      {steps.map((step, index) => (
        <li key={step.step} className={styles.item}>
          <div className={styles.rail} aria-hidden="true">
            <span className={styles.badge}>{step.step}</span>
            {index < steps.length - 1 && <span className={styles.line} data-testid="timeline-line" />}
          </div>
          <div className={styles.body}>
            <h4 className={styles.title}>{step.title}</h4>
            {step.child}
          </div>
        </li>
      ))}
    </ol>
  );
}
