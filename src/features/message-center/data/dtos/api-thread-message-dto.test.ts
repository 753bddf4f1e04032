/*
 * Checks the decoder of a single thread message, starting from a valid wire sample and changing
 * one or more keys. Accepted variants are matched against the fields they affect, and refused ones
 * against the exact message that `failureMessage` extracts. The last group generates input and
 * asks only that each decode succeeds or throws an `ApiClientException` of kind `invalidPayload`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { ApiThreadMessageDto } from './api-thread-message-dto';
import { threadMessageWireSample } from './thread-message-wire-test-support';

/**
 * Returns the text of the inner `FormatError`, having first checked the exception's class, kind
 * and cause.
 */
function failureMessage(json: unknown): string {
  try {
    ApiThreadMessageDto.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    expect((error as ApiClientException).kind).toBe('invalidPayload');
    expect((error as ApiClientException).cause).toBeInstanceOf(FormatError);
    return ((error as ApiClientException).cause as FormatError).message;
  }
  // Reached only when the decode did not throw; outside the `try`, it is not caught by the block
  // above.
  throw new Error('decoded');
}

describe('ApiThreadMessageDto.fromJson', () => {
  // The sample carries a `sender_id` and here also a client id of 'c1'; either one would break
  // `toEqual` if it reached the result.
  it('keeps the message and drops the sender id and client message id', () => {
    expect(ApiThreadMessageDto.fromJson(threadMessageWireSample({ client_message_id: 'c1' }))).toEqual({
      id: 'msg_0001',
      threadId: 'thread_0001',
      seq: 1,
      senderType: 'user',
      content: '这道题的解析我还有疑问',
      createdAt: new Date(Date.UTC(2025, 5, 1, 8)),
    });
  });

  // `toMatchObject` compares just the listed fields. The last row expects `{}`, so it proves only
  // that a message without either id decodes.
  it.each<[label: string, changes: Record<string, unknown>, expected: Record<string, unknown>]>([
    ['a fractional seq, truncated', { seq: 7.9 }, { seq: 7 }],
    ['a staff sender', { sender_type: 'staff' }, { senderType: 'staff' }],
    ['content of blanks, untrimmed', { content: '  ' }, { content: '  ' }],
    ['no sender id nor client id', { sender_id: undefined, client_message_id: undefined }, {}],
  ])('accepts %s', (_label, changes, expected) => {
    expect(ApiThreadMessageDto.fromJson(threadMessageWireSample(changes))).toMatchObject(expected);
  });

  // The sender rows separate two failures: null is refused as a missing string, whereas 'bot' is a
  // proper string that the wire table does not hold.
  it.each<[label: string, json: unknown, message: string]>([
    ['a list', [], 'Expected object for message'],
    ['no id', threadMessageWireSample({ id: undefined }), 'Expected non-empty string for id'],
    ['an empty thread id', threadMessageWireSample({ thread_id: '' }), 'Expected non-empty string for thread_id'],
    ['a seq in text', threadMessageWireSample({ seq: '3' }), 'Expected integer for seq'],
    ['no sender', threadMessageWireSample({ sender_type: null }), 'Expected non-empty string for sender_type'],
    ['an unknown sender', threadMessageWireSample({ sender_type: 'bot' }), 'Unsupported message sender type: bot'],
    ['a numeric sender id', threadMessageWireSample({ sender_id: 5 }), 'Expected nullable string'],
    ['empty content', threadMessageWireSample({ content: '' }), 'Expected non-empty string for content'],
    ['a client id that is an object', threadMessageWireSample({ client_message_id: {} }), 'Expected nullable string'],
    ['no creation time', threadMessageWireSample({ created_at: undefined }), 'Expected date-time for created_at'],
    ['an unparsable creation time', threadMessageWireSample({ created_at: 'later' }), 'Expected nullable date-time'],
  ])('refuses %s', (_label, json, message) => {
    expect(failureMessage(json)).toBe(message);
  });

  describe('on any input', () => {
    // Serves both properties below; a successful decode passes without a look at its value.
    const decodesOrFailsTyped = (json: unknown) => {
      try {
        ApiThreadMessageDto.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(ApiClientException);
        expect((error as ApiClientException).kind).toBe('invalidPayload');
      }
    };

    it('decodes arbitrary JSON or fails with invalidPayload', () => {
      fc.assert(fc.property(fc.jsonValue(), decodesOrFailsTyped), { numRuns: 300 });
    });

    it('decodes mutations of a valid message or fails with invalidPayload', () => {
      // Taken from the sample itself, so a key added there is mutated too.
      const keys = Object.keys(threadMessageWireSample());
      // Undefined removes the key from the sample. The fixed words add valid senders, an empty
      // string and the wrongly cased 'USER', which random JSON would seldom produce.
      const mutation = fc.record({
        key: fc.constantFrom(...keys),
        value: fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.constantFrom('user', 'staff', '', 'USER')),
      });
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
          // Later mutations of the same key win: `seq` set to 2 and then to 'x' leaves 'x', so
          // four mutations may change fewer than four keys.
          const changes: Record<string, unknown> = {};
          for (const { key, value } of mutations) changes[key] = value;
          decodesOrFailsTyped(threadMessageWireSample(changes));
        }),
        { numRuns: 500 },
      );
    });
  });
});
