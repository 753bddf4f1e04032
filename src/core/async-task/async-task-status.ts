export const ASYNC_TASK_STATUSES = ['idle', 'processing', 'done', 'failed'] as const;

/** The status of a job on the service; each feature maps its wire texts onto these. */
export type AsyncTaskStatus = (typeof ASYNC_TASK_STATUSES)[number];
