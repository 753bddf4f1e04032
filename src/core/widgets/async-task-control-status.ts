/** What a job control shows; screens map their job states onto it. */
export const ASYNC_TASK_CONTROL_STATUSES = ['idle', 'loading'] as const;

export type AsyncTaskControlStatus = (typeof ASYNC_TASK_CONTROL_STATUSES)[number];
