/*
 * Turns a score and its diagnoses into the shared AI score frame: gauge settings, star states and
 * a label for them, with the diagnoses as a definition list below. Without diagnoses the heading
 * is left out as well.
 */
import { task1ScoreStars } from '../../../../task/models/score-stars';
import { AiScoreCardFrame } from '../../widgets/ai-score-card-frame';
import type { Task1PracticeScoreCardViewModel } from '../models/task1-practice-score-card-view-model';
import styles from './task1-score-card.module.css';

export interface Task1ScoreCardProps {
  readonly viewModel: Task1PracticeScoreCardViewModel;
}

export function Task1ScoreCard({ viewModel }: Task1ScoreCardProps) {
  // Diagnoses are keyed by their label, so labels must not repeat within one card.
  const { score, diagnoses } = viewModel;
  // The gauge starts at -225°, the lower left, and ends at -225 + 270 = 45°, the lower right. The
  // inset of 9 is half the stroke width of 18, so the two should change together.
  return (
    <AiScoreCardFrame
      gauge={{ score, maxScore: 5, startDegrees: -225, sweepDegrees: 270, strokeWidth: 18, inset: 9 }}
      stars={task1ScoreStars(score)}
      starsLabel={`星级 ${score.toFixed(1)}`}
    >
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
    </AiScoreCardFrame>
  );
}
