import { ApiClientException } from './api-client-exception';

/**
 * A request that got no answer: it failed on the way or timed out, so the service may have done
 * what it asked. An answered refusal (any status) or an unreadable answer is not one.
 */
export function isLostReply(error: unknown): boolean {
  return error instanceof ApiClientException && (error.kind === 'network' || error.kind === 'timeout');
}
