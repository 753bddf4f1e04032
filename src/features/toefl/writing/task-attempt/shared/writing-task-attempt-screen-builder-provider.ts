import type { ReactElement } from 'react';
import { provider } from '../../../../../core/di/provider';
import { StateError } from '../../../../../core/errors/state-error';
import type { WritingTaskType } from '../../domain/writing-task-type';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';

export type WritingTaskAttemptScreenBuilder = (
  presentation: WritingTaskAttemptPresentation,
  attemptId: string,
  taskType: WritingTaskType,
) => ReactElement;

/**
 * How a result page reaches the attempt screens for its redo. The attempt screens lead to the
 * result pages, so the results cannot import them back; the app container binds this provider
 * to `buildWritingTaskAttemptScreen`.
 */
export const writingTaskAttemptScreenBuilderProvider = provider<WritingTaskAttemptScreenBuilder>(
  'writingTaskAttemptScreenBuilderProvider',
  () => {
    throw new StateError('The writing attempt screens are bound by the app container.');
  },
);
