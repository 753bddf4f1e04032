import type { LearningTextMode } from '../../../learning-content/learning-text-mode';

/** The lookup tool chosen on a task screen. */
export const TASK_LOOKUP_MODES = ['off', 'word', 'sentence'] as const;

export type TaskLookupMode = (typeof TASK_LOOKUP_MODES)[number];

export function taskLookupTextMode(mode: TaskLookupMode): LearningTextMode {
  return mode;
}
