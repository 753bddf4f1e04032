import { ApiClientException } from './api-client-exception';

/**
 * Runs a decoder over an answer and names the request in a payload failure
 * that does not name one yet: the shared readers do not know the request.
 */
export function decodeForOperation<T>(operation: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof ApiClientException && error.operation === undefined) {
      throw new ApiClientException({ kind: error.kind, operation, statusCode: error.statusCode, cause: error.cause });
    }
    throw error;
  }
}
