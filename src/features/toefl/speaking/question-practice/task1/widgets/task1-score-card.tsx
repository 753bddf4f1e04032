import { useId } from 'react';
import { task1ScoreStars } from '../../models/score-stars';
import { ScoreArcGauge } from '../../widgets/score-arc-gauge';
import { ScoreStarRow } from '../../widgets/score-star-row';
import type { Task1PracticeScoreCardViewModel } from '../models/task1-practice-score-card-view-model';
import styles from './task1-score-card.module.css';

export interface Task1ScoreCardProps {
  readonly viewModel: Task1PracticeScoreCardViewModel;
}

export function Task1ScoreCard({ viewModel }: Task1ScoreCardProps) {
  const { score, diagnoses } = viewModel;
  const titleId = useId();
  return (
    <section className={styles.card} aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.title}>
        AI 评分
      </h3>
      <div className={styles.gaugeArea}>
        <ScoreArcGauge score={score} maxScore={5} startDegrees={-225} sweepDegrees={270} strokeWidth={18} inset={9}>
          <span className={styles.caption}>本题总分</span>
          <ScoreStarRow stars={task1ScoreStars(score)} label={`星级 ${score.toFixed(1)}`} />
        </ScoreArcGauge>
      </div>
      {diagnoses.length > 0 && (
        <>
          <h4 className={styles.heading}>问题诊断</h4>
          <dl className={styles.diagnoses}>
            {diagnoses.map((diagnosis) => (
              <div key={diagnosis.label} className={styles.diagnosis}>
                <dt className={styles.label}>{diagnosis.label}</dt>
                <dd className={styles.text}>{diagnosis.text}</dd>
              </div>
            ))}
          </dl>
        </>
      )}
    </section>
  );
}
