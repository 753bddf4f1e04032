import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';
import type { TaskStatusTone } from '../../task/domain/task-status-tone';
import type { MockExamResultItemAction } from './mock-exam-result-item-action';

/** What the result page frame reads of the result shown. */
export interface MockExamResultShown {
  readonly mockExamAttemptId: string;
  readonly score: number | undefined;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
}

/** What every section's result page shows around its own rows. */
export interface MockExamResultPageViewModel {
  /** The first submission while `showingFirst`, else the latest result. */
  readonly result: MockExamResultShown;
  readonly hasEnded: boolean;
  readonly showingFirst: boolean;
  readonly canToggle: boolean;
  readonly toggleLabel: string;
  readonly canContinue: boolean;
  readonly scoreText: string;
  readonly elapsedText: string;
  readonly statusLabel: string;
  readonly statusTone: TaskStatusTone;
  readonly refreshError: string | undefined;
}

/** One task row of a result. */
export interface MockExamResultTaskViewModel {
  readonly item: { readonly index: number; readonly taskId: string };
  readonly action: MockExamResultItemAction;
  readonly title: string;
  readonly subtitle: string;
  readonly elapsedText: string;
  readonly hasElapsed: boolean;
  /** The score once the exam has ended, else what became of the task. */
  readonly statusText: string;
  readonly tone: TaskStatusTone;
}

/** One module of a section scored by its correct answers. */
export interface MockExamResultModuleViewModel<T extends MockExamResultTaskViewModel> {
  readonly module: { readonly moduleIndex: number; readonly correctQuestionCount: number | undefined };
  readonly title: string;
  readonly correctText: string;
  readonly accuracyRateText: string;
  readonly elapsedText: string;
  readonly tasks: readonly T[];
}
