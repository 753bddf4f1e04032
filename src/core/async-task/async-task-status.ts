export const ASYNC_TASK_STATUSES = ['idle', 'processing', 'done', 'failed'] as const;

/** The status of a job on the service; each feature maps its wire texts onto these. */
export type AsyncTaskStatus = (typeof ASYNC_TASK_STATUSES)[number];

/**
 * The lenient reading of a job's wire status: "processing", "done" and "failed" (exact case) are
 * those statuses; anything else, none included, is idle, so the job is started or waited for.
 */
export function asyncTaskStatusFromWireText(text: string | undefined): AsyncTaskStatus {
  return text === 'processing' || text === 'done' || text === 'failed' ? text : 'idle';
}
