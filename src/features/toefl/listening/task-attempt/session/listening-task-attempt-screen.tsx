import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface ListeningTaskAttemptScreenProps {
  readonly attemptId: string;
}

/** A timed listening attempt; pushed as a page. */
export function ListeningTaskAttemptScreen(_props: ListeningTaskAttemptScreenProps) {
  return <AppPendingFeaturePage title="听力练习" />;
}
