/*
 * Lays out three round figures in the shared summary card; the wording of each value comes from
 * the view model's text functions, so this component does no counting or rounding and simply
 * redraws when it gets new progress.
 */
import { MetricSummaryCard } from '../../../../core/widgets/metric-summary-card';
import {
  progressAvgScoreText,
  progressCorrectText,
  progressSubmittedText,
  type PhonemePracticeSessionProgressViewModel,
} from '../models/phoneme-practice-session-view-model';

export interface PhonemePracticeOverviewCardProps {
  readonly progress: PhonemePracticeSessionProgressViewModel;
}

/** The round so far: words read, read right, and their average. */
export function PhonemePracticeOverviewCard({ progress }: PhonemePracticeOverviewCardProps) {
  return (
    <MetricSummaryCard
      items={[
        { label: '已读', value: progressSubmittedText(progress) },
        { label: '读对', value: progressCorrectText(progress) },
        { label: '平均分', value: progressAvgScoreText(progress) },
      ]}
    />
  );
}
