/*
 * Pins how one page of the history gets from parsed JSON to its domain form. The cases push
 * literal objects through both conversion steps at once: first values that are accepted and
 * normalised, then the page fields, then wrong types that reject the page. A closing property test
 * feeds generated JSON to show that decoding ends either in a result or in an invalid-payload
 * exception.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import type { PracticeHistoryResponseV2 } from '../domain/practice-history-v2';
import { ApiPracticeHistoryV2ResponseDto } from './api-practice-history-v2-dto';

const decode = (json: unknown): PracticeHistoryResponseV2 =>
  ApiPracticeHistoryV2ResponseDto.toDomain(ApiPracticeHistoryV2ResponseDto.fromJson(json));
/**
 * Leaves out the page part, which decoding accepts, so a case needs to name only the fields of its
 * one entry.
 */
const entry = (fields: Record<string, unknown>) => decode({ items: [fields] }).items[0]!;

describe('ApiPracticeHistoryV2ResponseDto', () => {
  // Whole-number fields are cut toward zero: 2.9 gives 2, -1.5 gives -1 and the question index 1.7
  // gives 1. The time 09:05 at +08:00 is 01:05 UTC. A null score becomes undefined, and the null
  // navigation parameter is dropped instead of becoming a text.
  it('reads an entry with every field, texts in their text form', () => {
    // The input also holds raw_score, duration_seconds and id. They are missing from the expected
    // object, and toEqual rejects an extra defined property, so the case also proves that they are
    // not carried over.
    expect(
      entry({
        subject: 'writing',
        source_type: 'writing_task_attempt',
        occurred_at: '2025-03-07T09:05:00+08:00',
        title: 12,
        subtitle: 'TPO 54',
        status: 'completed',
        score: 4,
        task1_score: 3.5,
        task2_score: null,
        max_score: 5,
        correct_count: 2.9,
        total_count: -1.5,
        task_type: 1,
        origin: 'task_practice',
        task_id: 't1',
        item_id: true,
        attempt_id: 'a1',
        raw_score: 22,
        duration_seconds: 300.5,
        id: { ignored: true },
        questions: [{ item_id: 'q1', index: 1.7, is_correct: false, score: 0.5, attempt_id: 77 }, {}],
        navigation: { target: 'writing_task_result', params: { attempt_id: 'a9', index: 3, flag: false, gone: null } },
      }),
    ).toEqual({
      subject: 'writing',
      sourceType: 'writing_task_attempt',
      occurredAt: new Date(Date.UTC(2025, 2, 7, 1, 5)),
      title: '12',
      subtitle: 'TPO 54',
      status: 'completed',
      score: 4,
      task1Score: 3.5,
      task2Score: undefined,
      maxScore: 5,
      correctCount: 2,
      totalCount: -1,
      taskType: 1,
      origin: 'task_practice',
      taskId: 't1',
      itemId: 'true',
      attemptId: 'a1',
      questions: [
        { itemId: 'q1', index: 1, isCorrect: false, score: 0.5, attemptId: '77' },
        { itemId: '', index: 0, isCorrect: undefined, score: undefined, attemptId: undefined },
      ],
      navigation: { target: 'writing_task_result', params: { attempt_id: 'a9', index: '3', flag: 'false' } },
    });
  });

  it('gives the defaults to an empty entry', () => {
    expect(entry({})).toMatchObject({
      subject: '',
      sourceType: '',
      title: '',
      status: '',
      attemptId: '',
      questions: [],
    });
    // These have no default, so a missing score can be told from a score of 0.
    expect(entry({})).toMatchObject({ occurredAt: undefined, navigation: undefined, score: undefined });
  });

  it.each<[label: string, fields: Record<string, unknown>, expected: Record<string, unknown>]>([
    ['a date that does not parse, as no date', { occurred_at: 'yesterday' }, { occurredAt: undefined }],
    ['a navigation that is a text, as none', { navigation: 'writing_task_result' }, { navigation: undefined }],
    [
      'navigation params that are not an object, as no params',
      { navigation: { target: 7, params: ['a'] } },
      { navigation: { target: '7', params: {} } },
    ],
    ['an unknown status, unchanged', { status: 'paused' }, { status: 'paused' }],
  ])('reads %s', (_label, fields, expected) => {
    expect(entry(fields)).toMatchObject(expected);
  });

  it.each<[label: string, json: unknown, hasMore: boolean, nextCursor: string | undefined]>([
    ['no page', { items: [] }, false, undefined],
    ['a null page', { page: null }, false, undefined],
    ['has_more as the text "true"', { page: { has_more: 'true', next_cursor: 'c2' } }, false, 'c2'],
    ['a numeric cursor', { page: { has_more: true, next_cursor: 30 } }, true, '30'],
    ['more without a cursor, as the service said it', { page: { has_more: true } }, true, undefined],
  ])('reads the page of %s', (_label, json, hasMore, nextCursor) => {
    // The rows have no entries, so only hasMore and nextCursor vary; both loading flags start
    // false.
    expect(decode(json)).toEqual({ items: [], hasMore, nextCursor, isLoadingMore: false, loadMoreFailed: false });
  });

  // The path in a message leads to the exact field, such as items[1].duration_seconds for the
  // second entry. That field is absent from the result, so its row guards a read made only for the
  // type check.
  it.each<[label: string, json: unknown, message: string]>([
    ['a score given as text', { items: [{ score: '4' }] }, 'Expected a number for items[0].score'],
    [
      'a duration given as text',
      { items: [{}, { duration_seconds: '60' }] },
      'Expected a number for items[1].duration_seconds',
    ],
    [
      'is_correct given as text',
      { items: [{ questions: [{ is_correct: 'yes' }] }] },
      'Expected a boolean for items[0].questions[0].is_correct',
    ],
    ['an entry that is not an object', { items: ['x'] }, 'Expected a JSON object for items[0]'],
    ['questions that are not a list', { items: [{ questions: {} }] }, 'Expected a list for items[0].questions'],
    ['a page that is not an object', { page: [] }, 'Expected a JSON object for page'],
  ])('fails the whole page on %s', (_label, json, message) => {
    expect(() => decode(json)).toThrow(message);
    expect(() => decode(json)).toThrow(ApiClientException);
  });

  it('decodes any JSON, and any mutation of a valid page, or fails with an invalid payload', () => {
    const field = fc.constantFrom(
      'subject',
      'occurred_at',
      'score',
      'correct_count',
      'questions',
      'navigation',
      'raw_score',
    );
    // The computed key comes last, so it replaces a valid field of the same name: the pair 'score'
    // and 'x' yields score 'x' beside an unchanged attempt_id. Other names, such as questions, are
    // added.
    const mutatedEntry = fc
      .tuple(field, fc.jsonValue())
      .map(([key, value]) => ({ subject: 'reading', attempt_id: 'a1', score: 3, [key]: value }));
    const page = fc.record({
      items: fc.oneof(fc.array(fc.oneof(mutatedEntry, fc.jsonValue())), fc.jsonValue()),
      page: fc.oneof(fc.record({ has_more: fc.jsonValue(), next_cursor: fc.jsonValue() }), fc.jsonValue()),
    });
    fc.assert(
      fc.property(fc.oneof(page, fc.jsonValue()), (json) => {
        try {
          const decoded = decode(json);
          for (const item of decoded.items) expect(typeof item.attemptId).toBe('string');
        } catch (error) {
          // A failed expectation inside the try also lands here, where it is no
          // ApiClientException, so the property still fails.
          expect(error).toBeInstanceOf(ApiClientException);
          expect((error as ApiClientException).kind).toBe('invalidPayload');
        }
      }),
    );
  });
});
