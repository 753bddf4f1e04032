import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { ApiTaskAttemptDto } from './api-task-attempt-dto';

describe('ApiTaskAttemptDto', () => {
  it.each<[label: string, json: unknown, expected: { id: string; taskType: number }]>([
    ['Task 2', { _id: 'sta_1', task_type: 2, status: 'anything' }, { id: 'sta_1', taskType: 2 }],
    ['a task type written with a decimal part, truncated', { _id: 7, task_type: 1.9 }, { id: '7', taskType: 1 }],
    ['no id', { task_type: 2.0 }, { id: '', taskType: 2 }],
  ])('reads %s', (_label, json, expected) => {
    expect(ApiTaskAttemptDto.fromJson(json)).toEqual(expected);
  });

  it.each<[label: string, json: unknown, message: string]>([
    ['no task type', { _id: 'sta_1' }, 'Expected non-null integer for task_type'],
    ['a null task type', { task_type: null }, 'Expected non-null integer for task_type'],
    ['a task type given as text', { task_type: '2' }, 'Expected a number for task_type'],
  ])('refuses %s', (_label, json, message) => {
    expect(() => ApiTaskAttemptDto.fromJson(json)).toThrow(ApiClientException);
    expect(() => ApiTaskAttemptDto.fromJson(json)).toThrow(message);
  });

  it('reads any JSON into an attempt or an invalid payload', () => {
    const attempt = fc.record({
      _id: fc.jsonValue(),
      task_type: fc.oneof(fc.integer({ min: 1, max: 2 }), fc.jsonValue()),
    });
    fc.assert(
      fc.property(fc.oneof(attempt, fc.jsonValue()), (json) => {
        try {
          expect(Number.isInteger(ApiTaskAttemptDto.fromJson(json).taskType)).toBe(true);
        } catch (error) {
          expect(error).toMatchObject({ kind: 'invalidPayload' });
        }
      }),
    );
  });
});
