import { lazy, Suspense, type ReactElement } from 'react';
import { provider } from '../../../../../core/di/provider';
import type { WritingTaskType } from '../../domain/writing-task-type';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';

export type WritingTaskAttemptScreenBuilder = (
  presentation: WritingTaskAttemptPresentation,
  attemptId: string,
  taskType: WritingTaskType,
) => ReactElement;

// The attempt screens lead on to the result pages, so a result reaches them back only through a
// dynamic import, which also keeps their factory out of every chunk until a redo runs.
const WritingTaskAttemptScreenOfType = lazy(() =>
  import('./writing-task-attempt-screen-of-type').then((module) => ({
    default: module.WritingTaskAttemptScreenOfType,
  })),
);

/** How a result page reaches the attempt screens for its redo. */
export const writingTaskAttemptScreenBuilderProvider = provider<WritingTaskAttemptScreenBuilder>(
  'writingTaskAttemptScreenBuilderProvider',
  () => (presentation, attemptId, taskType) => (
    <Suspense fallback={null}>
      <WritingTaskAttemptScreenOfType presentation={presentation} attemptId={attemptId} taskType={taskType} />
    </Suspense>
  ),
);
