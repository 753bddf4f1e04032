/*
 * Lays out a session's progress, correct count and average score as three labelled metrics in one
 * summary card. The values arrive as finished text from the view model helpers, so nothing is
 * calculated here.
 */
import { MetricSummaryCard } from '../../../../core/widgets/metric-summary-card';
import {
  progressAvgScoreText,
  progressCorrectText,
  progressSubmittedText,
  type ProsodyPracticeSessionProgressViewModel,
} from '../models/prosody-practice-session-view-model';

export function ProsodySessionProgressHeader({
  progress,
}: {
  readonly progress: ProsodyPracticeSessionProgressViewModel;
}) {
  return (
    <MetricSummaryCard
      items={[
        { label: '进度', value: progressSubmittedText(progress) },
        { label: '答对', value: progressCorrectText(progress) },
        { label: '平均分', value: progressAvgScoreText(progress) },
      ]}
    />
  );
}
