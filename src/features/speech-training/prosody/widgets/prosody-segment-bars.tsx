/*
 * Turns the emphasis of word segments into a row of bars whose heights follow it within fixed
 * limits. The row is hidden from assistive technology.
 */
import type { ProsodyWordSegment } from '../domain/prosody-sentence-block';
import styles from './prosody-segment-bars.module.css';

const BAR_AREA_HEIGHT = 24;
const MIN_BAR_HEIGHT = 4;

/**
 * Clamps twice: emphasis to 0..1, with a missing one counted as 0, then the height to 4..24. So
 * 0.5 gives 12, 0.1 gives 2.4 raised to 4, and 3 gives 24.
 */
export function prosodySegmentBarHeight(emphasis: number | undefined): number {
  const value = Math.min(Math.max(emphasis ?? 0, 0), 1) * BAR_AREA_HEIGHT;
  return Math.min(Math.max(value, MIN_BAR_HEIGHT), BAR_AREA_HEIGHT);
}

export interface ProsodySegmentBarsProps {
  readonly segments: readonly ProsodyWordSegment[];
  readonly color: string;
}

/** One stress bar per segment, standing on a common base line. */
export function ProsodySegmentBars({ segments, color }: ProsodySegmentBarsProps) {
  if (segments.length === 0) return null;
  return (
    <div className={styles.bars} aria-hidden="true">
      {segments.map((segment) => (
        <span
          key={segment.segmentIndex}
          className={styles.bar}
          data-testid="prosody-segment-bar"
          style={{ height: prosodySegmentBarHeight(segment.emphasis), background: color }}
        />
      ))}
    </div>
  );
}
