import { AppPendingFeatureBody } from '../../../core/widgets/app-pending-feature';

export interface ProsodyQuestionListBodyProps {
  readonly sourceTabInset?: number;
  readonly listInset?: number;
  readonly sideInset?: number;
}

/** The prosody catalogue by source, as its page shows it and the entry's split view embeds it. */
export function ProsodyQuestionListBody(_props: ProsodyQuestionListBodyProps) {
  return <AppPendingFeatureBody label="韵律练习" />;
}
