import { lazy, Suspense } from 'react';
import { writingTaskAttemptScreens } from '../task-attempt/shared/writing-task-attempt-screen-builder-provider';

// Keeps the attempt screens' factory out of every chunk until a redo runs.
const WritingTaskAttemptScreenOfType = lazy(() =>
  import('../task-attempt/shared/writing-task-attempt-screen-of-type').then((module) => ({
    default: module.WritingTaskAttemptScreenOfType,
  })),
);

export const writingTaskAttemptScreensBinding = writingTaskAttemptScreens.bind((presentation, attemptId, taskType) => (
  <Suspense fallback={null}>
    <WritingTaskAttemptScreenOfType presentation={presentation} attemptId={attemptId} taskType={taskType} />
  </Suspense>
));
