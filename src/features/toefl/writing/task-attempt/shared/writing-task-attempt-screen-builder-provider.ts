import type { ReactElement } from 'react';
import { provider } from '../../../../../core/di/provider';
import { screenTable, screenTableRegistryProvider } from '../../../../../core/navigation/screen-table';
import type { WritingTaskType } from '../../domain/writing-task-type';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';

export type WritingTaskAttemptScreenBuilder = (
  presentation: WritingTaskAttemptPresentation,
  attemptId: string,
  taskType: WritingTaskType,
) => ReactElement;

// The attempt screens lead on to the result pages, so a result reaches them back only through the
// table the task entry binds.
export const writingTaskAttemptScreens = screenTable<WritingTaskAttemptScreenBuilder>('writing task attempt screens');

/** How a result page reaches the attempt screens for its redo. */
export const writingTaskAttemptScreenBuilderProvider = provider<WritingTaskAttemptScreenBuilder>(
  'writingTaskAttemptScreenBuilderProvider',
  (ref) => ref.watch(screenTableRegistryProvider).read(writingTaskAttemptScreens),
);
