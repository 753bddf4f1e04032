import type { AsyncTaskStatus } from '../../../../../core/async-task/async-task-status';
import type { EssayLearningEntryViewModel } from '../../../../essay/models/essay-learning-entry-view-model';
import type { WritingTask } from '../../domain/writing-task';
import type { WritingAcademicDiscussionPost } from '../../domain/writing-task-item';

export interface WritingSampleEssayPromptViewModel {
  readonly title: string;
  /** Empty when the task has no item. */
  readonly promptText: string;
  readonly recipient: string | undefined;
  readonly subject: string | undefined;
  readonly posts: readonly WritingAcademicDiscussionPost[];
}

export interface WritingSampleEssayReasonViewModel {
  readonly id: string;
  readonly label: string;
}

export interface WritingSampleEssayDirectionViewModel {
  /** As received. */
  readonly ideaId: string;
  /** As received. */
  readonly directionId: string;
  readonly label: string;
  readonly reasons: readonly WritingSampleEssayReasonViewModel[];
}

export interface WritingSampleEssayIdeaSectionViewModel {
  readonly directions: readonly WritingSampleEssayDirectionViewModel[];
  readonly isLoading: boolean;
  readonly status: AsyncTaskStatus;
  readonly timedOut: boolean;
}

/** The sample-essay page of one writing task as it is drawn. */
export interface WritingSampleEssayViewModel {
  readonly task: WritingTask;
  readonly prompt: WritingSampleEssayPromptViewModel;
  /** The followed generation first, then newest first. */
  readonly entries: readonly EssayLearningEntryViewModel[];
  readonly generationStatus: AsyncTaskStatus;
  readonly generationTimedOut: boolean;
  readonly canRefreshGenerationStatus: boolean;
  readonly ideasLoadError: string | undefined;
  /** Only for an academic discussion, the one kind with AI-written essays. */
  readonly ideaSection: WritingSampleEssayIdeaSectionViewModel | undefined;
}
