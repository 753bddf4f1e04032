import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { FormatError } from '../../../../core/network/format-error';
import { ApiMessageThreadDto } from './api-message-thread-dto';
import { messageThreadWireSample } from './message-thread-wire-test-support';

function failureMessage(json: unknown): string {
  try {
    ApiMessageThreadDto.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    expect((error as ApiClientException).kind).toBe('invalidPayload');
    expect((error as ApiClientException).cause).toBeInstanceOf(FormatError);
    return ((error as ApiClientException).cause as FormatError).message;
  }
  throw new Error('decoded');
}

describe('ApiMessageThreadDto.fromJson', () => {
  it('reads a thread record into the domain thread', () => {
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

  it('takes blank texts as they are, a missing context as none, and 10.0 as an integer', () => {
    const thread = ApiMessageThreadDto.fromJson(
      messageThreadWireSample({
        title: '  ',
        question_context: null,
        last_user_message_seq: 10.0,
        resolved_at: '2025-06-02T09:30:00+08:00',
        type: 'user_message',
      }),
    );
    expect([thread.title, thread.questionContext, thread.lastUserMessageSeq, thread.resolvedAt, thread.type]).toEqual([
      '  ',
      undefined,
      10,
      new Date(Date.UTC(2025, 5, 2, 1, 30)),
      'userMessage',
    ]);
  });

  it.each([
    ['an empty id', { id: '' }, 'Expected a non-empty string for id'],
    ['no user id', { user_id: undefined }, 'Expected a string for user_id'],
    ['a fractional sequence number', { staff_last_read_seq: 1.5 }, 'Expected an integer for staff_last_read_seq'],
    [
      'a preview without sender',
      { last_message: { seq: 1, preview: 'x', created_at: '2025-06-01T08:00:00Z' } },
      'Expected a string for last_message.sender_type',
    ],
    [
      'a context without attempt',
      { question_context: { source: 's', task_id: 't' } },
      'Expected a string for question_context.attempt_id',
    ],
    ['no user_deleted_at key', { user_deleted_at: undefined }, 'Expected a date-time or null for user_deleted_at'],
    ['an unparsable date', { created_at: 'yesterday' }, 'Expected an ISO-8601 date-time for created_at'],
    ['an unknown type, after the whole record', { type: 'complaint' }, 'Unsupported message thread type: complaint'],
    [
      'a missing key before an unknown type',
      { type: 'complaint', has_unread: undefined },
      'Expected a boolean for has_unread',
    ],
    ['an unknown status', { status: 'open' }, 'Unsupported message thread status: open'],
    [
      'an unknown sender',
      { last_message: { seq: 1, sender_type: 'bot', preview: 'x', created_at: '2025-06-01T08:00:00Z' } },
      'Unsupported message sender type: bot',
    ],
  ])('refuses %s', (_label, changes, message) => {
    expect(failureMessage(messageThreadWireSample(changes))).toBe(message);
  });

  describe('on any input', () => {
    const decodesOrFailsTyped = (json: unknown) => {
      try {
        ApiMessageThreadDto.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(ApiClientException);
        expect((error as ApiClientException).kind).toBe('invalidPayload');
      }
    };

    it('decodes arbitrary JSON or fails with invalidPayload', () => {
      fc.assert(fc.property(fc.jsonValue(), decodesOrFailsTyped), { numRuns: 300 });
    });

    it('decodes mutations of a valid record or fails with invalidPayload', () => {
      const keys = Object.keys(messageThreadWireSample());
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
          const changes: Record<string, unknown> = {};
          for (const { key, value } of mutations) changes[key] = value;
          decodesOrFailsTyped(messageThreadWireSample(changes));
        }),
        { numRuns: 500 },
      );
    });
  });
});
