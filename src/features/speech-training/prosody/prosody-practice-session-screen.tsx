import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';

export interface ProsodyPracticeSessionScreenProps {
  readonly taskId: string;
  readonly questionId: string;
  readonly essayId: string;
  readonly sessionId: string;
}

/** The sentence-shadowing page of one practice session. */
export function ProsodyPracticeSessionScreen(_props: ProsodyPracticeSessionScreenProps) {
  return <AppPendingFeaturePage title="句子跟读" />;
}
