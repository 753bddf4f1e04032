/*
 * Checks the session and summary values as the wire readers build them: their printed text, their
 * equality and their frozen lists. Each case decodes a record from the shared wire builders, so
 * the readers are exercised along with the values.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../../core/equality/named-value';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { JsonReader } from '../../../../../core/network/json-readers';
import { ApiTopicPracticeSessionDetailResponseDto } from './api-topic-practice-session-dto';
import { ApiTopicPracticeSessionSummaryDto } from './api-topic-practice-session-summary-dto';
import { sessionItemWire, sessionWire } from './topic-practice-wire-test-support';

const decodeSession = (wire: Record<string, unknown>) =>
  ApiTopicPracticeSessionDetailResponseDto.fromJson(JsonReader.of(wire));

describe('topic-practice values', () => {
  it('print their type and every field in the defined order, whatever order the wire record had', () => {
    // The items are emptied to keep the text short, yet progress still prints one question: the
    // counters come from the wire and are not counted from the items.
    const session = decodeSession(sessionWire({ items: [] }));
    expect(namedValueText(session)).toBe(
      'TopicPracticeSession(sessionId: tps_1, topicKey: speaking-education, taskType: 2, taskAttemptId: sta_1, ' +
        'tags: [opinion, speaking-education], status: inProgress, createdAt: 2026-03-01T07:50:00.000Z, ' +
        'completedAt: null, items: [], progress: TopicPracticeSessionProgress(totalQuestions: 1, ' +
        'submittedQuestions: 1, totalRecordings: 2, avgScore: 3.5))',
    );
  });

  it('are equal field by field, with the items in order, and their lists cannot be changed', () => {
    const first = sessionItemWire({ item_id: 'a' });
    const second = sessionItemWire({ item_id: 'b' });
    const session = decodeSession(sessionWire({ items: [first, second] }));
    // Each side is decoded separately, so equality cannot come from comparing an object with
    // itself.
    expect(valueEquals(session, decodeSession(sessionWire({ items: [first, second] })))).toBe(true);
    expect(valueEquals(session, decodeSession(sessionWire({ items: [second, first] })))).toBe(false);
    // The cast only removes the compile-time readonly; the TypeError comes from the frozen array
    // at run time.
    expect(() => (session.items as unknown[]).push(first)).toThrow(TypeError);
    expect(() => (session.tags as string[]).push('x')).toThrow(TypeError);
  });

  it('a summary read from the list knows no current question', () => {
    // The record does carry a current question, so undefined proves that the reader leaves it out.
    const summary = ApiTopicPracticeSessionSummaryDto.toTopicPracticeSessionSummary(
      JsonReader.of(sessionWire({ current_question_id: 'sq_001_1' })),
    );
    expect(summary.currentQuestionId).toBeUndefined();
    expect(namedValueText(summary)).toMatch(
      /^TopicPracticeSessionSummary\(sessionId: tps_1, .*currentQuestionId: null, /,
    );
  });
});
