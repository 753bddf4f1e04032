export const POLISH_TASK_TARGETS = ['questionAttempt', 'writingTaskAttempt'] as const;

/** Which kind of attempt is polished: a speaking question attempt or a writing task attempt. */
export type PolishTaskTarget = (typeof POLISH_TASK_TARGETS)[number];
