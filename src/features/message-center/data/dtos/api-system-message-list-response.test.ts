/*
 * Exercises the decoders of the system message page and of the read answer, both by example and
 * with generated input. The example tables feed a broken payload through `failureMessage` and
 * compare the exact text of the inner `FormatError`. The fast-check properties use
 * `decodesOrFailsTyped`, which accepts a decoded value or a typed failure and nothing else. Valid
 * payloads come from the wire helpers, so a row states only what differs from a good page.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { ApiSystemMessageListResponse } from './api-system-message-list-response';
import { ApiSystemMessageReadResponse } from './api-system-message-read-response';
import { systemMessagePageWire, systemMessageWireSample } from './system-message-wire-test-support';

/**
 * Runs a decode that must fail and returns the message of its cause, after checking the wrapper
 * around it.
 */
function failureMessage(decode: () => unknown): string {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    expect((error as ApiClientException).kind).toBe('invalidPayload');
    // The readers build the exception from a kind and a cause alone, so a decoder's error names no
    // operation.
    expect((error as ApiClientException).operation).toBeUndefined();
    return ((error as ApiClientException).cause as FormatError).message;
  }
  // Stands after the `try` so that the catch block cannot swallow it: a payload that decodes by
  // mistake fails the test with this error.
  throw new Error('decoded');
}

/**
 * Passes when the decode succeeds, whatever it returns. A stray `TypeError` from inside a decoder
 * would fail the first expectation.
 */
const decodesOrFailsTyped = (decode: () => unknown) => {
  try {
    decode();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    expect((error as ApiClientException).cause).toBeInstanceOf(FormatError);
  }
};

