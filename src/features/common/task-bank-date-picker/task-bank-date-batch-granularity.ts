/** Whether date batches are days (2024-03-09) or months (2024-03); in declaration order. */
export const TASK_BANK_DATE_BATCH_GRANULARITIES = ['day', 'month'] as const;

export type TaskBankDateBatchGranularity = (typeof TASK_BANK_DATE_BATCH_GRANULARITIES)[number];
