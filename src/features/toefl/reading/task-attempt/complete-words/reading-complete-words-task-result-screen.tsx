import { AppPendingFeaturePage } from '../../../../../core/widgets/app-pending-feature';
import type { ReadingTaskResultPresentation } from '../../shared/reading-task-result-presentation';

export interface ReadingCompleteWordsTaskResultScreenProps {
  readonly attemptId: string;
  readonly presentation: ReadingTaskResultPresentation;
}

/** The result of a finished complete-the-words attempt; pushed as a page. */
export function ReadingCompleteWordsTaskResultScreen(_props: ReadingCompleteWordsTaskResultScreenProps) {
  return <AppPendingFeaturePage title="补全单词结果" />;
}
