import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { ApiWritingTaskAttemptDto } from './api-writing-task-attempt-dto';

describe('ApiWritingTaskAttemptDto', () => {
  it.each([
    [1, 'type1'],
    [2.0, 'type2'],
    [3, 'type3'],
  ])('reads the task type %s as %s', (taskType, expected) => {
    expect(ApiWritingTaskAttemptDto.fromJson({ _id: 'wa_1', task_type: taskType })).toEqual({
      id: 'wa_1',
      taskType: expected,
    });
  });

  it.each<[label: string, json: unknown, message: string]>([
    ['a task type given as text', { _id: 'wa_1', task_type: '2' }, 'Expected writing task type 1, 2, or 3'],
    ['task type 4', { _id: 'wa_1', task_type: 4 }, 'Expected writing task type 1, 2, or 3'],
    ['a fractional task type', { _id: 'wa_1', task_type: 1.5 }, 'Expected writing task type 1, 2, or 3'],
    ['no id', { task_type: 1 }, 'Expected non-empty string for _id'],
    ['an empty id', { _id: '', task_type: 1 }, 'Expected non-empty string for _id'],
  ])('refuses %s', (_label, json, message) => {
    expect(() => ApiWritingTaskAttemptDto.fromJson(json)).toThrow(ApiClientException);
    expect(() => ApiWritingTaskAttemptDto.fromJson(json)).toThrow(message);
  });

  it('reads any JSON into an attempt or an invalid payload', () => {
    const attempt = fc.record({
      _id: fc.oneof(fc.string(), fc.jsonValue()),
      task_type: fc.oneof(fc.integer(), fc.jsonValue()),
    });
    fc.assert(
      fc.property(fc.oneof(attempt, fc.jsonValue()), (json) => {
        try {
          expect(['type1', 'type2', 'type3']).toContain(ApiWritingTaskAttemptDto.fromJson(json).taskType);
        } catch (error) {
          expect(error).toMatchObject({ kind: 'invalidPayload' });
        }
      }),
    );
  });
});
