import type { ReactNode } from 'react';
import styles from './score-arc-gauge.module.css';

/** The drawing is laid out on this square and scaled down to the available width. */
const side = 232;

export interface ScoreArcGaugeProps {
  readonly score: number | undefined;
  readonly maxScore: number;
  /** Where the arc starts, clockwise from the 3 o'clock direction. */
  readonly startDegrees: number;
  readonly sweepDegrees: number;
  readonly strokeWidth: number;
  /** Distance between the square's edge and the arc's centre line. */
  readonly inset: number;
  /** Draws a knob at the end of the score arc. */
  readonly withKnob?: boolean;
  /** Writes the score clamped to the scale instead of the score itself. */
  readonly clampsNumber?: boolean;
  /** Draws the score arc and its knob in the danger colour (an aborted attempt). */
  readonly danger?: boolean;
  /** Shown under the number: the caption and the star row. */
  readonly children: ReactNode;
}

function pointAt(degrees: number, radius: number): { x: number; y: number } {
  const radians = (degrees * Math.PI) / 180;
  return { x: side / 2 + radius * Math.cos(radians), y: side / 2 + radius * Math.sin(radians) };
}

function arcPath(startDegrees: number, sweepDegrees: number, radius: number): string {
  const from = pointAt(startDegrees, radius);
  const to = pointAt(startDegrees + sweepDegrees, radius);
  const largeArc = sweepDegrees > 180 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${largeArc} 1 ${to.x} ${to.y}`;
}

export function ScoreArcGauge(props: ScoreArcGaugeProps) {
  const {
    score,
    maxScore,
    startDegrees,
    sweepDegrees,
    strokeWidth,
    inset,
    withKnob = false,
    clampsNumber = false,
    danger = false,
    children,
  } = props;
  const radius = side / 2 - inset;
  const clamped = score === undefined ? undefined : Math.min(Math.max(score, 0), maxScore);
  const share = clamped === undefined ? 0 : clamped / maxScore;
  const progressSweep = sweepDegrees * share;
  const knob = pointAt(startDegrees + progressSweep, radius);
  return (
    <div className={danger ? `${styles.gauge} ${styles.danger}` : styles.gauge}>
      <svg className={styles.drawing} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        <path
          className={styles.track}
          d={arcPath(startDegrees, sweepDegrees, radius)}
          strokeWidth={strokeWidth}
          data-arc="track"
        />
        {share > 0 && (
          <path
            className={styles.progress}
            d={arcPath(startDegrees, progressSweep, radius)}
            strokeWidth={strokeWidth}
            data-arc="score"
          />
        )}
        {share > 0 && withKnob && (
          <>
            <circle className={styles.knobRim} cx={knob.x} cy={knob.y} r={12} />
            <circle className={styles.knob} cx={knob.x} cy={knob.y} r={10} />
          </>
        )}
      </svg>
      <div className={styles.face} />
      <div className={styles.texts}>
        <p className={styles.number}>
          <span className={styles.score}>
            {score === undefined ? '--' : (clampsNumber ? (clamped ?? score) : score).toFixed(1)}
          </span>
          <span className={styles.scale}> /{maxScore.toFixed(0)}</span>
        </p>
        {children}
      </div>
    </div>
  );
}
