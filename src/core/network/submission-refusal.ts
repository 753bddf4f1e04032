import { trimText } from '../text/trim-text';
import { ApiError } from './api-error';

export const SUBMISSION_REFUSED_MESSAGE = '提交内容未被接受，请修改后再提交';

// A time-out, a throttle or an expired session can go away on its own; the session machinery answers the last.
const MENDABLE_CLIENT_STATUSES: ReadonlySet<number> = new Set([401, 408, 425, 429]);

/**
 * The text to show for a submission the service refused in a way no retry can mend (a 4xx
 * answer other than those above): its own message, or a plain one when it sent none. Undefined
 * for every other failure, which the screen offers to retry.
 */
export function submissionRefusalMessage(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  if (error.statusCode < 400 || error.statusCode >= 500 || MENDABLE_CLIENT_STATUSES.has(error.statusCode)) {
    return undefined;
  }
  const message = trimText(error.message);
  return message === '' ? SUBMISSION_REFUSED_MESSAGE : message;
}
