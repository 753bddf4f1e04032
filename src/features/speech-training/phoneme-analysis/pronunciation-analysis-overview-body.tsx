import { AppPendingFeatureBody } from '../../../core/widgets/app-pending-feature';

export interface PronunciationAnalysisOverviewBodyProps {
  readonly listInset?: number;
  readonly sideInset?: number;
}

/** The phoneme overview, as its page shows it and the entry's split view embeds it. */
export function PronunciationAnalysisOverviewBody(_props: PronunciationAnalysisOverviewBodyProps) {
  return <AppPendingFeatureBody label="发音分析" />;
}
