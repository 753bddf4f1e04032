/*
 * Passes a presentation, an attempt id and a task type from its props to the attempt screen
 * factory, so that the screen can be rendered as an element and loaded through a dynamic import.
 */
import type { WritingTaskType } from '../../domain/writing-task-type';
import type { WritingTaskAttemptPresentation } from './writing-task-attempt-presentation';
import { buildWritingTaskAttemptScreen } from './writing-task-screen-factory';

export interface WritingTaskAttemptScreenOfTypeProps {
  readonly presentation: WritingTaskAttemptPresentation;
  readonly attemptId: string;
  readonly taskType: WritingTaskType;
}

/** `buildWritingTaskAttemptScreen` as a view, for the app container's lazy binding. */
export function WritingTaskAttemptScreenOfType({
  presentation,
  attemptId,
  taskType,
}: WritingTaskAttemptScreenOfTypeProps) {
  return buildWritingTaskAttemptScreen(presentation, attemptId, taskType);
}
