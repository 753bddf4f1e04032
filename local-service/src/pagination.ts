/*
 * Pages through an ordered list by offset. `paginate` checks the limit, turns the cursor back into
 * an offset, cuts the slice and encodes where the next one starts. The cursor holds only a
 * position, so items added or removed between two requests shift what the next page shows.
 */
import { validationError } from './http/api-error';

/** One page of a list as the API sends it. */
export interface CursorPage<T> {
  items: T[];
  page: { limit: number; has_more: boolean; next_cursor: string | null };
}

export interface PageRequest {
  cursor?: string | null;
  limit?: number | string | null;
}

export interface PageSettings {
  defaultLimit?: number;
  maxLimit?: number;
}

const cursorPrefix = 'o:';

/**
 * Offset 4 becomes the text 'o:4' and is sent as 'bzo0'.
 */
export function encodeCursor(offset: number): string {
  return Buffer.from(`${cursorPrefix}${offset}`, 'utf8').toString('base64url');
}

function decodeCursor(cursor: string): number {
  const text = Buffer.from(cursor, 'base64url').toString('utf8');
  const offset = text.startsWith(cursorPrefix) ? Number(text.slice(cursorPrefix.length)) : Number.NaN;
  // Node skips characters outside the alphabet when it decodes base64url, without throwing, so the
  // raw cursor is tested as well as the decoded number.
  if (!/^[A-Za-z0-9_-]+$/.test(cursor) || !Number.isSafeInteger(offset) || offset < 0) {
    throw validationError([{ location: 'query', field: 'cursor', message: 'is not a cursor this list gave out' }]);
  }
  return offset;
}

function parseLimit(limit: PageRequest['limit'], { defaultLimit = 20, maxLimit = 100 }: PageSettings): number {
  if (limit === undefined || limit === null || limit === '') return defaultLimit;
  const value = typeof limit === 'number' ? limit : Number(limit);
  if (!Number.isInteger(value) || value < 1 || value > maxLimit) {
    throw validationError([{ location: 'query', field: 'limit', message: `must be an integer from 1 to ${maxLimit}` }]);
  }
  return value;
}

/**
 * Cuts a page out of an already ordered list. Cursors are opaque to clients; throws 422
 * `validation_error` for a cursor or limit that is not valid.
 */
export function paginate<T>(
  items: readonly T[],
  request: PageRequest = {},
  settings: PageSettings = {},
): CursorPage<T> {
  const limit = parseLimit(request.limit, settings);
  const offset = request.cursor ? decodeCursor(request.cursor) : 0;
  const end = offset + limit;
  // Strictly less: with 7 items and an end of 7 there is no next page. An offset past the end
  // gives an empty page and no cursor.
  const nextCursor = end < items.length ? encodeCursor(end) : null;
  return { items: items.slice(offset, end), page: { limit, has_more: nextCursor !== null, next_cursor: nextCursor } };
}