describe('ApiSystemMessageListResponse.fromJson', () => {
  it('reads the items in order with the page position, the cursor untrimmed', () => {
    // One page covers several lenient readings: the limit 100.6 is truncated to 100, the title of
    // one blank passes because only the empty string is refused, and the cursor keeps its spaces.
    const list = ApiSystemMessageListResponse.fromJson(
      systemMessagePageWire(
        [systemMessageWireSample(), systemMessageWireSample({ id: 'sm_0002', title: ' ', has_unread: false })],
        { limit: 100.6, has_more: true, next_cursor: ' c2 ' },
        { latest_message_id: 'sm_0001' },
      ),
    );
    // `toEqual` refuses extra defined keys, so this also shows that the top-level `has_unread` and
    // `latest_message_id` are not carried over. Months count from zero in `Date.UTC`, so 5 is
    // June.
    expect(list).toEqual({
      items: [
        {
          id: 'sm_0001',
          title: '模考规则更新',
          content: '自 7 月起，阅读模考改为两个模块。',
          hasUnread: true,
          createdAt: new Date(Date.UTC(2025, 5, 1, 8)),
        },
        expect.objectContaining({ id: 'sm_0002', title: ' ', hasUnread: false }),
      ],
      limit: 100,
      hasMore: true,
      nextCursor: ' c2 ',
    });
  });

  it('accepts a page that has more without a cursor: there is simply no next one', () => {
    // The given page replaces the helper's default as a whole, so `next_cursor` is absent here,
    // not null.
    const list = ApiSystemMessageListResponse.fromJson(systemMessagePageWire([], { limit: 100, has_more: true }));
    expect([list.hasMore, list.nextCursor]).toEqual([true, undefined]);
  });

  // In these rows an undefined second argument keeps the default valid page, and the third is
  // spread last, so it can override `items` or `page`. The two date rows differ in text: a missing
  // `created_at` is named by its key, while '6/1/2025' fails in the optional reader, which knows
  // no key.
  it.each<[label: string, json: unknown, message: string]>([
    ['no items', { page: { limit: 1, has_more: false }, has_unread: false }, 'Expected array for items'],
    ['items as an object', systemMessagePageWire([], undefined, { items: {} }), 'Expected array for items'],
    ['no page', systemMessagePageWire([], undefined, { page: null }), 'Expected object for page'],
    [
      'an element that is not an object',
      systemMessagePageWire([systemMessageWireSample(), 'x']),
      'Expected object for items[1]',
    ],
    [
      'an element without id, named plainly',
      systemMessagePageWire([systemMessageWireSample({ id: '' })]),
      'Expected non-empty string for id',
    ],
    [
      'an element with empty content',
      systemMessagePageWire([systemMessageWireSample({ content: '' })]),
      'Expected non-empty string for content',
    ],
    [
      'an unread flag as a number',
      systemMessagePageWire([systemMessageWireSample({ has_unread: 1 })]),
      'Expected boolean for has_unread',
    ],
    [
      'an element without a date',
      systemMessagePageWire([systemMessageWireSample({ created_at: undefined })]),
      'Expected date-time for created_at',
    ],
    [
      'an element with a bad date',
      systemMessagePageWire([systemMessageWireSample({ created_at: '6/1/2025' })]),
      'Expected nullable date-time',
    ],
    [
      'no top-level unread flag',
      systemMessagePageWire([], undefined, { has_unread: undefined }),
      'Expected boolean for has_unread',
    ],
    [
      'a latest id that is a number',
      systemMessagePageWire([], undefined, { latest_message_id: 5 }),
      'Expected nullable string',
    ],
    ['a limit in text', systemMessagePageWire([], { limit: '100', has_more: false }), 'Expected integer for limit'],
    ['no has_more', systemMessagePageWire([], { limit: 100 }), 'Expected boolean for has_more'],
    [
      'a cursor that is a number',
      systemMessagePageWire([], { limit: 100, has_more: true, next_cursor: 2 }),
      'Expected nullable string',
    ],
  ])('refuses %s', (_label, json, message) => {
    // Compared with `toBe`, so a change of wording in the readers breaks these rows.
    expect(failureMessage(() => ApiSystemMessageListResponse.fromJson(json))).toBe(message);
  });

  it('decodes arbitrary JSON and mutations of a valid page or fails with invalidPayload', () => {
    // Mixes plain JSON values with samples that have some known keys replaced. The first kind
    // mostly stops at the object check, while the second gets as far as the single fields.
    const element = fc.oneof(
      fc.jsonValue(),
      fc
        .dictionary(fc.constantFrom('id', 'title', 'content', 'has_unread', 'created_at'), fc.jsonValue())
        .map((changes) => systemMessageWireSample(changes)),
    );
    // `page` may be generated as a non-object; the cast only satisfies the compiler, and the value
    // reaches the decoder as it is. A null page is not replaced by the default either, since
    // default parameters apply to undefined alone. `top` can overwrite the generated `items`.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc
            .record({
              items: fc.array(element, { maxLength: 3 }),
              page: fc.oneof(
                fc.jsonValue(),
                fc.dictionary(fc.constantFrom('limit', 'has_more', 'next_cursor'), fc.jsonValue()),
              ),
              top: fc.dictionary(fc.constantFrom('has_unread', 'latest_message_id', 'items'), fc.jsonValue()),
            })
            .map(({ items, page, top }) => systemMessagePageWire(items, page as Record<string, unknown>, top)),
        ),
        (json) => decodesOrFailsTyped(() => ApiSystemMessageListResponse.fromJson(json)),
      ),
      { numRuns: 500 },
    );
  });
});

describe('ApiSystemMessageReadResponse.fromJson', () => {
  it('reads the unread flag and the last read id', () => {
    expect(ApiSystemMessageReadResponse.fromJson({ has_unread: false, last_read_message_id: 'sm_9' })).toEqual({
      hasUnread: false,
      lastReadMessageId: 'sm_9',
    });
  });

  // The first row breaks both fields at once, a missing flag and an empty id, and expects the
  // flag's message, which pins the reading order.
  it.each<[label: string, json: unknown, message: string]>([
    ['no unread flag, checked first', { last_read_message_id: '' }, 'Expected boolean for has_unread'],
    [
      'an empty id',
      { has_unread: true, last_read_message_id: '' },
      'Expected non-empty string for last_read_message_id',
    ],
  ])('refuses %s', (_label, json, message) => {
    expect(failureMessage(() => ApiSystemMessageReadResponse.fromJson(json))).toBe(message);
  });

  it('decodes arbitrary JSON or fails with invalidPayload', () => {
    // The dictionary may hold neither, one or both keys, so missing fields are covered as well as
    // wrong types.
    const record = fc.dictionary(fc.constantFrom('has_unread', 'last_read_message_id'), fc.jsonValue());
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), record), (json) =>
        decodesOrFailsTyped(() => ApiSystemMessageReadResponse.fromJson(json)),
      ),
      { numRuns: 300 },
    );
  });
});
