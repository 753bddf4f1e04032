import { AppPendingFeaturePage } from '../../../core/widgets/app-pending-feature';
import type { WordStudySubject } from '../domain/word-study-subject';

export interface WordStudyBatchResultScreenProps {
  readonly batchId: string;
  readonly subject: WordStudySubject;
  /** After a batch just finished; not when opened from the history. */
  readonly showContinueLearning: boolean;
}

/** What the learner answered in one batch. */
export function WordStudyBatchResultScreen(_props: WordStudyBatchResultScreenProps) {
  return <AppPendingFeaturePage title="记录详情" />;
}
