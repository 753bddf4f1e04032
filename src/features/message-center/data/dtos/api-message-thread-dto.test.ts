/*
 * Checks how ApiMessageThreadDto.fromJson turns a wire record into the domain thread, and how it
 * refuses a bad one. Cases start from the valid record of messageThreadWireSample and override a
 * few keys, so a result can be traced to those keys. Fixed examples pin the values and the exact
 * error texts through failureMessage. The property tests at the end feed in random input and ask
 * just that decoding either succeeds or throws an ApiClientException of kind invalidPayload.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { ApiMessageThreadDto } from './api-message-thread-dto';
import { messageThreadWireSample } from './message-thread-wire-test-support';

/**
 * Returns the text of the FormatError found in the exception's `cause`, after checking both error
 * types, so every refusal case also verifies the wrapping.
 */
function failureMessage(json: unknown): string {
  try {
    ApiMessageThreadDto.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    expect((error as ApiClientException).kind).toBe('invalidPayload');
    expect((error as ApiClientException).cause).toBeInstanceOf(FormatError);
    return ((error as ApiClientException).cause as FormatError).message;
  }
  // Stands after the try block, so a record that decodes fails the test with this error and is not
  // caught above.
  throw new Error('decoded');
}

describe('ApiMessageThreadDto.fromJson', () => {
  it('reads a thread record into the domain thread', () => {
    // toEqual treats an undefined property like an absent one, so the last two fields pass whether
    // the thread carries them as undefined or leaves them out. Months in Date.UTC count from 0,
    // which makes 5 June.
    expect(ApiMessageThreadDto.fromJson(messageThreadWireSample())).toEqual({
      id: 'thread_0001',
      userId: 'u_000001',
      type: 'questionReport',
      title: '题目反馈',
      status: 'awaitingStaff',
      questionContext: {
        source: 'reading_choice_result',
        taskId: 'task_42',
        attemptId: 'attempt_7',
        questionId: 'q_3',
      },
      lastMessage: { preview: '这题有问题：选项 B 也对', createdAt: new Date(Date.UTC(2025, 5, 1, 8)) },
      lastUserMessageSeq: 1,
      lastStaffMessageSeq: 0,
      userLastReadSeq: 1,
      staffLastReadSeq: 0,
      hasUnread: false,
      createdAt: new Date(Date.UTC(2025, 5, 1, 8)),
      resolvedAt: undefined,
      userDeletedAt: undefined,
    });
  });

  // -2.5 becoming -2 tells truncation from flooring, which would give -3. The resolved time
  // carries an offset: 09:30 at +08:00 is 01:30 UTC on the same day.
  it('takes blank texts as they are, a missing context as none, and any number truncated toward zero', () => {
    const thread = ApiMessageThreadDto.fromJson(
      messageThreadWireSample({
        title: '  ',
        question_context: null,
        last_user_message_seq: 10.9,
        last_staff_message_seq: -2.5,
        user_deleted_at: '2025-06-03T00:00:00Z',
        resolved_at: '2025-06-02T09:30:00+08:00',
        type: 'user_message',
      }),
    );
    expect([
      thread.title,
      thread.questionContext,
      thread.lastUserMessageSeq,
      thread.lastStaffMessageSeq,
      thread.resolvedAt,
      thread.userDeletedAt,
      thread.type,
    ]).toEqual([
      '  ',
      undefined,
      10,
      -2,
      new Date(Date.UTC(2025, 5, 2, 1, 30)),
      new Date(Date.UTC(2025, 5, 3)),
      'userMessage',
    ]);
  });

  // Rows also pin the order of checks: with both an unknown type and a missing has_unread, the
  // has_unread error is the one reported, so the type is judged after the fields are read. A
  // missing user_deleted_at is refused with its key named, whereas an unparsable one gives the
  // shorter text without a key.
  it.each([
    ['an empty id', { id: '' }, 'Expected non-empty string for id'],
    ['no user id', { user_id: undefined }, 'Expected non-empty string for user_id'],
    ['a number for a title', { title: 7 }, 'Expected non-empty string for title'],
    ['a sequence number in text', { staff_last_read_seq: '1' }, 'Expected integer for staff_last_read_seq'],
    ['a context that is a list', { question_context: [] }, 'Expected object for question_context'],
    ['no last message', { last_message: undefined }, 'Expected object for last_message'],
    [
      'a preview without sender, named by its plain key',
      { last_message: { seq: 1, preview: 'x', created_at: '2025-06-01T08:00:00Z' } },
      'Expected non-empty string for sender_type',
    ],
    [
      'a context without attempt',
      { question_context: { source: 's', task_id: 't' } },
      'Expected non-empty string for attempt_id',
    ],
    [
      'a question id that is a number',
      { question_context: { source: 's', task_id: 't', attempt_id: 'a', question_id: 3 } },
      'Expected nullable string',
    ],
    ['an unread flag in text', { has_unread: 'false' }, 'Expected boolean for has_unread'],
    ['no updated_at', { updated_at: null }, 'Expected date-time for updated_at'],
    ['no user_deleted_at key', { user_deleted_at: undefined }, 'Expected nullable date-time for user_deleted_at'],
    ['an unparsable date', { created_at: 'yesterday' }, 'Expected nullable date-time'],
    ['an unparsable deletion time', { user_deleted_at: 'soon' }, 'Expected nullable date-time'],
    ['an unknown type, after the whole record', { type: 'complaint' }, 'Unsupported message thread type: complaint'],
    [
      'a missing key before an unknown type',
      { type: 'complaint', has_unread: undefined },
      'Expected boolean for has_unread',
    ],
    ['an unknown status', { status: 'open' }, 'Unsupported message thread status: open'],
    [
      'an unknown sender',
      { last_message: { seq: 1, sender_type: 'bot', preview: 'x', created_at: '2025-06-01T08:00:00Z' } },
      'Unsupported message sender type: bot',
    ],
  ])('refuses %s', (_label, changes, message) => {
    // The comparison is exact, so rewording an error in the decoder breaks the matching row.
    expect(failureMessage(messageThreadWireSample(changes))).toBe(message);
  });

  describe('on any input', () => {
    // A successful decode passes without a look at its value. Any other exception, such as a
    // TypeError from reading a property of null, fails the assertion in the catch block, which
    // throws out of the property and makes fast-check report the input.
    const decodesOrFailsTyped = (json: unknown) => {
      try {
        ApiMessageThreadDto.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(ApiClientException);
        expect((error as ApiClientException).kind).toBe('invalidPayload');
      }
    };

    // Random JSON hardly ever resembles a thread, so this mostly exercises refusal at the
    // outermost level; the mutation test below gets deeper.
    it('decodes arbitrary JSON or fails with invalidPayload', () => {
      fc.assert(fc.property(fc.jsonValue(), decodesOrFailsTyped), { numRuns: 300 });
    });

    it('decodes mutations of a valid record or fails with invalidPayload', () => {
      // Taken from the sample, so a key added there is mutated as well without a change here.
      const keys = Object.keys(messageThreadWireSample());
      // Four kinds of damage: any JSON under any key, near-miss words for the two enum fields,
      // nested objects built from real key names, and an undefined value. Purely random values
      // would seldom hit the middle two, and undefined is not JSON, so fc.jsonValue() cannot
      // produce it.
      const mutation = fc.oneof(
        fc.record({ key: fc.constantFrom(...keys), value: fc.jsonValue() }),
        fc.record({
          key: fc.constantFrom('type', 'status'),
          value: fc.constantFrom('question_report', 'user_message', 'resolved', '', 'QUESTION_REPORT'),
        }),
        fc.record({
          key: fc.constantFrom('last_message', 'question_context'),
          value: fc.dictionary(
            fc.constantFrom(
              'seq',
              'sender_type',
              'preview',
              'created_at',
              'source',
              'task_id',
              'attempt_id',
              'question_id',
            ),
            fc.jsonValue(),
          ),
        }),
        fc.record({ key: fc.constantFrom(...keys), value: fc.constant(undefined) }),
      );
      fc.assert(
        fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
          // Mutations of the same key overwrite one another and the last wins: type 'resolved'
          // followed by type '' leaves ''. Up to four mutations can therefore change fewer than
          // four keys.
          const changes: Record<string, unknown> = {};
          for (const { key, value } of mutations) changes[key] = value;
          decodesOrFailsTyped(messageThreadWireSample(changes));
        }),
        { numRuns: 500 },
      );
    });
  });
});
