import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';

export interface SpeakingTask2EssayLearningPageProps {
  readonly title: string;
  readonly taskId: string;
  readonly questionId: string;
}

/** The sample essays of one Task 2 question; pushed as a page from its practice. */
export function SpeakingTask2EssayLearningPage({ title }: SpeakingTask2EssayLearningPageProps) {
  return <AppPendingFeaturePage title={title} />;
}
