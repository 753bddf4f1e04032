/** The colour tones of a task's status label, in their defined order. */
export const TASK_STATUS_TONES = ['primary', 'warning', 'muted', 'danger'] as const;

export type TaskStatusTone = (typeof TASK_STATUS_TONES)[number];
