/** `singleTask` is a task practised on its own; `mockExam` one answered inside a reading mock exam. */
export const READING_TASK_ATTEMPT_MODES = ['singleTask', 'mockExam'] as const;

export type ReadingTaskAttemptMode = (typeof READING_TASK_ATTEMPT_MODES)[number];

export function readingTaskAttemptModeWireText(mode: ReadingTaskAttemptMode): string {
  return mode === 'mockExam' ? 'mock_exam' : 'mock_task';
}
