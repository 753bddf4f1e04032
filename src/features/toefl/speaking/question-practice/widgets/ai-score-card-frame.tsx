import { useId, type ReactNode } from 'react';
import type { ScoreStarKind } from '../../../task/models/score-stars';
import { ScoreArcGauge, type ScoreArcGaugeProps } from '../../../task/widgets/score-arc-gauge';
import styles from './ai-score-card-frame.module.css';
import { ScoreStarRow } from '../../../task/widgets/score-star-row';

export interface AiScoreCardFrameProps {
  /** How the gauge draws the score; the caption and stars go inside it. */
  readonly gauge: Omit<ScoreArcGaugeProps, 'children'>;
  readonly stars: readonly ScoreStarKind[];
  readonly starsLabel: string;
  /** Shown under the gauge. */
  readonly children?: ReactNode;
}

/** The white "AI 评分" card of both tasks: its title, the gauge with the stars, then the details. */
export function AiScoreCardFrame({ gauge, stars, starsLabel, children }: AiScoreCardFrameProps) {
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.title}>
        AI 评分
      </h3>
      <div className={styles.gaugeArea}>
        <ScoreArcGauge {...gauge}>
          <span className={styles.caption}>本题总分</span>
          <ScoreStarRow stars={stars} label={starsLabel} />
        </ScoreArcGauge>
      </div>
      {children}
    </section>
  );
}
