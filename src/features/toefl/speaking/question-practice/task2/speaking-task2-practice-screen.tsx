import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { SpeakingQuestionPracticePresentation } from '../speaking-question-practice-presentation';

export interface SpeakingTask2PracticeScreenProps {
  readonly questionId: string;
  readonly taskAttemptId: string;
  /** A saved answer to show at once. */
  readonly initialQuestionAttemptId: string | undefined;
  readonly presentation: SpeakingQuestionPracticePresentation;
}

/** Practising one speaking Task 2 question inside a task attempt; pushed as a page. */
export function SpeakingTask2PracticeScreen(_props: SpeakingTask2PracticeScreenProps) {
  return <AppPendingFeaturePage title="Task 2 练习" />;
}
