/** In declaration order: displays branch on the position (first in progress, second completed, third aborted). */
export const READING_TASK_ATTEMPT_STATUSES = ['inProgress', 'completed', 'aborted'] as const;

export type ReadingTaskAttemptStatus = (typeof READING_TASK_ATTEMPT_STATUSES)[number];
