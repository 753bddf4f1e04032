import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface ListeningTaskIntensiveScreenProps {
  readonly attemptId: string;
}

/** An intensive listening attempt, sentence by sentence; pushed as a page. */
export function ListeningTaskIntensiveScreen(_props: ListeningTaskIntensiveScreenProps) {
  return <AppPendingFeaturePage title="逐句精听" />;
}
