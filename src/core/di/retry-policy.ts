/**
 * Decides whether a failed asynchronous state holder is built again: given
 * how many automatic retries already ran and the error, the delay in
 * milliseconds before the next one, or null for no retry.
 */
export type RetryPolicy = (retryCount: number, error: unknown) => number | null;
