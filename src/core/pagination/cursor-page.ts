import { ApiClientException } from '../network/api-client-exception';
import { ApiError } from '../network/api-error';
import { FormatError } from '../network/format-error';
import { isJsonObject, ownJsonField, type JsonObject } from '../network/json-value';
import { elementPath, expectedMessage } from '../network/json-readers';
import { trimText } from '../text/trim-text';

/** One page of a long list, as the service chains them by an opaque cursor. */
export interface CursorPage<T> {
  /** In the order received. */
  readonly items: readonly T[];
  /** The page size the service applied, as received. */
  readonly limit: number;
  readonly hasMore: boolean;
  /** Trimmed; undefined when absent, null or blank. */
  readonly nextCursor: string | undefined;
}

function invalidPage(operation: string): ApiClientException {
  return new ApiClientException({
    kind: 'invalidPayload',
    operation,
    cause: new FormatError('Expected a valid cursor page response.'),
  });
}

/**
 * Reads `{"items": [...], "page": {"limit", "has_more", "next_cursor"}}`. A page
 * that has more must name a non-blank cursor. Each item must be a JSON object
 * and goes to `readItem`; the service's and client's own exceptions thrown by
 * it pass unchanged, any other failure becomes invalidPayload with the label.
 */
export function decodeCursorPage<T>(
  json: JsonObject,
  readItem: (item: JsonObject) => T,
  operation: string,
): CursorPage<T> {
  const items = ownJsonField(json, 'items');
  const page = ownJsonField(json, 'page');
  if (!Array.isArray(items) || !isJsonObject(page)) throw invalidPage(operation);
  const limit = ownJsonField(page, 'limit');
  const hasMore = ownJsonField(page, 'has_more');
  const cursor = ownJsonField(page, 'next_cursor');
  if (typeof limit !== 'number' || !Number.isSafeInteger(limit) || typeof hasMore !== 'boolean')
    throw invalidPage(operation);
  if (cursor !== undefined && cursor !== null && typeof cursor !== 'string') throw invalidPage(operation);
  const nextCursor = typeof cursor === 'string' ? trimText(cursor) : '';
  if (hasMore && nextCursor === '') throw invalidPage(operation);

  const decoded = items.map((item, index) => {
    try {
      if (!isJsonObject(item)) throw new FormatError(expectedMessage('a JSON object', elementPath('items', index)));
      return readItem(item);
    } catch (error) {
      if (error instanceof ApiError || error instanceof ApiClientException) throw error;
      throw new ApiClientException({ kind: 'invalidPayload', operation, cause: error });
    }
  });
  return { items: decoded, limit, hasMore, nextCursor: nextCursor === '' ? undefined : nextCursor };
}
