import type { AfterFrameScheduler } from '../navigation/after-frame';
import type { Clock } from '../../platform/clock';
import type { RandomSource } from './seeded-random';
import { VictoryConfetti } from './victory-confetti';
import styles from './completion-celebration-overlay.module.css';

export interface CompletionCelebrationOverlayProps {
  message: string;
  /** Called once, when the confetti has fallen. */
  onCompleted: () => void;
  createRandom?: () => RandomSource;
  frameScheduler?: AfterFrameScheduler;
  clock?: Pick<Clock, 'now'>;
}

/** A white layer with confetti and a headline that rises into place; every touch passes through it. */
export function CompletionCelebrationOverlay({
  message,
  onCompleted,
  createRandom,
  frameScheduler,
  clock,
}: CompletionCelebrationOverlayProps) {
  return (
    <div className={styles.overlay} data-testid="completion-celebration-overlay">
      <VictoryConfetti
        onCompleted={onCompleted}
        createRandom={createRandom}
        frameScheduler={frameScheduler}
        clock={clock}
      />
      <div className={styles.above} />
      <p className={styles.message} role="status">
        {message}
      </p>
      <div className={styles.below} />
    </div>
  );
}
