/*
 * Pins how the practice statistics are decoded from parsed JSON. Literal answers cover the nested
 * score maps, the empty answer and the wrong types that reject everything, including in lists the
 * domain object does not carry. A property test then varies near-valid answers and checks that a
 * result has usable days and that a failure is an invalid payload.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../core/network/api-client-exception';
import type { PracticeStats } from '../domain/practice-stats';
import { ApiUserPracticeStatsDto } from './api-user-practice-stats-dto';

/**
 * Both steps run together, so an error from either reaches the expectation.
 */
const decode = (json: unknown): PracticeStats =>
  ApiUserPracticeStatsDto.toDomain(ApiUserPracticeStatsDto.fromJson(json));

describe('ApiUserPracticeStatsDto', () => {
  // The events are reduced to their score: the type and topic keys of the first one vanish, and
  // the empty event counts as score 0. A null under a key keeps the key with an empty list or map,
  // so '2' and topic_qrole are still present.
  it('reads the score events by task type and by dimension, keeping only their scores', () => {
    const stats = decode({
      scores_by_task: { '1': [{ score: 3.5, task_type: 1, topic_keys: [' campus ', '', 7] }], '2': null },
      scores_by_task_dimension: {
        '2': { topic: { education: [{ score: 4 }, {}] }, topic_qrole: null },
        '1': null,
      },
    });

    expect(stats.scoresByTask).toEqual(
      new Map([
        ['1', [{ score: 3.5 }]],
        ['2', []],
      ]),
    );
    expect(stats.scoresByTaskDimension).toEqual(
      new Map([
        [
          '2',
          new Map([
            ['topic', new Map([['education', [{ score: 4 }, { score: 0 }]]])],
            ['topic_qrole', new Map()],
          ]),
        ],
        ['1', new Map()],
      ]),
    );
  });

  it('gives an empty answer no days and empty maps', () => {
    expect(decode({})).toMatchObject({
      dailyStudyMinutes14d: [],
      scoresByTask: new Map(),
      scoresByTaskDimension: new Map(),
    });
  });

  it.each<[label: string, json: unknown, message: string]>([
    [
      'a recent score that is not an object, in a list the app never shows',
      { recent_scores: [1] },
      'Expected a JSON object for recent_scores[0]',
    ],
    [
      'a duration given as text',
      { recent_scores: [{ duration_seconds: '60' }] },
      'Expected a number for recent_scores[0].duration_seconds',
    ],
    [
      'a mock-exam score given as text',
      { recent_mock_exam_scores: [{ task1_score: '3' }] },
      'Expected a number for recent_mock_exam_scores[0].task1_score',
    ],
    [
      'topic keys that are not a list',
      { scores_by_task: { '1': [{ topic_keys: 'campus' }] } },
      'Expected a list for scores_by_task.1[0].topic_keys',
    ],
    ['task events that are not a list', { scores_by_task: { '1': {} } }, 'Expected a list for scores_by_task.1'],
    [
      'a dimension that is not an object',
      { scores_by_task_dimension: { '1': { topic: [] } } },
      'Expected a JSON object for scores_by_task_dimension.1.topic',
    ],
  ])('fails the whole answer on %s', (_label, json, message) => {
    // The answer is decoded once for the class of the error and once for its text, as one toThrow
    // checks one of them.
    expect(() => decode(json)).toThrow(ApiClientException);
    expect(() => decode(json)).toThrow(message);
  });

  it('decodes any JSON, and any mutation of a valid answer, or fails with an invalid payload', () => {
    const json = fc.jsonValue({ maxDepth: 2 });
    // Short lists and shallow values keep the generated answers small, since events sit up to
    // three objects deep.
    const few = <T>(element: fc.Arbitrary<T>) => fc.array(element, { maxLength: 3 });
    const event = fc.dictionary(
      fc.constantFrom('occurred_at', 'task_type', 'score', 'topic_keys', 'qrole', 'duration_seconds'),
      json,
      { maxKeys: 3 },
    );
    // The fixed date makes some days survive decoding; arbitrary JSON would rarely parse as a
    // date, and the loop over the days below would then have nothing to check. Either field may
    // also be missing.
    const day = fc.record({ date: fc.oneof(fc.constant('2026-01-01'), json), minutes: json }, { requiredKeys: [] });
    const answer = fc.record(
      {
        recent_scores: few(fc.oneof(event, json)),
        daily_study_minutes_14d: few(fc.oneof(day, json)),
        scores_by_task: fc.dictionary(fc.constantFrom('1', '2'), fc.oneof(few(event), json)),
        scores_by_task_dimension: fc.dictionary(
          fc.constantFrom('1', '2'),
          fc.oneof(fc.dictionary(fc.constant('topic'), fc.dictionary(fc.string(), few(event), { maxKeys: 2 })), json),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(answer, fc.jsonValue()), (value) => {
        try {
          const stats = decode(value);
          for (const entry of stats.dailyStudyMinutes14d) {
            // Minutes are truncated while reading and days without a date are dropped, so neither
            // a fraction nor an invalid date may get through.
            expect(Number.isInteger(entry.minutes)).toBe(true);
            expect(Number.isNaN(entry.date.getTime())).toBe(false);
          }
        } catch (error) {
          // Failed expectations from the try arrive here too and are rejected by this class check.
          expect(error).toBeInstanceOf(ApiClientException);
          expect((error as ApiClientException).kind).toBe('invalidPayload');
        }
      }),
    );
  });
});
