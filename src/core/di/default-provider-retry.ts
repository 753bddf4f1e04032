import { isAppException } from '../errors/app-exception';
import { isDependencyFailure } from './dependency-failure';
import type { RetryPolicy } from './retry-policy';

const maxRetries = 2;
const baseDelayMs = 200;
const maxDelayMs = 6400;

/**
 * The container-wide retry of failed asynchronous state holders: at most two
 * automatic retries, after 200 ms and then 400 ms (never more than 6.4 s).
 * Programming errors (anything that is not one of the app's exceptions) and
 * failures of a watched provider, which is retried where the failure arose,
 * are not retried.
 */
export const defaultProviderRetry: RetryPolicy = (retryCount, error) => {
  if (retryCount >= maxRetries) return null;
  if (isDependencyFailure(error) || !isAppException(error)) return null;
  return Math.min(baseDelayMs * 2 ** retryCount, maxDelayMs);
};
