/*
 * Pins what `decodeCursorPage` makes of a response body: a page of read items with its limit and
 * cursor, or an `ApiClientException`. Tables cover accepted and refused pages, and further cases
 * separate failures labelled with the operation from those the item reader throws itself. A
 * property test then feeds in generated JSON to check that no other kind of error escapes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../network/api-client-exception';
import { ApiError } from '../network/api-error';
import { FormatError } from '../network/format-error';
import { JsonReader } from '../network/json-readers';
import type { JsonObject } from '../network/json-value';
import { decodeCursorPage } from './cursor-page';

const operation = 'GET /users/me/notes';
/**
 * For an `id` that is not a text this throws an `ApiClientException` of its own, without an
 * operation; the pass-through case below relies on that.
 */
const readNote = (item: JsonObject) => JsonReader.of(item).requireText('id');

/**
 * Overrides replace fields of the inner `page` object, not of the body. The defaults describe a
 * page with more behind it, so a last-page case must set `has_more` to false itself.
 */
function page(overrides: Record<string, unknown> = {}, items: unknown[] = [{ id: 'n1' }]): JsonObject {
  return { items, page: { limit: 20, has_more: true, next_cursor: ' c2 ', ...overrides } } as JsonObject;
}

function failure(action: () => unknown): ApiClientException {
  try {
    action();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    return error as ApiClientException;
  }
  // Stands outside the `try`, so an action that does not fail is reported as such and not caught
  // and checked as the failure.
  throw new Error('expected a failure');
}

describe('decodeCursorPage', () => {
  it('reads the items in order with the trimmed cursor', () => {
    expect(decodeCursorPage(page({}, [{ id: 'a' }, { id: 'b' }]), readNote, operation)).toEqual({
      items: ['a', 'b'],
      limit: 20,
      hasMore: true,
      nextCursor: 'c2',
    });
  });

  // A cursor is needed only while more pages remain: "  " trims to nothing and counts as none
  // here, yet a blank one is refused below where `has_more` stays true.
  it.each([
    ['a cursor on the last page, kept trimmed', { has_more: false, next_cursor: ' last ' }, 'last', 20],
    ['a blank cursor on the last page, as none', { has_more: false, next_cursor: '  ' }, undefined, 20],
    ['a missing cursor on the last page', { has_more: false, next_cursor: undefined }, undefined, 20],
    ['a negative limit', { limit: -5 }, 'c2', -5],
    ['a whole limit written with a decimal point', { limit: 10.0 }, 'c2', 10],
  ])('accepts %s', (_label, overrides, nextCursor, limit) => {
    const decoded = decodeCursorPage(page(overrides), readNote, operation);
    expect(decoded.nextCursor).toBe(nextCursor);
    expect(decoded.limit).toBe(limit);
  });

  it.each([
    ['more pages behind a blank cursor', page({ next_cursor: '   ' })],
    ['more pages without a cursor', page({ next_cursor: null })],
    ['a fractional limit', page({ limit: 2.5 })],
    ['a text limit', page({ limit: '20' })],
    ['a text has_more', page({ has_more: 'true' })],
    ['a numeric cursor', page({ next_cursor: 3 })],
    ['items that are not a list', { items: {}, page: { limit: 1, has_more: false } }],
    ['no page', { items: [] }],
  ])('refuses %s with the generic message and the label', (_label, json) => {
    const error = failure(() => decodeCursorPage(json as JsonObject, readNote, operation));
    expect(error).toMatchObject({ kind: 'invalidPayload', operation });
    // The cause is the same for each of these rows, so it does not tell which field was wrong.
    expect(error.cause).toEqual(new FormatError('Expected a valid cursor page response.'));
  });

  it('refuses an item that is not an object with the label, not the generic message', () => {
    const error = failure(() => decodeCursorPage(page({}, [{ id: 'a' }, 7]), readNote, operation));
    expect(error).toMatchObject({ kind: 'invalidPayload', operation });
    // The index counts from zero: the first item is read, and the 7 after it is the one named.
    expect((error.cause as FormatError).message).toBe('Expected a JSON object for items[1]');
  });

  it("passes the item reader's own exceptions unchanged and wraps any other failure", () => {
    const own = failure(() => decodeCursorPage(page({}, [{ id: 5 }]), readNote, operation));
    // The missing operation shows that the reader's exception was not rebuilt with the label on
    // its way out.
    expect(own.operation).toBeUndefined();
    expect(own.message).toBe('Expected a string for id');

    const apiError = new ApiError({ statusCode: 500, code: 'x', message: '' });
    expect(() =>
      decodeCursorPage(
        page(),
        () => {
          throw apiError;
        },
        operation,
      ),
    ).toThrow(apiError);

    // `missing` is undefined, so reading `x` from it throws a real `TypeError`, which must survive
    // as the cause.
    const wrapped = failure(() =>
      decodeCursorPage(page(), (item) => (item.missing as unknown as { x: string }).x, operation),
    );
    expect(wrapped).toMatchObject({ kind: 'invalidPayload', operation });
    expect(wrapped.cause).toBeInstanceOf(TypeError);
  });

  it('gives a page or an invalid-payload exception for any JSON and any mutation of a valid page', () => {
    // Changes one field of an otherwise valid page and varies the items, so generated bodies get
    // past the outer shape; `anyObject` varies that shape itself.
    const mutatedPage = fc
      .record({
        key: fc.constantFrom('limit', 'has_more', 'next_cursor'),
        value: fc.jsonValue(),
        items: fc.array(fc.oneof(fc.jsonValue(), fc.record({ id: fc.oneof(fc.string(), fc.jsonValue()) }))),
      })
      .map(({ key, value, items }) => page({ [key]: value }, items));
    const anyObject = fc.dictionary(fc.constantFrom('items', 'page', 'x'), fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(mutatedPage, anyObject), (json) => {
        try {
          const decoded = decodeCursorPage(json as JsonObject, readNote, operation);
          // Without a cursor a caller told of more pages could not ask for the next one.
          if (decoded.hasMore) expect(decoded.nextCursor).toBeTruthy();
        } catch (error) {
          // A failed expectation in the `try` lands here too and still fails the property, since
          // it is not an `ApiClientException`.
          expect(error).toBeInstanceOf(ApiClientException);
          expect((error as ApiClientException).kind).toBe('invalidPayload');
        }
      }),
    );
  });
});
