import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { SpeakingQuestionPracticePresentation } from '../speaking-question-practice-presentation';

export interface SpeakingTask1PracticeScreenProps {
  readonly questionId: string;
  readonly taskAttemptId: string;
  /** A saved answer to show at once. */
  readonly initialQuestionAttemptId: string | undefined;
  readonly presentation: SpeakingQuestionPracticePresentation;
}

/** Practising one speaking Task 1 question inside a task attempt; pushed as a page. */
export function SpeakingTask1PracticeScreen(_props: SpeakingTask1PracticeScreenProps) {
  return <AppPendingFeaturePage title="Task 1 练习" />;
}
