import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';
import type { Essay } from '../../../../../essay/domain/essay';

/** The sample essays of a question and the generation the learner follows. */
export interface Task2EssayState {
  readonly essays: readonly Essay[];
  readonly generationStatus: AsyncTaskStatus;
  readonly activeGenerationEssayId: string | undefined;
  readonly generationTimedOut: boolean;
  /** The last wait broke off while the essay was known: only following it again may come next. */
  readonly canRefreshGenerationStatus: boolean;
}

export const defaultTask2EssayState: Task2EssayState = {
  essays: [],
  generationStatus: 'idle',
  activeGenerationEssayId: undefined,
  generationTimedOut: false,
  canRefreshGenerationStatus: false,
};
