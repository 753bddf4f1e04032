// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from './http/api-error';
import { encodeCursor, paginate, type CursorPage } from './pagination';

/**
 * The numbers 1 to 7, so an item at offset n reads n + 1 and a page shows where it was cut.
 */
const items = Array.from({ length: 7 }, (_, i) => i + 1);

/**
 * Follows the cursors as a client would, from none until `next_cursor` is null. The cap of 20
 * pages ends the loop should a cursor keep coming back.
 */
function walk(limit: number): number[][] {
  const pages: number[][] = [];
  let cursor: string | null = null;
  do {
    const page: CursorPage<number> = paginate(items, { cursor, limit });
    pages.push(page.items);
    cursor = page.page.next_cursor;
  } while (cursor !== null && pages.length < 20);
  return pages;
}

describe('paginate', () => {
  // With limit 3 the pages start at 0, 3 and 6. With limit 7 the end equals the length, so no
  // cursor leads to an empty page.
  it.each([
    [3, [[1, 2, 3], [4, 5, 6], [7]]],
    [7, [[1, 2, 3, 4, 5, 6, 7]]],
    [10, [[1, 2, 3, 4, 5, 6, 7]]],
  ])('following next_cursor with limit %i gives every item once: %j', (limit, pages) => {
    expect(walk(limit)).toEqual(pages);
  });

  it('takes the limit from a query string and uses the default without one', () => {
    expect(paginate(items, { limit: '2' }).items).toEqual([1, 2]);
    expect(paginate(items, {}, { defaultLimit: 4 })).toEqual({
      items: [1, 2, 3, 4],
      page: { limit: 4, has_more: true, next_cursor: encodeCursor(4) },
    });
    expect(paginate([], {})).toEqual({ items: [], page: { limit: 20, has_more: false, next_cursor: null } });
  });

  // 101 is one over the default maximum; 'o:-1' has the right prefix but a negative offset, and
  // 'x:3' the wrong prefix.
  it.each([
    [{ limit: 0 }, 'limit'],
    [{ limit: 101 }, 'limit'],
    [{ limit: 'ten' }, 'limit'],
    [{ limit: 2.5 }, 'limit'],
    [{ cursor: 'not a cursor!' }, 'cursor'],
    [{ cursor: Buffer.from('o:-1').toString('base64url') }, 'cursor'],
    [{ cursor: Buffer.from('x:3').toString('base64url') }, 'cursor'],
  ])('refuses %j with a 422 on %s', (request, field) => {
    try {
      paginate(items, request);
      // Its own error lands in the catch below and fails there, not being an `ApiError`.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).statusCode).toBe(422);
      expect((error as ApiError).info).toMatchObject({ errors: [{ field }] });
    }
  });
});
