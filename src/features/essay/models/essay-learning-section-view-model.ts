/*
 * A type-only, readonly shape that leaves nothing at run time: the entries of a list travel in one
 * object with the flags and texts for loading, emptiness and failure.
 */
import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import type { EssayLearningEntryViewModel } from './essay-learning-entry-view-model';

/** A sample-essay list section: its essays and the generation it reports. */
export interface EssayLearningSectionViewModel {
  readonly title: string;
  readonly entries: readonly EssayLearningEntryViewModel[];
  readonly isInitialLoading: boolean;
  readonly generationStatus: AsyncTaskStatus;
  readonly generationTimedOut: boolean;
  readonly canRefreshGenerationStatus: boolean;
  readonly emptyText: string;
  readonly failureText: string | undefined;
}
