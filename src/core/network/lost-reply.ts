import { ApiClientException } from './api-client-exception';

/**
 * A request that failed without any answer: the connection broke or no answer came in time. The
 * service may have done what was asked all the same; an answered refusal tells that it did not.
 */
export function isLostReply(error: unknown): boolean {
  return error instanceof ApiClientException && (error.kind === 'network' || error.kind === 'timeout');
}
