import { lazy, Suspense } from 'react';
import { writingTaskAttemptScreenBuilderProvider } from './writing-task-attempt-screen-builder-provider';

// The app container binds this at start, so the screens' factory itself stays out of the first launch.
const WritingTaskAttemptScreenOfType = lazy(() =>
  import('./writing-task-attempt-screen-of-type').then((module) => ({
    default: module.WritingTaskAttemptScreenOfType,
  })),
);

/** Binds the result pages' redo to the attempt screens. */
export const writingTaskAttemptScreenBuilderOverride = writingTaskAttemptScreenBuilderProvider.overrideWith(
  () => (presentation, attemptId, taskType) => (
    <Suspense fallback={null}>
      <WritingTaskAttemptScreenOfType presentation={presentation} attemptId={attemptId} taskType={taskType} />
    </Suspense>
  ),
);
